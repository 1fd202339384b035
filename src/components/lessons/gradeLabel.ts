import { fillPlaceholders } from '@/i18n/placeholders';
import type { TranslationKey } from '@/i18n/translations';

/** A lesson's grade as the catalogue gives it ("Grade 7") in the interface language ("Gredi 7"); any other form as it is. */
export function gradeLabel(gradeLevel: string, t: (key: TranslationKey) => string): string {
  const grade = /^Grade (\d+)$/.exec(gradeLevel);
  return grade ? fillPlaceholders(t('home.grade'), { n: grade[1] }) : gradeLevel;
}
