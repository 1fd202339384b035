import { useCallback, useMemo, useRef, useState } from 'react';

import { fillPlaceholders } from '@/i18n/placeholders';
import type { TranslationKey } from '@/i18n/translations';
import { uiLogger } from '@/logger/logger';
import type { FailureText } from '@/pipeline/errors';
import { loadPipeline, type Pipeline } from '@/pipeline/loadPipeline';
import { isOffline } from '@/platform/network';
import { useLanguage } from '@/stores/LanguageProvider';

/**
 * "declined": the learner answered a question of the task's with no, so it stopped.
 * "cancelled": the learner stopped the task; nothing more was sent.
 */
export type TaskStatus = 'idle' | 'running' | 'done' | 'failed' | 'declined' | 'cancelled';

/** What a failed task tells the learner, in the interface language. */
export interface TaskFailure {
  message: string;
  /** One line on what the learner can do about it, when there is one. */
  hint?: string;
}

/** What a task says when it fails, apart from the pipeline's own messages. */
export interface TaskTexts {
  /** Said at once, with nothing sent, when the device is offline. */
  offline: TranslationKey;
  /** Said of a failure that is not the pipeline's own: its code never loaded, or a fault of ours. */
  unexpected: TranslationKey;
  /** The log line a failure is written after. */
  failureLog: string;
  /** The log line of a task the learner declined to go on with. */
  declinedLog?: string;
}

/** What a task's work is handed while it runs. */
export interface TaskRun {
  /** The pipeline's code, loading since the task started. */
  pipeline: () => Promise<Pipeline>;
  /** Aborted when the learner cancels the task. */
  signal: AbortSignal;
  /** Whether the learner has cancelled this run; its outcome is then not shown. */
  cancelled: () => boolean;
  /** The learner said no to going on: the failure the work then ends in is their choice, not a fault. */
  decline: () => void;
}

/**
 * The work of one run: resolves with its result, or with undefined when it stopped because
 * the run was cancelled.
 */
export type TaskWork<R> = (run: TaskRun) => Promise<R | undefined>;

export interface PipelineTask<R> {
  status: TaskStatus;
  /** The last run's result, once it is done. */
  result?: R;
  failure?: TaskFailure;
  /** Starts a run, unless one is under way. */
  start: () => void;
  /** Stops the run under way: its signal aborts and its outcome is not shown. */
  cancel: () => void;
}

/** A failure as kept until shown: its texts, translated each time the screen draws. */
interface KeptFailure {
  message: FailureText | string;
  hint?: TranslationKey;
}

interface TaskState<R> {
  status: TaskStatus;
  result?: R;
  failure?: KeptFailure;
}

/**
 * What a caught failure tells the learner. Only the pipeline raises its own errors, so a run
 * whose pipeline never loaded has none; the others say what they say, with the hint their
 * kind and cause call for. A pipeline error without a text of the table says its message.
 */
function failureOf(error: unknown, pipeline: Pipeline | undefined, unexpected: TranslationKey): KeptFailure {
  if (!pipeline?.isAIProcessingError(error)) return { message: { key: unexpected } };
  return { message: error.text ?? error.message, hint: pipeline.failureHint(error) };
}

/**
 * Runs one pipeline task of a screen's at a time: says at once when the device is offline,
 * loads the pipeline's code while the work begins, keeps the run's status for the screen to
 * show its progress, and turns a failure into what the learner is told, in the interface
 * language. Leaving the screen does not stop a run; its outcome is then simply not shown.
 */
export function usePipelineTask<R>(work: TaskWork<R> | undefined, texts: TaskTexts): PipelineTask<R> {
  const { t } = useLanguage();
  const [state, setState] = useState<TaskState<R>>({ status: 'idle' });
  // The run under way, set at once, so a second start in the same moment finds it going.
  // A run whose controller is no longer this one was cancelled: its outcome is not shown.
  const running = useRef<AbortController | null>(null);
  const { offline, unexpected, failureLog, declinedLog } = texts;

  const run = useCallback(async () => {
    if (!work || running.current) return;
    if (isOffline()) {
      // Every request would fail with no network: say so at once and send nothing.
      setState({ status: 'failed', failure: { message: { key: offline } } });
      return;
    }
    const controller = new AbortController();
    running.current = controller;
    const cancelled = () => running.current !== controller;
    let declined = false;
    setState({ status: 'running' });
    // A load that fails (no connection and no cached copy) ends the run like any failure
    // once the work asks for the pipeline; until then it waits here rather than surfacing
    // as an unhandled rejection.
    const loading = loadPipeline();
    loading.catch(() => {});
    let pipeline: Pipeline | undefined;
    const taskRun: TaskRun = {
      pipeline: async () => (pipeline = await loading),
      signal: controller.signal,
      cancelled,
      decline: () => {
        declined = true;
      },
    };
    try {
      const result = await work(taskRun);
      if (cancelled()) return;
      setState({ status: 'done', result });
    } catch (error) {
      if (cancelled()) return;
      if (declined) {
        if (declinedLog) uiLogger.line('LOG', declinedLog);
        setState({ status: 'declined' });
        return;
      }
      uiLogger.line('ERROR', failureLog, error);
      setState({ status: 'failed', failure: failureOf(error, pipeline, unexpected) });
    } finally {
      if (!cancelled()) running.current = null;
    }
  }, [work, offline, unexpected, failureLog, declinedLog]);

  const start = useCallback(() => {
    run();
  }, [run]);
  const cancel = useCallback(() => {
    running.current?.abort();
    running.current = null;
    setState({ status: 'cancelled' });
  }, []);

  const failure = useMemo(() => {
    const kept = state.failure;
    if (!kept) return undefined;
    const message =
      typeof kept.message === 'string' ? kept.message : fillPlaceholders(t(kept.message.key), kept.message.values ?? {});
    return { message, hint: kept.hint && t(kept.hint) };
  }, [state.failure, t]);

  return { status: state.status, result: state.result, failure, start, cancel };
}
