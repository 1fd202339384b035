import { useCallback, useRef, useState } from 'react';

import type { TranslationKey } from '@/i18n/translations';
import { uiLogger } from '@/logger/logger';
import { loadPipeline, type Pipeline } from '@/pipeline/loadPipeline';
import { showAlert } from '@/platform/alert';
import { isOffline } from '@/platform/network';
import { useDocuments, type SavedDocument } from '@/stores/DocumentsProvider';

import { storageProblemText } from '../storageProblemText';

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
  const [state, setState] = useState<{ status: StudyToolsStatus; failure?: string; hint?: string }>({
    status: 'idle',
  });
  const running = useRef(false);

  const run = useCallback(async () => {
    if (!document || running.current) return;
    if (isOffline()) {
      setState({ status: 'failed', failure: t('study.offline') });
      return;
    }
    running.current = true;
    setState({ status: 'making' });
    let pipeline: Pipeline | undefined;
    try {
      pipeline = await loadPipeline();
      const studyTools = await pipeline.generateStudyTools(document.simplifiedText);
      try {
        onMade(await saveStudyTools(document.id, studyTools));
      } catch (error) {
        onMade({ ...document, studyTools });
        showAlert(t('study.notKept'), storageProblemText(error, t));
      }
      setState({ status: 'idle' });
    } catch (error) {
      uiLogger.line('ERROR', '[Results] Failed to make study tools:', error);
      const hintKey = pipeline?.failureHint(error);
      setState({
        status: 'failed',
        // Only the pipeline raises its own errors, so a pipeline that never loaded leaves none.
        failure: pipeline?.isAIProcessingError(error) ? error.message : t('study.unexpectedFailure'),
        hint: hintKey && t(hintKey),
      });
    } finally {
      running.current = false;
    }
  }, [document, onMade, saveStudyTools, t]);

  // A tap starts the request; nothing waits for it.
  const make = useCallback(() => {
    run();
  }, [run]);
  return { ...state, make };
}
