import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { StreakData } from '../streak';
import { StreakProvider, useStreak } from '../StreakProvider';

const KEY = '@tavio_study_streak';
const DAY = 86_400_000;
const storeSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;

const LOAD_FAILED = '[Streak] Failed to load streak data:';

let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

const record = (overrides: Partial<StreakData>): StreakData => ({
  currentStreak: 4,
  longestStreak: 9,
  lastStudyDate: '2026-03-04',
  totalStudySessions: 20,
  studyDates: ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04'],
  ...overrides,
});

async function openStreak(stored?: StreakData | string) {
  if (stored !== undefined) {
    await AsyncStorage.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  const hook = await renderHook(() => useStreak(), { wrapper: StreakProvider });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

async function storedStreak(): Promise<StreakData | null> {
  return JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
}

const milestoneLines = () =>
  logs.mock.calls.map(([line]) => line as string).filter((line) => line.includes('Milestone'));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-05T10:00:00Z'));
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(AsyncStorage.setItem).mockImplementation(storeSetItem);
  jest.useRealTimers();
});

describe('sessions', () => {
  it('starts fresh, and the first session makes a run of 1 with its milestone', async () => {
    const { result } = await openStreak();
    expect(logs).toHaveBeenCalledWith('[Streak] No existing data, starting fresh');
    await act(() => result.current.recordStudySession());
    const first: StreakData = {
      currentStreak: 1,
      longestStreak: 1,
      lastStudyDate: '2026-03-05',
      totalStudySessions: 1,
      studyDates: ['2026-03-05'],
    };
    expect(result.current.streakData).toEqual(first);
    expect(await storedStreak()).toEqual(first);
    expect(logs).toHaveBeenCalledWith('[Streak] Saved data: 1 day streak');
    expect(logs).toHaveBeenCalledWith('[Streak] Session recorded: 1 day streak (1 total sessions)');
    expect(milestoneLines()).toEqual(['[Streak] 🎉 Milestone achieved: First Step (1 days)']);
  });

  it.each([
    ['right after the first, before its write finished', 0],
    ['later the same UTC day', 13 * 60 * 60 * 1000 + 59 * 60 * 1000],
  ])('changes nothing for a second session %s', async (_case, later) => {
    const { result } = await openStreak();
    await act(async () => {
      const first = result.current.recordStudySession();
      jest.setSystemTime(Date.now() + later);
      await Promise.all([first, result.current.recordStudySession()]);
    });
    expect(result.current.streakData.totalStudySessions).toBe(1);
    expect(jest.mocked(AsyncStorage.setItem)).toHaveBeenCalledTimes(1);
    expect(logs).toHaveBeenCalledWith('[Streak] Already studied today, no change');
  });

  it.each([
    ['a run whose last day was yesterday continues', '2026-03-05T00:00:01Z', 5, 9],
    ['a long run beats the longest', '2026-03-05T23:59:59Z', 10, 10],
  ])('%s', async (_case, now, streak, longest) => {
    jest.setSystemTime(new Date(now));
    const { result } = await openStreak(record({ currentStreak: streak - 1 }));
    expect(logs).not.toHaveBeenCalledWith(expect.stringContaining('Reset streak'));
    await act(() => result.current.recordStudySession());
    expect(result.current.streakData).toEqual({
      currentStreak: streak,
      longestStreak: longest,
      lastStudyDate: '2026-03-05',
      totalStudySessions: 21,
      studyDates: ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05'],
    });
  });

  it('starts a new run for a session two UTC days after the last, with the app left open', async () => {
    const { result } = await openStreak(record({}));
    jest.setSystemTime(new Date('2026-03-07T00:00:00Z'));
    await act(() => result.current.recordStudySession());
    expect(result.current.streakData).toEqual(
      expect.objectContaining({ currentStreak: 1, longestStreak: 9, lastStudyDate: '2026-03-07' }),
    );
  });

  it('resets at load after two UTC days away, keeping everything else, and starts again at 1', async () => {
    jest.setSystemTime(new Date('2026-03-06T00:00:00Z'));
    const { result } = await openStreak(record({}));
    expect(logs).toHaveBeenCalledWith('[Streak] Loaded data: 4 day streak');
    expect(logs).toHaveBeenCalledWith('[Streak] Reset streak due to 2 days of inactivity');
    expect(result.current.streakData).toEqual(record({ currentStreak: 0 }));
    expect(await storedStreak()).toEqual(record({ currentStreak: 0 }));

    await act(() => result.current.recordStudySession());
    expect(result.current.streakData.currentStreak).toBe(1);
    expect(result.current.streakData.longestStreak).toBe(9);
  });

  it('keeps the reset run in memory when its write fails, logged as a failed load', async () => {
    jest.setSystemTime(new Date('2026-03-20T12:00:00Z'));
    const diskFull = new Error('Disk full');
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(storeSetItem).mockRejectedValueOnce(diskFull);
    const { result } = await openStreak(record({}));
    expect(result.current.streakData.currentStreak).toBe(0);
    expect(errors).toHaveBeenCalledWith('[Streak] Failed to save streak data:', diskFull);
    expect(errors).toHaveBeenCalledWith('[Streak] Failed to load streak data:', diskFull);
  });

  const damagedText = JSON.stringify(record({ currentStreak: -1 }));
  it.each<[string, string | undefined, string | null, string]>([
    ['of the record', undefined, null, '[Streak] Failed to save streak data:'],
    // The damaged text stays as it was: nothing is written over it before its copy is kept.
    ['of the copy of a damaged record', damagedText, damagedText, '[Streak] Failed to record study session:'],
  ])('shows what is stored again when the write %s fails, and fails the caller', async (_case, stored, left, line) => {
    const { result } = await openStreak(stored);
    const before = result.current.streakData;
    const diskFull = new Error('Disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(diskFull);
    let failure: unknown;
    await act(() => result.current.recordStudySession().catch((error) => void (failure = error)));
    expect(failure).toBe(diskFull);
    expect(result.current.streakData).toEqual(before);
    expect(before.totalStudySessions).toBe(stored === undefined ? 0 : 20);
    expect(errors).toHaveBeenCalledWith(line, diskFull);
    expect(errors).toHaveBeenCalledWith('[Streak] Failed to record study session:', diskFull);
    expect(await AsyncStorage.getItem(KEY)).toBe(left);
  });

  it('over 366 days keeps the latest 365 dates and logs each milestone on its day only', async () => {
    const { result } = await openStreak();
    const firstDay = Date.now();
    for (let day = 0; day < 366; day += 1) {
      jest.setSystemTime(firstDay + day * DAY);
      await act(() => result.current.recordStudySession());
    }
    const { streakData } = result.current;
    expect(streakData.currentStreak).toBe(366);
    expect(streakData.totalStudySessions).toBe(366);
    expect(streakData.studyDates).toHaveLength(365);
    expect(streakData.studyDates[0]).toBe('2026-03-06');
    expect(streakData.studyDates.at(-1)).toBe('2027-03-05');
    expect(milestoneLines()).toEqual([
      '[Streak] 🎉 Milestone achieved: First Step (1 days)',
      '[Streak] 🎉 Milestone achieved: Getting Started (3 days)',
      '[Streak] 🎉 Milestone achieved: One Week (7 days)',
      '[Streak] 🎉 Milestone achieved: Two Weeks (14 days)',
      '[Streak] 🎉 Milestone achieved: One Month (30 days)',
      '[Streak] 🎉 Milestone achieved: Two Months (60 days)',
      '[Streak] 🎉 Milestone achieved: Centurion (100 days)',
      '[Streak] 🎉 Milestone achieved: Year Master (365 days)',
    ]);
    expect(await storedStreak()).toEqual(streakData);
  });
});

describe('another instance of the app recording too', () => {
  it('counts a day once when another tab recorded it first, and keeps what that tab stored', async () => {
    const { result } = await openStreak(record({ currentStreak: 2, lastStudyDate: '2026-03-04', totalStudySessions: 5 }));
    const theirs = record({ currentStreak: 3, longestStreak: 12, lastStudyDate: '2026-03-05', totalStudySessions: 6 });
    await AsyncStorage.setItem(KEY, JSON.stringify(theirs));
    jest.mocked(AsyncStorage.setItem).mockClear();

    await act(() => result.current.recordStudySession());

    expect(logs).toHaveBeenCalledWith('[Streak] Already studied today, no change');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await storedStreak()).toEqual(theirs);
    expect(result.current.streakData).toEqual(theirs);
  });
});

