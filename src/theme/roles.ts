import { swatch, veil } from './swatches';

/** The thirteen colour roles every themed view draws with. */
export interface Palette {
  primary: string;
  secondary: string;
  accent: string;
  background: string;
  surface: string;
  text: string;
  textSecondary: string;
  error: string;
  border: string;
  card: string;
  codeBackground: string;
  blockquoteBackground: string;
  tableHeader: string;
}

export const lightPalette: Palette = {
  primary: swatch.violet,
  secondary: swatch.teal,
  accent: swatch.purple,
  background: swatch.grey96,
  surface: swatch.white,
  text: swatch.black,
  textSecondary: swatch.grey40,
  error: swatch.crimson,
  border: swatch.grey88,
  card: swatch.white,
  codeBackground: swatch.grey94,
  blockquoteBackground: swatch.grey98,
  tableHeader: swatch.grey96,
};

export const darkPalette: Palette = {
  primary: swatch.lavender,
  secondary: swatch.teal,
  accent: swatch.orchid,
  background: swatch.grey7,
  surface: swatch.grey12,
  text: swatch.white,
  textSecondary: swatch.grey69,
  error: swatch.dustyRose,
  border: swatch.grey20,
  card: swatch.grey16,
  codeBackground: swatch.grey18,
  blockquoteBackground: swatch.grey10,
  tableHeader: swatch.grey15,
};

/** The palette of a stored theme mode: any text other than "dark" draws the light one. */
export function paletteFor(themeMode: string): Palette {
  return themeMode === 'dark' ? darkPalette : lightPalette;
}

export type FixedPalette = Pick<
  Palette,
  'primary' | 'secondary' | 'accent' | 'background' | 'surface' | 'text' | 'textSecondary' | 'error'
>;

/**
 * The fixed palette: views that never follow the theme (the stack header, the
 * error boundary, the shared Button, the progress view, the web's alerts) stay in these light colours.
 */
export const fixedColors: FixedPalette = {
  primary: lightPalette.primary,
  secondary: lightPalette.secondary,
  accent: lightPalette.accent,
  background: lightPalette.background,
  surface: lightPalette.surface,
  text: lightPalette.text,
  textSecondary: lightPalette.textSecondary,
  error: lightPalette.error,
};

/**
 * Colours that mean the same in both themes, by what they are drawn for. A text in one of
 * them goes through `readableOn` where its background follows the theme.
 */
export const steadyColors = {
  /** A right answer: its option, its mark, its progress dot. */
  right: swatch.green,
  /** A wrong answer. */
  wrong: swatch.red,
  /** The quiz's progress track. */
  quizTrack: swatch.grey88,
  /** The box under a right answer's verdict, and the verdict's text. */
  rightVerdictFill: swatch.mint,
  rightVerdictText: swatch.forestGreen,
  /** The box under a wrong answer's verdict, and the verdict's text. */
  wrongVerdictFill: swatch.blush,
  wrongVerdictText: swatch.deepRed,
  /** The Results screen's Share button. */
  share: swatch.green,
  /** The Audio tab's Stop button. */
  stop: swatch.red,
  /** The speed slider's track beyond the thumb. */
  sliderRest: swatch.grey87,
  /** The Results screen's way back Home. */
  homeButton: swatch.grey46,
  /** A Results tab that is not shown. */
  inactiveTab: swatch.grey46,
  /** A note card's Delete: its outline and its label. */
  deleteOutline: swatch.pureRed,
  deleteLabel: swatch.darkRed,
  /** The voice list's discs behind a woman's and a man's voice. */
  femaleVoiceDisc: swatch.lightPink,
  maleVoiceDisc: swatch.skyBlue,
} as const;

/** The start-up view's colours: the launch image's white, so the hand-over shows no seam. */
export const splashColors = {
  background: swatch.white,
  title: swatch.midnightSlate,
  tagline: swatch.slateGrey,
  footer: swatch.silver,
  spinner: swatch.blue,
} as const;

/** What lies over a view: backdrops under a layer, and shadows. */
export const overlayColors = {
  /** Under the web's alert dialog. */
  alertBackdrop: veil.black40,
  /** Under the note editor's sheet. */
  sheetBackdrop: veil.black50,
  /** Under a picture shown on the whole screen. */
  pictureBackdrop: veil.black95,
  /** Behind the "tap to view" hint, so it reads on light and dark pictures alike. */
  hintBackdrop: veil.black60,
  /** A light control laid on a dark or coloured layer: the picture's close button, the slides' pill. */
  lightPill: veil.white20,
  /** Under the switch's thumb. */
  thumbShadow: veil.black30,
} as const;
