import { aiLogger } from '@/logger/logger';

import { bytesSent } from './dataUse';
import { throwIfCancelled } from './cancellation';
import { AIProcessingError, AIProcessingErrorType, isAIProcessingError } from './errors';
import { extractTextFromUri, sourceUri, type DocumentSource } from './extractText';
import { describeFailure } from './failureText';
import type { ProcessingConfig, ProcessingResult } from './records';
import { simplifyContent } from './simplify';
import { generateVisuals } from './visuals';

const RULE = '========================================';

function seconds(ms: number): string {
  return (ms / 1000).toFixed(2);
}

/**
 * Turns a picked document into simplified text, starts reading it aloud and gets visual
 * aids for it, stage after stage. Any stage's AIProcessingError ends the run unchanged; the
 * reading aloud goes on after the call returns.
 *
 * On the web, pass the picked file (`{ uri, name }`) rather than its bare `blob:` URI, so
 * the document is sent under the type its name says.
 *
 * `config.signal` lets the caller cancel: the request under way is dropped, no further
 * stage starts (nor the reading aloud), and the call fails with `RunCancelledError`.
 */
export async function processDocument(
  document: DocumentSource,
  config?: ProcessingConfig,
): Promise<ProcessingResult> {
  const startedAt = Date.now();
  const sentBefore = bytesSent();
  const signal = config?.signal;
  const documentUri = sourceUri(document) ?? '';
  // The speech service is a chunk of its own, the one `loadSpeech()` loads for the Results
  // screen and Settings: imported statically here it would sit in this chunk too, and the web
  // build would move it, with the speech engine, into the chunk every page loads. Its load
  // starts with the run, so it is at hand when the reading aloud starts; until then a failed
  // load waits here rather than surfacing as an unhandled rejection.
  const speechLoading = import('./speechService');
  speechLoading.catch(() => {});
  aiLogger.line('LOG', `\n${RULE}`);
  aiLogger.line('LOG', '🚀 Starting AI Processing Pipeline');
  aiLogger.line('LOG', RULE);
  aiLogger.line('LOG', '📄 Document URI:', documentUri);
  aiLogger.line('LOG', '⚙️  Config:', config?.audio ?? 'default');
  aiLogger.line('LOG', '');
  try {
    aiLogger.line('LOG', '📖 [1/4] Extracting text...');
    const extraction = await extractTextFromUri(document, { confirmDataUse: config?.confirmDataUse, signal });
    throwIfCancelled(signal);
    aiLogger.line('LOG', 
      `✅ Extracted ${extraction.rawText.length} characters from ${extraction.pageCount || 1} page(s)`,
    );
    aiLogger.line('LOG', '');

    aiLogger.line('LOG', '✨ [2/4] Simplifying content...');
    const language = config?.explainLanguage ?? 'en';
    const simplification = await simplifyContent(extraction.rawText, language, signal);
    throwIfCancelled(signal);
    const percent = Math.round(
      (simplification.simplifiedLength / simplification.originalLength) * 100,
    );
    aiLogger.line('LOG', 
      `✅ Simplified to ${simplification.simplifiedLength} characters (${percent}% of original)`,
    );
    aiLogger.line('LOG', '');

    aiLogger.line('LOG', '🔊 [3/4] Generating audio narration...');
    const { speakText } = await speechLoading;
    const audio = await speakText(simplification.simplifiedText, {
      language: config?.audio?.language || 'en-US',
      voiceSpeed: config?.audio?.speed || 1,
      onStart: config?.audio?.onStart,
      onError: config?.audio?.onError,
    });
    if (audio.status === 'ready') {
      aiLogger.line('LOG', `✅ Audio generated (${audio.duration.toFixed(1)}s, ${audio.format})`);
    } else {
      aiLogger.line('WARN', '⚠️  Audio generation failed (continuing without audio)');
    }
    aiLogger.line('LOG', '');

    aiLogger.line('LOG', '🎨 [4/4] Generating visual aids...');
    const images = await generateVisuals(simplification.simplifiedText, signal);
    throwIfCancelled(signal);
    if (images.status === 'ready') {
      aiLogger.line('LOG', `✅ Generated ${images.images.length} visual aid(s)`);
    } else {
      aiLogger.line('WARN', '⚠️  Visual generation failed (continuing without visuals)');
    }
    aiLogger.line('LOG', '');

    const processingTimeMs = Date.now() - startedAt;
    const result: ProcessingResult = {
      text: simplification.simplifiedText,
      originalText: extraction.rawText,
      audio,
      images,
      metadata: {
        processingTimeMs,
        documentUri,
        timestamp: new Date().toISOString(),
        extractionMethod: 'native',
        truncated: extraction.metadata.truncated === true || simplification.metadata.truncated === true,
        bytesSent: bytesSent() - sentBefore,
        language,
      },
    };
    aiLogger.line('LOG', RULE);
    aiLogger.line('LOG', '✨ Pipeline Complete!');
    aiLogger.line('LOG', `⏱️  Total time: ${seconds(processingTimeMs)}s`);
    aiLogger.line('LOG', `${RULE}\n`);
    return result;
  } catch (error) {
    // Each stage reports a cancelled request as its own failure; the run was cancelled.
    throwIfCancelled(signal);
    aiLogger.line('ERROR', `\n${RULE}`);
    aiLogger.line('ERROR', '❌ Pipeline Failed!');
    aiLogger.line('ERROR', `⏱️  Failed after: ${seconds(Date.now() - startedAt)}s`);
    aiLogger.line('ERROR', `${RULE}\n`);
    aiLogger.line('ERROR', 'Error details:', describeFailure(error));
    if (isAIProcessingError(error)) throw error;
    throw new AIProcessingError(
      AIProcessingErrorType.EXTRACTION_FAILED,
      { key: 'failure.pipeline' },
      error,
    );
  }
}
