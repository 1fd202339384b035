import { useEffect } from 'react';

import { uiLogger } from '@/logger/logger';
import { useStreak } from '@/stores/StreakProvider';

/** Opening a lesson counts as a study session; a second one on the same day changes nothing. */
export function useStudySession(lessonId: string | undefined) {
  const { recordStudySession } = useStreak();
  useEffect(() => {
    if (!lessonId) return;
    recordStudySession().catch((error: unknown) => uiLogger.line('ERROR', '[Results] Failed to record study session:', error));
  }, [lessonId, recordStudySession]);
}
