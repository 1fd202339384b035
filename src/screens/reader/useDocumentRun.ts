import { useEffect, useMemo, useRef, useState } from 'react';

import type { Language } from '@/i18n/translations';
import type { PickedFile, ProcessingResult } from '@/pipeline';
import { fillPlaceholders } from '@/i18n/placeholders';
// The one small module, not the pipeline's entry: the figures are worked out before it loads.
import { megabytesText } from '@/pipeline/dataUse';
import { showAlert } from '@/platform/alert';
import { useLanguage } from '@/stores/LanguageProvider';

import { usePipelineTask, type TaskStatus, type TaskTexts, type TaskWork } from '../usePipelineTask';

/** How long each paced step shows before or after the pipeline. */
export const STEP_PAUSE_MS = 1000;

const TEXTS: TaskTexts = {
  offline: 'reader.offline',
  unexpected: 'reader.unexpectedFailure',
  failureLog: 'Processing failed:',
  declinedLog: 'Processing cancelled before sending: the learner kept the data',
};

/**
 * "declined": the learner chose not to spend the data a large document takes; nothing was sent.
 * "cancelled": the learner stopped the run; nothing more was sent.
 */
export type RunStatus = 'idle' | 'processing' | 'success' | 'error' | 'declined' | 'cancelled';

const RUN_STATUS: Record<TaskStatus, RunStatus> = {
  idle: 'idle',
  running: 'processing',
  done: 'success',
  failed: 'error',
  declined: 'declined',
  cancelled: 'cancelled',
};

/**
 * What became of reading the result aloud: the engine accepts a text at once, and only
 * later says whether it began to speak or could not (no voice installed, for one).
 */
export type SpeechOutcome = 'waiting' | 'speaking' | 'failed';

export interface DocumentRun {
  status: RunStatus;
  /** 0 before the first run, then 1 to 4. */
  currentStep: number;
  result?: ProcessingResult;
  /** How reading the last run's text aloud went, as the engine reported it. */
  speech: SpeechOutcome;
  errorMessage?: string;
  /** One line on what the learner can do about the failure, when there is one. */
  errorHint?: string;
  /** Runs the document again from step 1 (the failure view's "Try Again"). */
  retry: () => void;
  /** Stops the run under way: its request is dropped and nothing more is sent. */
  cancel: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Processes a picked document once it is given, with the progress paced by time: steps 1
 * and 2 show for a second each before the pipeline starts, step 3 covers the whole
 * pipeline, and step 4 shows for a second after it, while `keep` (which must not fail)
 * keeps the result. Leaving the screen does not stop a run; its outcome is then simply
 * not shown. `cancel` does stop it: the pipeline drops its request and starts nothing more.
 */
export function useDocumentRun(
  document: PickedFile | undefined,
  keep?: (result: ProcessingResult) => Promise<void>,
  explainLanguage: Language = 'en',
): DocumentRun {
  const { t } = useLanguage();
  const [currentStep, setCurrentStep] = useState(0);
  const [speech, setSpeech] = useState<SpeechOutcome>('waiting');
  const runs = useRef(0);

  // Nothing to run until a document is given.
  const work = useMemo<TaskWork<ProcessingResult> | undefined>(() => {
    if (!document) return undefined;
    return async ({ pipeline: loaded, signal, cancelled, decline }) => {
      setCurrentStep(1);
      // The pipeline's code loads while steps 1 and 2 show.
      await wait(STEP_PAUSE_MS);
      if (cancelled()) return undefined;
      setCurrentStep(2);
      await wait(STEP_PAUSE_MS);
      if (cancelled()) return undefined;
      setCurrentStep(3);
      const pipeline = await loaded();
      if (cancelled()) return undefined;
      // Each run reports on its own reading only: a later run's notices replace an earlier one's.
      const runId = ++runs.current;
      const report = (outcome: SpeechOutcome) => () => {
        if (runs.current === runId) setSpeech(outcome);
      };
      setSpeech('waiting');
      const confirmDataUse = (wireBytes: number) =>
        new Promise<boolean>((resolve) => {
          const no = () => {
            decline();
            resolve(false);
          };
          showAlert(t('reader.dataPromptTitle'), fillPlaceholders(t('reader.dataPrompt'), { n: megabytesText(wireBytes) }), [
            { text: t('common.cancel'), style: 'cancel', onPress: no },
            { text: t('common.continue'), onPress: () => resolve(true) },
          ]);
        });
      const processed = await pipeline.processDocument(document, {
        explainLanguage,
        signal,
        audio: { onStart: report('speaking'), onError: report('failed') },
        confirmDataUse,
      });
      if (cancelled()) return undefined;
      setCurrentStep(4);
      // Kept while step 4 shows, so the summary opens on a document that is already kept.
      await Promise.all([keep?.(processed), wait(STEP_PAUSE_MS)]);
      return processed;
    };
  }, [document, keep, t, explainLanguage]);
  const task = usePipelineTask(work, TEXTS);
  const { start, cancel } = task;

  // A new document starts a run when none has happened yet on this screen.
  const idle = task.status === 'idle';
  useEffect(() => {
    // Starting the pipeline is the point of this effect; the screen shows step 1 at once.
    if (idle) start();
  }, [idle, start]);

  return {
    status: RUN_STATUS[task.status],
    currentStep,
    result: task.status === 'done' ? task.result : undefined,
    speech,
    errorMessage: task.failure?.message,
    errorHint: task.failure?.hint,
    retry: start,
    cancel,
  };
}
