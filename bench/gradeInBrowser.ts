// Run in the browser by the review bench: gradings of a stored list of items as the review
// store makes them, each written back whole to storage.
import { gradeCard, newCard } from '../src/stores/reviewScheduler';
import { localDateText } from '../src/stores/reviewQueue';
import { reviewItemId, withReviewGraded, type ReviewItem } from '../src/stores/reviews';
import { encodeReviewItems, readReviewItems } from '../src/stores/reviewsStoredForm';
import { STORAGE_KEYS } from '../src/stores/storageKeys';
import { parseStoredJson } from '../src/stores/storedJson';

const scheduling = { newCard, gradeCard };
let items: ReviewItem[] = [];

/** Reads the stored list into memory, as the store does when the app starts. */
function load() {
  items = readReviewItems(parseStoredJson(localStorage.getItem(STORAGE_KEYS.reviews)!, Array.isArray)).items;
}

/** One grading of the item at `position` and its write, in ms. */
function gradeOnce(position: number): number {
  const started = performance.now();
  const now = Date.now();
  items = withReviewGraded(items, reviewItemId(items[position]), 3, now, localDateText(now), scheduling)!;
  localStorage.setItem(STORAGE_KEYS.reviews, encodeReviewItems(items));
  return performance.now() - started;
}

Object.assign(globalThis, { load, gradeOnce });
