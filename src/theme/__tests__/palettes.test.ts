import { ONBOARDING_SLIDES } from '@/components/shell/onboardingSlides';
import { getStreakColor } from '@/components/streak/streakLook';
import { visualTypeLook } from '@/components/study/visualAidStyles';
import { STREAK_MILESTONES } from '@/stores/streak';

import { contrastRatio, isOpaqueHexColor, onColor, readableOn, tintOver } from '../contrast';
import { darkPalette, fixedColors, lightPalette, splashColors, steadyColors, type Palette } from '../roles';

const named = (prefix: string, colours: Record<string, string>): [string, string][] =>
  Object.entries(colours).map(([name, color]) => [`${prefix} ${name}`, color]);

// Every colour a view fills a control with, as the views take it: the palettes, the colours
// that stay in both themes, and the tables that give a milestone, a streak, a kind of
// picture or a slide its colour.
const EVERY_FILL: [string, string][] = [
  ...named('light', { ...lightPalette }),
  ...named('dark', { ...darkPalette }),
  ...named('fixed', { ...fixedColors }),
  ...named('steady', steadyColors),
  ...named('splash', { spinner: splashColors.spinner }),
  ...STREAK_MILESTONES.map((milestone): [string, string] => [`milestone ${milestone.title}`, milestone.color]),
  ...[0, 1, 7, 30, 100].map((days): [string, string] => [`a ${days}-day streak`, getStreakColor(days)]),
  ...['diagram', 'infographic', 'timeline', 'graph', 'map'].map((type): [string, string] => [
    `the ${type} badge`,
    visualTypeLook(type, lightPalette.primary).color,
  ]),
  ...ONBOARDING_SLIDES.map((slide): [string, string] => [`slide ${slide.key}`, slide.backgroundColor]),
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

describe('tintOver', () => {
  it.each([
    ['#ff0000', '15', '#ffffff', '#ffebeb'],
    ['#5B47ED', '20', '#f5f5f5', '#e1def4'],
    ['#cf6ae0', '20', '#2a2a2a', '#3f3242'],
  ] as const)('%s at %s over %s shows as %s', (color, alpha, base, shown) => {
    // The colours the browser painted for these tints, as measured on the page; its
    // blending rounds each channel its own way, so one step either side counts as equal.
    const rgb = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
    const measured = rgb(shown);
    rgb(tintOver(color, alpha, base)).forEach((channel, index) => expect(Math.abs(channel - measured[index])).toBeLessThanOrEqual(1));
  });
});

describe('readableOn', () => {
  it.each([
    ['a colour that already reads keeps itself', '#2E7D32', '#ffffff', '#2E7D32'],
    ['the quiz green on white darkens', '#4CAF50', '#ffffff', undefined],
    ['the secondary on white darkens', '#03dac6', '#ffffff', undefined],
    ['the light primary on the dark card lightens', '#6200ee', '#2a2a2a', undefined],
    ['a grey on the dark surface lightens', '#757575', '#1e1e1e', undefined],
    ['a text as dark as its background still reads', '#000000', '#000000', undefined],
  ])('%s', (_case, color, background, expected) => {
    const shade = readableOn(color, background);
    if (expected) expect(shade).toBe(expected);
    else expect(shade).not.toBe(color);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('moves towards black on light backgrounds and towards white on dark ones, keeping the hue', () => {
    const [darker, lighter] = [readableOn('#4CAF50', '#ffffff'), readableOn('#4CAF50', '#121212')];
    expect(contrastRatio(darker, '#000000')).toBeLessThan(contrastRatio('#4CAF50', '#000000'));
    expect(lighter).toBe('#4CAF50');
    // Still a green: its green channel leads.
    const [red, green, blue] = [1, 3, 5].map((start) => parseInt(darker.slice(start, start + 2), 16));
    expect(green).toBeGreaterThan(red);
    expect(green).toBeGreaterThan(blue);
  });
});

describe('texts drawn straight in a role read on what they sit on', () => {
  // The roles views draw texts in without shading them, on the surfaces those texts sit on.
  // The dark theme's error red does not read on a card (3.98:1): error texts on a card are
  // drawn `on="card"`, which shades them, so the error role is held to the other surfaces.
  const TEXT_ROLES: (keyof Palette)[] = ['text', 'textSecondary', 'primary'];
  const SURFACES: (keyof Palette)[] = ['background', 'surface', 'card'];
  // Body text also fills the reading view's code, quotes and table headers.
  const READING_SURFACES: (keyof Palette)[] = ['codeBackground', 'blockquoteBackground', 'tableHeader'];
  const pairs = (theme: string, palette: Palette): [string, string, string][] => [
    ...TEXT_ROLES.flatMap((tone) => SURFACES.map((on): [string, string, string] => [`${theme} ${tone} on ${on}`, palette[tone], palette[on]])),
    ...(['background', 'surface'] as const).map((on): [string, string, string] => [`${theme} error on ${on}`, palette.error, palette[on]]),
    ...(['text', 'textSecondary'] as const).flatMap((tone) =>
      READING_SURFACES.map((on): [string, string, string] => [`${theme} ${tone} on ${on}`, palette[tone], palette[on]]),
    ),
  ];

  it.each([
    ...pairs('light', lightPalette),
    ...pairs('dark', darkPalette),
    ...(['text', 'textSecondary', 'primary'] as const).map((tone): [string, string, string] => [
      `the alert's ${tone} on its surface`,
      fixedColors[tone],
      fixedColors.surface,
    ]),
    ['the right verdict', steadyColors.rightVerdictText, steadyColors.rightVerdictFill],
    ['the wrong verdict', steadyColors.wrongVerdictText, steadyColors.wrongVerdictFill],
    ['the splash title', splashColors.title, splashColors.background],
  ])('%s (%s on %s)', (_pair, color, background) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
  });
});