describe('milestones', () => {
  it.each([
    [0, undefined, 'First Step', 1],
    [5, 'Getting Started', 'One Week', 2],
    [365, 'Year Master', undefined, 0],
    [400, 'Year Master', undefined, 0],
  ])('a run of %i: current %s, next %s, %i days to go', async (streak, current, next, days) => {
    const { result } = await openStreak(
      record({ currentStreak: streak, longestStreak: streak, lastStudyDate: '2026-03-05' }),
    );
    expect(result.current.getCurrentMilestone()?.title).toBe(current);
    expect(result.current.getNextMilestone()?.title).toBe(next);
    expect(result.current.getDaysUntilNextMilestone()).toBe(days);
    expect(result.current.getMilestones().map((m) => m.days)).toEqual([1, 3, 7, 14, 30, 60, 100, 365]);
  });
});

describe('damaged storage', () => {
  const COPY_KEY = '@tavio_study_streak.unreadable';
  const whole = record({});
  /** The record after the next day's session, from `whole` with the given fields read otherwise. */
  const afterSession = (read: Partial<StreakData>): StreakData => ({
    ...whole,
    currentStreak: 5,
    lastStudyDate: '2026-03-05',
    totalStudySessions: 21,
    ...read,
    studyDates: [...(read.studyDates ?? whole.studyDates), '2026-03-05'],
  });
  const fresh = afterSession({ currentStreak: 1, longestStreak: 1, totalStudySessions: 1, studyDates: [] });

  it.each<[string, string, string, StreakData]>([
    ['text that is not JSON', '{"currentStreak":', LOAD_FAILED, fresh],
    ['null', 'null', LOAD_FAILED, fresh],
    ['a list', '[]', LOAD_FAILED, fresh],
    // The run falls back to 0, so the next day's session starts it again at 1.
    ['a count as text', JSON.stringify({ ...whole, currentStreak: '4' }), 'currentStreak', afterSession({ currentStreak: 1 })],
    ['an unreadable date', JSON.stringify({ ...whole, lastStudyDate: 'yesterday' }), 'lastStudyDate', afterSession({ currentStreak: 1 })],
    ['a missing count', JSON.stringify({ ...whole, totalStudySessions: undefined }), 'totalStudySessions', afterSession({ totalStudySessions: 1 })],
    ['dates that are not a list', JSON.stringify({ ...whole, studyDates: {} }), 'studyDates', afterSession({ studyDates: [] })],
    [
      'a list of dates with damaged entries',
      JSON.stringify({ ...whole, studyDates: ['2026-03-03', 'soon', 7, '2026-03-04'] }),
      'studyDates',
      afterSession({ studyDates: ['2026-03-03', '2026-03-04'] }),
    ],
  ])('with %s keeps every readable field, and copies the text aside before a session writes', async (_case, text, logged, expected) => {
    const { result } = await openStreak(text);
    if (logged === LOAD_FAILED) {
      expect(errors).toHaveBeenCalledWith(LOAD_FAILED, expect.any(Error));
    } else {
      expect(warnings).toHaveBeenCalledWith(`[Streak] Unreadable fields taken as new: ${logged}`);
    }
    await act(() => result.current.recordStudySession());
    expect(result.current.streakData).toEqual(expected);
    expect(await storedStreak()).toEqual(expected);
    expect(JSON.parse((await AsyncStorage.getItem(COPY_KEY)) ?? 'null')).toEqual([text]);
  });

  it('copies a damaged record aside before the inactivity reset writes over it', async () => {
    jest.setSystemTime(new Date('2026-03-20T12:00:00Z'));
    const text = JSON.stringify({ ...whole, studyDates: 'all of March' });
    await openStreak(text);
    expect(await storedStreak()).toEqual(record({ currentStreak: 0, studyDates: [] }));
    expect(JSON.parse((await AsyncStorage.getItem(COPY_KEY)) ?? 'null')).toEqual([text]);
  });

  it('copies nothing when the record is whole', async () => {
    const { result } = await openStreak(whole);
    await act(() => result.current.recordStudySession());
    expect(await AsyncStorage.getItem(COPY_KEY)).toBeNull();
    expect(warnings).not.toHaveBeenCalled();
  });
});

it('reads once more before the first session when storage failed to answer at start, keeping the run', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify(record({})));
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('database is locked'));
  const { result } = await openStreak();
  expect(result.current.streakData.currentStreak).toBe(0);
  await act(() => result.current.recordStudySession());
  expect(await storedStreak()).toEqual(
    expect.objectContaining({ currentStreak: 5, longestStreak: 9, totalStudySessions: 21, lastStudyDate: '2026-03-05' }),
  );
});

it('fails outside its store', async () => {
  await expect(renderHook(() => useStreak())).rejects.toThrow(
    'useStreak must be used within StreakProvider',
  );
});
