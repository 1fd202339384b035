import { swatch } from '@/theme/swatches';
import type { TranslationKey } from '@/i18n/translations';

export interface Slide {
  key: string;
  title: TranslationKey;
  text: TranslationKey;
  icon: string;
  backgroundColor: string;
}

/** The first-run introduction, in order: its texts by their keys in the translation table, and fixed colours. */
export const ONBOARDING_SLIDES: Slide[] = [
  {
    key: '1',
    title: 'onboarding.welcomeTitle',
    text: 'onboarding.welcomeText',
    icon: '📚',
    backgroundColor: swatch.blue,
  },
  {
    key: '2',
    title: 'onboarding.uploadTitle',
    text: 'onboarding.uploadText',
    icon: '📤',
    backgroundColor: swatch.slateBlue,
  },
  {
    key: '3',
    title: 'onboarding.simplifyTitle',
    text: 'onboarding.simplifyText',
    icon: '💡',
    backgroundColor: swatch.emerald,
  },
  {
    key: '4',
    title: 'onboarding.masterTitle',
    text: 'onboarding.masterText',
    icon: '🎯',
    backgroundColor: swatch.coral,
  },
];
