// A stored review list of the given size, as a learner with many lessons and documents has it.
import { gradeCard, newCard, Rating } from '../src/stores/reviewScheduler';
import { cardDue, type ReviewItem } from '../src/stores/reviews';
import { encodeReviewItems } from '../src/stores/reviewsStoredForm';

const DAY = 86_400_000;

/** `count` items over 25 sources, each graded a few times, some due and some not at `now`. */
export function storedReviewList(count: number, now: number): string {
  const items: ReviewItem[] = [];
  for (let n = 0; n < count; n++) {
    const added = now - 40 * DAY + (n % 30) * DAY;
    let card = newCard(added);
    const log: ReviewItem['log'] = [];
    let at = added;
    for (let review = 0; review < n % 6; review++) {
      const graded = gradeCard(card, review % 4 === 3 ? Rating.Again : Rating.Good, at);
      card = graded.card;
      log.push(graded.entry);
      at = Math.max(at + 60_000, cardDue(card));
    }
    items.push({
      source: n % 5 === 0 ? 'document' : 'lesson',
      sourceId: `source_${n % 25}`,
      kind: n % 3 === 0 ? 'quiz' : 'flashcard',
      index: Math.floor(n / 25),
      added,
      card,
      log,
    });
  }
  return encodeReviewItems(items);
}
