import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, type ReactNode } from 'react';

import { storageLogger } from '@/logger/logger';

import { createStoreContext } from './createStoreContext';
import { STORAGE_KEYS } from './storageKeys';
import { parseStoredRecord } from './storedJson';
import {
  currentMilestone,
  DEFAULT_STREAK,
  daysUntilNextMilestone,
  milestoneReachedAt,
  nextMilestone,
  resetAfterInactivity,
  STREAK_FIELDS,
  STREAK_MILESTONES,
  withSessionRecorded,
  type Milestone,
  type StreakData,
} from './streak';
import { damagedValue } from './unreadableCopies';
import {
  STORAGE_UNREADABLE,
  useOrderedPersistence,
  type DamagedValue,
  type LoadOutcome,
} from './useOrderedPersistence';

export type { Milestone, StreakData } from './streak';

export interface StreakStore {
  streakData: StreakData;
  recordStudySession: () => Promise<void>;
  getMilestones: () => readonly Milestone[];
  getCurrentMilestone: () => Milestone | undefined;
  getNextMilestone: () => Milestone | undefined;
  getDaysUntilNextMilestone: () => number;
  isLoading: boolean;
}

const [StreakContext, useStreak] = createStoreContext<StreakStore>('useStreak', 'StreakProvider');
export { useStreak };

async function saveStreakData(record: StreakData): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.studyStreak, JSON.stringify(record));
    console.log(`[Streak] Saved data: ${record.currentStreak} day streak`);
  } catch (error) {
    storageLogger.line('ERROR', '[Streak] Failed to save streak data:', error);
    throw error;
  }
}

const LOAD_FAILED = '[Streak] Failed to load streak data:';

/**
 * Reads the record field by field, so a damaged field takes its default and the others
 * stay, and ends a run the learner let lapse while the app was closed. A damaged text is
 * copied aside before anything is written over it.
 */
async function loadStreakData(show: (record: StreakData) => void): Promise<LoadOutcome> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(STORAGE_KEYS.studyStreak);
  } catch (error) {
    storageLogger.line('ERROR', LOAD_FAILED, error);
    return STORAGE_UNREADABLE;
  }
  if (!stored) {
    console.log('[Streak] No existing data, starting fresh');
    return;
  }
  let record: StreakData;
  let damaged: DamagedValue | undefined;
  try {
    const read = parseStoredRecord(stored, STREAK_FIELDS, DEFAULT_STREAK);
    record = read.record;
    show(record);
    console.log(`[Streak] Loaded data: ${record.currentStreak} day streak`);
    if (read.repaired.length > 0) {
      storageLogger.line('WARN', `[Streak] Unreadable fields taken as new: ${read.repaired.join(', ')}`);
      damaged = damagedValue(STORAGE_KEYS.studyStreak, stored);
    }
  } catch (error) {
    storageLogger.line('ERROR', LOAD_FAILED, error);
    return damagedValue(STORAGE_KEYS.studyStreak, stored);
  }
  const reset = resetAfterInactivity(record, Date.now());
  if (!reset) return damaged;
  show(reset.record);
  try {
    await damaged?.keepCopy();
    damaged = undefined;
    await saveStreakData(reset.record);
    console.log(`[Streak] Reset streak due to ${reset.days} days of inactivity`);
  } catch (error) {
    storageLogger.line('ERROR', LOAD_FAILED, error);
  }
  return damaged;
}

/**
 * The learner's daily study run, kept under one key. Shows its content at once and
 * loads in the background; a recorded session shows at once and is then written.
 */
export function StreakProvider({ children }: { children: ReactNode }) {
  const {
    value: streakData,
    isLoading,
    change,
  } = useOrderedPersistence(DEFAULT_STREAK, loadStreakData, saveStreakData);

  const recordStudySession = useCallback(async () => {
    try {
      const recorded = await change((previous) => withSessionRecorded(previous, Date.now()));
      if (!recorded) {
        console.log('[Streak] Already studied today, no change');
        return;
      }
      console.log(
        `[Streak] Session recorded: ${recorded.currentStreak} day streak (${recorded.totalStudySessions} total sessions)`,
      );
      const milestone = milestoneReachedAt(recorded.currentStreak);
      if (milestone) {
        console.log(`[Streak] 🎉 Milestone achieved: ${milestone.title} (${milestone.days} days)`);
      }
    } catch (error) {
      storageLogger.line('ERROR', '[Streak] Failed to record study session:', error);
      throw error;
    }
  }, [change]);

  const store = useMemo<StreakStore>(() => {
    const streak = streakData.currentStreak;
    return {
      streakData,
      recordStudySession,
      getMilestones: () => STREAK_MILESTONES,
      getCurrentMilestone: () => currentMilestone(streak),
      getNextMilestone: () => nextMilestone(streak),
      getDaysUntilNextMilestone: () => daysUntilNextMilestone(streak),
      isLoading,
    };
  }, [streakData, recordStudySession, isLoading]);
  return <StreakContext.Provider value={store}>{children}</StreakContext.Provider>;
}
