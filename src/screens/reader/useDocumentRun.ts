import { useCallback, useEffect, useRef, useState } from 'react';

import type { Language } from '@/i18n/translations';
import { uiLogger } from '@/logger/logger';
import type { PickedFile, ProcessingResult } from '@/pipeline';
import { loadPipeline, type Pipeline } from '@/pipeline/loadPipeline';
import { fillPlaceholders } from '@/i18n/placeholders';
// The one small module, not the pipeline's entry: the figures are worked out before it loads.
import { megabytesText } from '@/pipeline/dataUse';
import { showAlert } from '@/platform/alert';
import { isOffline } from '@/platform/network';
import { useLanguage } from '@/stores/LanguageProvider';

/** How long each paced step shows before or after the pipeline. */
export const STEP_PAUSE_MS = 1000;
const UNEXPECTED_FAILURE = 'An unexpected error occurred during processing';

/**
 * "declined": the learner chose not to spend the data a large document takes; nothing was sent.
 * "cancelled": the learner stopped the run; nothing more was sent.
 */
export type RunStatus = 'idle' | 'processing' | 'success' | 'error' | 'declined' | 'cancelled';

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
  const [status, setStatus] = useState<RunStatus>('idle');
  const [currentStep, setCurrentStep] = useState(0);
  const [result, setResult] = useState<ProcessingResult>();
  const [speech, setSpeech] = useState<SpeechOutcome>('waiting');
  const [errorMessage, setErrorMessage] = useState<string>();
  const [errorHint, setErrorHint] = useState<string>();
  // The run under way, set at once, so a second start in the same moment finds it going.
  // A run whose controller is no longer this one was cancelled: its outcome is not shown.
  const running = useRef<AbortController | null>(null);
  const runs = useRef(0);
  // Set when the learner cancels the data question, so the run's end reads as a choice.
  const declined = useRef(false);

  const confirmDataUse = useCallback(
    (wireBytes: number) =>
      new Promise<boolean>((resolve) => {
        const decline = () => {
          declined.current = true;
          resolve(false);
        };
        showAlert(t('reader.dataPromptTitle'), fillPlaceholders(t('reader.dataPrompt'), { n: megabytesText(wireBytes) }), [
          { text: t('common.cancel'), style: 'cancel', onPress: decline },
          { text: t('common.continue'), onPress: () => resolve(true) },
        ]);
      }),
    [t],
  );

  const run = useCallback(async () => {
    if (!document || running.current) return;
    if (isOffline()) {
      // Every attempt would fail with no network: say so at once and send nothing.
      setErrorMessage(t('reader.offline'));
      setErrorHint(undefined);
      setStatus('error');
      return;
    }
    const controller = new AbortController();
    running.current = controller;
    const cancelled = () => running.current !== controller;
    declined.current = false;
    setStatus('processing');
    setErrorMessage(undefined);
    setErrorHint(undefined);
    setCurrentStep(1);
    // The pipeline's code loads while steps 1 and 2 show. A load that fails (no connection
    // and no cached copy) ends the run at step 3 like any failure; until then it waits here
    // rather than surfacing as an unhandled rejection.
    const loading = loadPipeline();
    loading.catch(() => {});
    let pipeline: Pipeline | undefined;
    try {
      await wait(STEP_PAUSE_MS);
      if (cancelled()) return;
      setCurrentStep(2);
      await wait(STEP_PAUSE_MS);
      if (cancelled()) return;
      setCurrentStep(3);
      pipeline = await loading;
      if (cancelled()) return;
      // Each run reports on its own reading only: a later run's notices replace an earlier one's.
      const runId = ++runs.current;
      const report = (outcome: SpeechOutcome) => () => {
        if (runs.current === runId) setSpeech(outcome);
      };
      setSpeech('waiting');
      const processed = await pipeline.processDocument(document, {
        explainLanguage,
        signal: controller.signal,
        audio: { onStart: report('speaking'), onError: report('failed') },
        confirmDataUse,
      });
      if (cancelled()) return;
      setCurrentStep(4);
      // Kept while step 4 shows, so the summary opens on a document that is already kept.
      await Promise.all([keep?.(processed), wait(STEP_PAUSE_MS)]);
      setResult(processed);
      setStatus('success');
    } catch (error) {
      if (cancelled()) return;
      if (declined.current) {
        uiLogger.line('LOG', 'Processing cancelled before sending: the learner kept the data');
        setStatus('declined');
        return;
      }
      uiLogger.line('ERROR', 'Processing failed:', error);
      // Only the pipeline raises its own errors, so a run whose pipeline never loaded has none.
      setErrorMessage(pipeline?.isAIProcessingError(error) ? error.message : UNEXPECTED_FAILURE);
      const hint = pipeline?.failureHint(error);
      setErrorHint(hint && t(hint));
      setStatus('error');
    } finally {
      if (!cancelled()) running.current = null;
    }
  }, [document, keep, t, confirmDataUse, explainLanguage]);

  // A new document starts a run when none has happened yet on this screen.
  const idle = status === 'idle';
  useEffect(() => {
    // Starting the pipeline is the point of this effect; the screen shows step 1 at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (idle) run();
  }, [idle, run]);

  const retry = useCallback(() => {
    run();
  }, [run]);
  const cancel = useCallback(() => {
    running.current?.abort();
    running.current = null;
    setStatus('cancelled');
  }, []);
  return { status, currentStep, result, speech, errorMessage, errorHint, retry, cancel };
}
