import { deleteConfirmationMessage, formatDate } from '../noteText';

const NOW = new Date(2026, 2, 12, 10, 0, 0).getTime(); // local time, as the list shows it
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatDate', () => {
  it.each([
    ['59 s', 59 * SECOND, 'Just now'],
    ['60 s', 60 * SECOND, '1m ago'],
    ['59 min', 59 * MINUTE, '59m ago'],
    ['60 min', 60 * MINUTE, '1h ago'],
    ['23 h 59 min', 23 * HOUR + 59 * MINUTE, '23h ago'],
    ['24 h', 24 * HOUR, '1d ago'],
    ['6 d 23 h', 6 * DAY + 23 * HOUR, '6d ago'],
    ['7 d', 7 * DAY, 'Mar 5'],
    ['a minute in the future', -MINUTE, 'Just now'],
    ['a year in the future', -365 * DAY, 'Just now'],
  ])('reads a note from %s ago as %j', (_case, elapsed, expected) => {
    expect(formatDate(NOW - elapsed, 'en', NOW)).toBe(expected);
  });

  it.each([
    [new Date(2026, 0, 1, 0, 0), 'Jan 1'],
    [new Date(2025, 11, 31, 23, 59), 'Dec 31, 2025'],
    [new Date(2019, 6, 9, 12, 0), 'Jul 9, 2019'],
  ])('writes an older note\'s date %s as %j', (date, expected) => {
    expect(formatDate(date.getTime(), 'en', NOW)).toBe(expected);
  });
});

describe('formatDate in Kiswahili', () => {
  it.each([
    ['59 s', NOW - 59 * SECOND, 'Sasa hivi'],
    ['5 min', NOW - 5 * MINUTE, 'dakika 5 zilizopita'],
    ['3 h', NOW - 3 * HOUR, 'saa 3 zilizopita'],
    ['2 d', NOW - 2 * DAY, 'siku 2 zilizopita'],
    ['7 d', NOW - 7 * DAY, '5 Mac'],
    ['a date of another year', new Date(2025, 7, 9, 12, 0).getTime(), '9 Ago 2025'],
  ])('reads a note from %s ago as %j, the day before the month', (_case, time, expected) => {
    expect(formatDate(time, 'sw', NOW)).toBe(expected);
  });
});

describe('deleteConfirmationMessage', () => {
  it.each([
    ['en', 'Plants {n} make food', 'Are you sure you want to delete this note?\n\n"Plants {n} make food"'],
    ['sw', 'Mimea', 'Una uhakika unataka kufuta dokezo hili?\n\n"Mimea"'],
    ['en', 'x'.repeat(51), `Are you sure you want to delete this note?\n\n"${'x'.repeat(50)}..."`],
  ] as const)('in %s quotes %j as it was written, cut at 50', (language, content, expected) => {
    expect(deleteConfirmationMessage(content, language)).toBe(expected);
  });
});
