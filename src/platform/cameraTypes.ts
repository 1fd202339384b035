import type { PickedDocument } from './documentPicker';

/** How a request for a photo ended. */
export type PhotoOutcome =
  | { kind: 'taken'; photo: PickedDocument }
  | { kind: 'cancelled' }
  /** The learner (or the phone's policy) has not allowed the camera. */
  | { kind: 'refused' };

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A photo's name by the moment it was taken, in the phone's own time, e.g.
 * "Photo 2026-12-24 09.41.jpg": cameras name their files by counters that tell a learner
 * nothing in the upload history, and the name becomes the kept document's title.
 */
export function photoName(takenAt: Date, extension = '.jpg'): string {
  const day = `${takenAt.getFullYear()}-${twoDigits(takenAt.getMonth() + 1)}-${twoDigits(takenAt.getDate())}`;
  return `Photo ${day} ${twoDigits(takenAt.getHours())}.${twoDigits(takenAt.getMinutes())}${extension}`;
}
