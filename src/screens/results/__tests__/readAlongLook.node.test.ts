/*
 * Checks in both themes that the read-along colours derived from a palette keep enough contrast,
 * each text being measured against the background it is drawn on.
 */
import { contrastRatio, READABLE_CONTRAST } from '@/theme/contrast';
import { darkPalette, lightPalette } from '@/theme/roles';

import { readAlongLook } from '../readAlongLook';

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the read-along colours in the %s theme', (_name, palette) => {
  const look = readAlongLook(palette);

  it.each([
    ['a sentence on the card', look.text, palette.card],
    ['the spoken sentence on its tint', look.text, look.spokenBackground],
    ['the spoken word on its mark', look.wordText, look.wordBackground],
  ])('%s reads at 4.5:1 or more', (_what, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it('sets the spoken sentence apart from the others by a tint of the primary colour', () => {
    expect(look.spokenBackground).not.toBe(palette.card);
    // The edge is a mark and not text, so it is held to 3:1 instead of the 4.5:1 asked of the
    // sentences and words.
    expect(contrastRatio(look.spokenEdge, palette.card)).toBeGreaterThanOrEqual(3);
  });
});
