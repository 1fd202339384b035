import { ONBOARDING_SLIDES } from '@/components/onboardingSlides';

import { contrastRatio, darkPalette, fixedColors, isOpaqueHexColor, lightPalette, onColor } from '../palettes';
import { STREAK_MILESTONES } from '../streak';

// Fills drawn under labels that are not palette roles: the Results screen's Share green and
// Stop red (also the quiz's right and wrong marks), the milestone colours and the slides.
const FIXED_FILLS = [
  '#4CAF50',
  '#f44336',
  ...STREAK_MILESTONES.map((milestone) => milestone.color),
  ...ONBOARDING_SLIDES.map((slide) => slide.backgroundColor),
];

const EVERY_FILL: [string, string][] = [
  ...Object.entries(lightPalette).map(([role, color]): [string, string] => [`light ${role}`, color]),
  ...Object.entries(darkPalette).map(([role, color]): [string, string] => [`dark ${role}`, color]),
  ...Object.entries(fixedColors).map(([role, color]): [string, string] => [`fixed ${role}`, color]),
  ...FIXED_FILLS.map((color): [string, string] => [`fixed fill ${color}`, color]),
];

describe('contrastRatio', () => {
  // Figures published by WCAG checkers, so a slip in the luminance formula shows.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#808080', '#ffffff', 3.95],
    ['#4CAF50', '#ffffff', 2.78],
    ['#f44336', '#ffffff', 3.68],
  ])('%s against %s is %s:1', (fill, label, ratio) => {
    expect(contrastRatio(fill, label)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(label, fill)).toBeCloseTo(ratio, 2);
  });

  it('reads three-digit colours like their six-digit form', () => {
    expect(contrastRatio('#fff', '#03dac6')).toBe(contrastRatio('#ffffff', '#03dac6'));
  });

  it.each(['transparent', '#6200ee20', 'rgba(0, 0, 0, 0.5)', '6200ee'])('refuses %s', (color) => {
    expect(isOpaqueHexColor(color)).toBe(false);
    expect(() => contrastRatio(color, '#ffffff')).toThrow('Not an opaque hex colour');
  });
});

describe('onColor', () => {
  it.each([
    ['the light primary', '#6200ee', '#ffffff'],
    ['the secondary', '#03dac6', '#000000'],
    ['the dark primary', '#bb86fc', '#000000'],
    ['the Share green', '#4CAF50', '#000000'],
    ['the Stop red', '#f44336', '#000000'],
    ['the light accent', '#9c27b0', '#ffffff'],
    ['a disabled grey', '#e0e0e0', '#000000'],
  ])('draws on %s in %s', (_fill, fill, label) => {
    expect(onColor(fill)).toBe(label);
  });

  it.each(EVERY_FILL)('gives %s (%s) a label of at least 4.5:1', (_name, fill) => {
    expect(contrastRatio(fill, onColor(fill))).toBeGreaterThanOrEqual(4.5);
  });
});
