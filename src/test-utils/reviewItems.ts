import { gradeCard, newCard, type Grade } from '@/stores/reviewScheduler';
import { cardDue, type ReviewItem, type ReviewRef, type StoredCard } from '@/stores/reviews';
import { encodeReviewItems } from '@/stores/reviewsStoredForm';

const DAY = 86_400_000;

/**
 * A stored review item first seen a day before `now`, through the real scheduler: new, or
 * graded in turn with `grades`, each when it fell due.
 */
export function reviewItem(ref: ReviewRef, now: number, grades: Grade[] = []): ReviewItem {
  const added = now - DAY;
  let card = newCard(added);
  const log: ReviewItem['log'] = [];
  let at = added;
  for (const grade of grades) {
    at = Math.max(at, cardDue(card));
    const graded = gradeCard(card, grade, at);
    card = graded.card;
    log.push(graded.entry);
  }
  return { ...ref, added, card, log };
}

/** The items as the review store keeps them. */
export const storedReviews = (items: ReviewItem[]) => ({ '@tavio_reviews': encodeReviewItems(items) });

/** The card due at another moment, as if its schedule had run on. */
export function withDue(card: StoredCard, due: number): StoredCard {
  return card.map((field, at) => (at === 0 ? due : field)) as unknown as StoredCard;
}
