import { onColor, tintOver } from '@/theme/contrast';
import type { Palette } from '@/theme/roles';

/** The colours of the read-along text: the sentence being spoken and its word stand out in the primary colour. */
export interface ReadAlongLook {
  /** Behind the sentence being spoken: a tint of the primary colour over the card. */
  spokenBackground: string;
  /** The bar at the spoken sentence's edge, so it shows also where a tint is hard to see. */
  spokenEdge: string;
  /** The sentences' text, on the card and on the tint. */
  text: string;
  /** Behind the word being spoken, and its letters. */
  wordBackground: string;
  wordText: string;
}

export function readAlongLook(colors: Palette): ReadAlongLook {
  return {
    spokenBackground: tintOver(colors.primary, '30', colors.card),
    spokenEdge: colors.primary,
    text: colors.text,
    wordBackground: colors.primary,
    wordText: onColor(colors.primary),
  };
}
