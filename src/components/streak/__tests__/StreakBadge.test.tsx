import { fireEvent, screen } from '@testing-library/react-native';

import { toDateString } from '@/stores/streak';
import { renderWithStores } from '@/test-utils/renderWithStores';

import { StreakBadge } from '../StreakBadge';

/** A stored run of `days` that is still standing: its last session was today. */
function storedRun(days: number, extra: { longestStreak?: number; totalStudySessions?: number } = {}) {
  const today = toDateString(Date.now());
  return {
    '@tavio_study_streak': JSON.stringify({
      currentStreak: days,
      longestStreak: extra.longestStreak ?? days,
      lastStudyDate: days === 0 ? null : today,
      totalStudySessions: extra.totalStudySessions ?? days,
      studyDates: days === 0 ? [] : [today],
    }),
  };
}

async function renderBadge(
  days: number,
  props: Parameters<typeof StreakBadge>[0] = {},
  stored: Record<string, string> = storedRun(days),
) {
  await renderWithStores(<StreakBadge {...props} />, stored);
  // The streak store loads in the background; wait until the stored run shows.
  if (days > 0) expect(await screen.findByTestId('streak-run')).toHaveTextContent(String(days));
}

describe('StreakBadge', () => {
  it.each([
    [1, '#4CAF50', '🌱', 'Great start! Keep it up tomorrow!', 'First Step'],
    [2, '#4CAF50', '🌱', '5 more days to reach 1 week!', 'First Step'],
    [6, '#4CAF50', '🌱', '1 more days to reach 1 week!', 'Getting Started'],
    [7, '#FF9800', '🔥', '7 more days to Two Weeks!', 'One Week'],
    [30, '#E91E63', '💪', '30 more days to Two Months!', 'One Month'],
    [100, '#6200EA', '👑', '265 more days to Year Master!', 'Centurion'],
    [365, '#6200EA', '👑', "You're a learning champion!", 'Year Master'],
  ])('a run of %i: %s with %s, "%s", milestone %s', async (days, color, emoji, line, milestone) => {
    await renderBadge(days);
    expect(screen.getByTestId('streak-badge')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(emoji)).toBeTruthy();

    await renderBadge(days, { showDetailed: true });
    expect(screen.getByTestId('streak-card')).toHaveStyle({ borderColor: color });
    expect(screen.getByTestId('streak-run')).toHaveStyle({ color });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('streak-milestone')).toHaveTextContent(new RegExp(milestone));
  });

  it('a run of 0: no compact badge; the card is grey with 📚, no milestone and the opening line', async () => {
    await renderBadge(0);
    expect(screen.queryByTestId('streak-badge')).toBeNull();

    await renderBadge(0, { showDetailed: true });
    expect(screen.getByTestId('streak-card')).toHaveStyle({ borderColor: '#9E9E9E' });
    expect(screen.getByText('📚')).toBeTruthy();
    expect(screen.queryByTestId('streak-milestone')).toBeNull();
    expect(screen.getByText('Start your learning journey!')).toBeTruthy();
  });

  it('the card shows the longest run and the sessions; its background follows the theme', async () => {
    const stored = storedRun(3, { longestStreak: 12, totalStudySessions: 40 });
    await renderBadge(3, { showDetailed: true }, stored);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByTestId('streak-card')).toHaveStyle({ backgroundColor: '#ffffff' });

    await renderBadge(3, { showDetailed: true }, { ...stored, '@app_theme': 'dark' });
    expect(screen.getByTestId('streak-card')).toHaveStyle({ backgroundColor: '#2a2a2a' });
  });

  it('the compact badge keeps its number readable on every streak colour and calls onPress', async () => {
    const onPress = jest.fn();
    await renderBadge(7, { onPress });
    // Orange is too light for white figures: the number turns black.
    expect(screen.getByTestId('streak-run')).toHaveStyle({ color: '#000000' });
    await fireEvent.press(screen.getByRole('button', { name: '7 day streak' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await renderBadge(100);
    expect(screen.getByTestId('streak-run')).toHaveStyle({ color: '#ffffff' });
  });
});
