import { translate } from '@/i18n/translate';
import type { Language, TranslationKey } from '@/i18n/translations';

import { dueLine, intervalTexts, nextReviewLine } from '../reviewTexts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const inLanguage = (language: Language) => (key: TranslationKey) => translate(language, key);
const en = inLanguage('en');
const sw = inLanguage('sw');

describe('the intervals on the grade buttons', () => {
  it.each([
    [20_000, '<1m', 'in under a minute', '<dk 1'],
    [MINUTE, '1m', 'in 1 minute', 'dk 1'],
    [10 * MINUTE, '10m', 'in 10 minutes', 'dk 10'],
    [59.6 * MINUTE, '1h', 'in 1 hour', 'saa 1'],
    [5 * HOUR, '5h', 'in 5 hours', 'saa 5'],
    [DAY, '1d', 'in 1 day', 'siku 1'],
    [4 * DAY, '4d', 'in 4 days', 'siku 4'],
    [45 * DAY, '1.5mo', 'in 1.5 months', 'miezi 1.5'],
    [60 * DAY, '2mo', 'in 2 months', 'miezi 2'],
    [730 * DAY, '2y', 'in 2 years', 'miaka 2'],
  ])('%d ms shows as %s and is spoken "%s"', (ms, short, spoken, kiswahili) => {
    expect(intervalTexts(ms, en)).toEqual({ short, spoken });
    expect(intervalTexts(ms, sw).short).toBe(kiswahili);
  });
});

describe('when the next review is', () => {
  // 10:00 on 5 March 2026 in Nairobi (UTC+3), where the tests run.
  const NOW = Date.UTC(2026, 2, 5, 7);
  it.each([
    ['ten minutes on', NOW + 9.5 * MINUTE, 'Next review in 10 min'],
    ['this evening', NOW + 11 * HOUR, 'Next review later today'],
    ['just after local midnight, though still the same day in UTC', Date.UTC(2026, 2, 5, 21, 30), 'Next review tomorrow'],
    ['tomorrow night', NOW + 36 * HOUR, 'Next review tomorrow'],
    ['in three days by the calendar', NOW + 2.7 * DAY, 'Next review in 3 days'],
  ])('%s', (_name, next, line) => {
    expect(nextReviewLine(next, NOW, en)).toBe(line);
  });

  it('speaks Kiswahili', () => {
    expect(nextReviewLine(NOW + DAY, NOW, sw)).toBe('Marudio yajayo kesho');
    expect(dueLine(3, sw)).toBe('kadi 3 zinasubiri');
  });

  it.each([
    [1, '1 card due'],
    [12, '12 cards due'],
  ])('counts %d due as "%s"', (count, line) => {
    expect(dueLine(count, en)).toBe(line);
  });
});
