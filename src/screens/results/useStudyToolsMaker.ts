import { useMemo } from 'react';

import type { TranslationKey } from '@/i18n/translations';
import { showAlert } from '@/platform/alert';
import { useDocuments, type SavedDocument } from '@/stores/DocumentsProvider';

import { storageProblemText } from '../storageProblemText';
import { usePipelineTask, type TaskTexts, type TaskWork } from '../usePipelineTask';

type Translate = (key: TranslationKey) => string;

export type StudyToolsStatus = 'idle' | 'making' | 'failed';

export interface StudyToolsMaker {
  status: StudyToolsStatus;
  /** What went wrong, in words for the learner, once failed. */
  failure?: string;
  /** What the learner can do about it, when there is something. */
  hint?: string;
  /** Makes the kept document's study tools; a second call while one runs does nothing. */
  make: () => void;
}

const TEXTS: TaskTexts = {
  offline: 'study.offline',
  unexpected: 'study.unexpectedFailure',
  failureLog: '[Results] Failed to make study tools:',
};

/**
 * Makes flashcards, a quiz and key takeaways for a kept document on request and keeps
 * them with it. Lives with the screen, not the study tab, so the learner can read other
 * tabs meanwhile. Tools that were made but could not be kept still show on this screen.
 */
export function useStudyToolsMaker(
  document: SavedDocument | null,
  onMade: (document: SavedDocument) => void,
  t: Translate,
): StudyToolsMaker {
  const { saveStudyTools } = useDocuments();
  const work = useMemo<TaskWork<void> | undefined>(() => {
    if (!document) return undefined;
    return async ({ pipeline }) => {
      const studyTools = await (await pipeline()).generateStudyTools(document.simplifiedText);
      try {
        onMade(await saveStudyTools(document.id, studyTools));
      } catch (error) {
        onMade({ ...document, studyTools });
        showAlert(t('study.notKept'), storageProblemText(error, t));
      }
    };
  }, [document, onMade, saveStudyTools, t]);
  const task = usePipelineTask(work, TEXTS);

  const status: StudyToolsStatus = task.status === 'running' ? 'making' : task.status === 'failed' ? 'failed' : 'idle';
  return { status, failure: task.failure?.message, hint: task.failure?.hint, make: task.start };
}
