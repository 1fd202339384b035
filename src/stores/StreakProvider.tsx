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
import { useSharedPersistence, type Reading, type StoredForm } from './useSharedPersistence';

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

async function writeStreakData(text: string, record: StreakData): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.studyStreak, text);
    storageLogger.line('LOG', `[Streak] Saved data: ${record.currentStreak} day streak`);
  } catch (error) {
    storageLogger.line('ERROR', '[Streak] Failed to save streak data:', error);
    throw error;
  }
}

const LOAD_FAILED = '[Streak] Failed to load streak data:';

/**
 * Reads the record field by field, so a damaged field takes its default and the others
 * stay; a damaged text is copied aside before anything is written over it. A run the
 * learner let lapse while the app was closed reads as ended, and is written back at start.
 */
function readStreakData(text: string): Reading<StreakData> {
  let read: ReturnType<typeof parseStoredRecord<StreakData>>;
  try {
    read = parseStoredRecord(text, STREAK_FIELDS, DEFAULT_STREAK);
  } catch (error) {
    return { value: DEFAULT_STREAK, damaged: text, log: () => storageLogger.line('ERROR', LOAD_FAILED, error) };
  }
  const { record, repaired } = read;
  const reset = resetAfterInactivity(record, Date.now());
  return {
    value: reset?.record ?? record,
    damaged: repaired.length > 0 ? text : undefined,
    log: () => {
      storageLogger.line('LOG', `[Streak] Loaded data: ${record.currentStreak} day streak`);
      if (repaired.length > 0) {
        storageLogger.line('WARN', `[Streak] Unreadable fields taken as new: ${repaired.join(', ')}`);
      }
    },
    writeBack: reset
      ? {
          done: () => storageLogger.line('LOG', `[Streak] Reset streak due to ${reset.days} days of inactivity`),
          failed: (error) => storageLogger.line('ERROR', LOAD_FAILED, error),
        }
      : undefined,
  };
}

const STREAK_FORM: StoredForm<StreakData> = {
  key: STORAGE_KEYS.studyStreak,
  initial: DEFAULT_STREAK,
  read: readStreakData,
  serialize: (record) => JSON.stringify(record),
  write: writeStreakData,
  logNothingStored: () => storageLogger.line('LOG', '[Streak] No existing data, starting fresh'),
  loadFailed: LOAD_FAILED,
};

/**
 * The learner's daily study run, kept under one key and shared with the app's other tabs.
 * Shows its content at once and loads in the background; a recorded session shows at
 * once and is then written on top of what is stored (another tab may have recorded today).
 */
export function StreakProvider({ children }: { children: ReactNode }) {
  const { value: streakData, isLoading, change } = useSharedPersistence(STREAK_FORM);

  const recordStudySession = useCallback(async () => {
    try {
      const now = Date.now();
      const recorded = await change((previous) => withSessionRecorded(previous, now));
      if (!recorded) {
        storageLogger.line('LOG', '[Streak] Already studied today, no change');
        return;
      }
      storageLogger.line('LOG', 
        `[Streak] Session recorded: ${recorded.currentStreak} day streak (${recorded.totalStudySessions} total sessions)`,
      );
      const milestone = milestoneReachedAt(recorded.currentStreak);
      if (milestone) {
        storageLogger.line('LOG', `[Streak] 🎉 Milestone achieved: ${milestone.title} (${milestone.days} days)`);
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
