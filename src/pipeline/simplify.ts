import type { Language } from '@/i18n/translations';
import { aiLogger } from '@/logger/logger';

import { AIProcessingError, AIProcessingErrorType, asStageError } from './errors';
import { describeFailure } from './failureText';
import { generateGeminiReplyWithRetry } from './geminiClient';
import { simplificationPrompt } from './prompts';
import { GeminiModel, type SimplificationResult } from './records';

/** The reading grade the simplification prompt asks for. */
const TARGET_READING_GRADE = 8;

/**
 * Has the model rewrite the text in plain language at an eighth-grade reading level, in the
 * language asked for; `signal` cancels the request.
 */
export async function simplifyContent(
  text: string,
  language: Language = 'en',
  signal?: AbortSignal,
): Promise<SimplificationResult> {
  aiLogger.line('LOG', '[Simplify] Starting text simplification. Input length:', text.length);
  try {
    if (text.trim() === '') {
      throw new AIProcessingError(AIProcessingErrorType.INVALID_INPUT, { key: 'failure.simplifyEmpty' });
    }
    const reply = await generateGeminiReplyWithRetry({
      prompt: simplificationPrompt(text, language),
      config: { model: GeminiModel.FLASH_2_5, signal },
      maxRetries: 3,
    });
    const simplifiedText = reply.text;
    const result: SimplificationResult = {
      simplifiedText,
      originalLength: text.length,
      simplifiedLength: simplifiedText.length,
      readabilityScore: TARGET_READING_GRADE,
      metadata: { truncated: reply.truncated },
    };
    aiLogger.line('LOG', 
      '[Simplify] Simplified from',
      result.originalLength,
      'to',
      result.simplifiedLength,
      'characters',
    );
    return result;
  } catch (error) {
    aiLogger.line('ERROR', '[Simplify] Simplification failed:', describeFailure(error));
    throw asStageError(
      error,
      AIProcessingErrorType.SIMPLIFICATION_FAILED,
      { key: 'failure.simplification' },
    );
  }
}
