import { translate } from '@/i18n/translate';
import { STREAK_MILESTONES } from '@/stores/streak';

import { milestoneTitle, motivationalLine } from '../streakLook';

const english = (key: Parameters<typeof translate>[1]) => translate('en', key);
const swahili = (key: Parameters<typeof translate>[1]) => translate('sw', key);

describe('milestoneTitle', () => {
  it.each(STREAK_MILESTONES.map((milestone) => [milestone.title, milestone] as const))(
    '%s: the table gives the English name the store keeps, and a different Kiswahili one',
    (_, milestone) => {
      expect(milestoneTitle(milestone, english)).toBe(milestone.title);
      expect(milestoneTitle(milestone, swahili)).not.toBe(milestone.title);
    },
  );

  it('keeps the own name of a milestone the table does not know', () => {
    expect(milestoneTitle({ days: 2, title: 'Two Days', emoji: '✌️', color: '#000' }, swahili)).toBe('Two Days');
  });
});

describe('motivationalLine', () => {
  const oneMonth = STREAK_MILESTONES.find((milestone) => milestone.days === 30)!;
  it.each([
    [0, 'Start your learning journey!', 'Anza safari yako ya kujifunza!'],
    [1, 'Great start! Keep it up tomorrow!', 'Mwanzo mzuri! Endelea hivyo kesho!'],
    [4, '3 more days to reach 1 week!', 'Siku 3 zaidi kufikia wiki 1!'],
    [20, '10 more days to One Month!', 'Siku 10 zaidi kufikia Mwezi Mmoja!'],
  ])('a run of %i days reads %j, in Kiswahili %j', (streak, inEnglish, inSwahili) => {
    expect(motivationalLine(streak, oneMonth, 30 - streak, english)).toBe(inEnglish);
    expect(motivationalLine(streak, oneMonth, 30 - streak, swahili)).toBe(inSwahili);
  });

  it('calls a learner past the last milestone a champion', () => {
    expect(motivationalLine(400, undefined, 0, english)).toBe("You're a learning champion!");
  });
});
