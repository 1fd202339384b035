import { aiLogger } from '@/logger/logger';

import { throwIfCancelled } from './cancellation';
import { AIProcessingError, AIProcessingErrorType, isAIProcessingError } from './errors';
import { describeFailure } from './failureText';
import { generateGeminiContentWithRetry } from './geminiClient';
import { createGeminiClient, PLACEHOLDER_API_KEY, readGeminiAccess, type GeminiAccess } from './geminiConfig';
import { imagePrompt, suggestionPrompt } from './prompts';
import { GeminiModel, type VisualAid, type VisualResult } from './records';

const FENCE_OPENING = /```json?\n?/g;
const FENCE_CLOSING = /```$/;

/**
 * The model's reply without a json code fence around it. A fence opened with bare backticks
 * keeps its opening, so such a reply fails to parse.
 */
function unfence(reply: string): string {
  const trimmed = reply.trim();
  if (!trimmed.startsWith('```')) return trimmed;
  return trimmed.replace(FENCE_OPENING, '').replace(FENCE_CLOSING, '').trim();
}

class NotAListError extends Error {
  constructor() {
    super('The suggestions are not a JSON array');
    this.name = 'NotAListError';
  }
}

/** The most aids kept of one reply: the prompt asks for two or three, each costing an image request. */
export const MAX_VISUAL_AIDS = 3;

/** A suggestion as the model writes it: the aid before its picture. */
type Suggestion = { type: string; description: string; altText: string; [field: string]: unknown };

/** A suggestion with the three texts the prompt asks for; its other fields come along. */
function isSuggestion(value: unknown): value is Suggestion {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { type, description, altText } = value as Record<string, unknown>;
  return typeof type === 'string' && typeof description === 'string' && typeof altText === 'string';
}

/**
 * The well-formed suggestions of the reply, at most `MAX_VISUAL_AIDS`, with empty `url`s.
 * A malformed one is left out with a log line, so it can neither reach the learner's kept
 * document nor cost a picture request.
 */
function parseSuggestions(reply: string): VisualAid[] {
  const parsed: unknown = JSON.parse(unfence(reply));
  if (!Array.isArray(parsed)) throw new NotAListError();
  const wellFormed = parsed.filter(isSuggestion);
  if (wellFormed.length < parsed.length) {
    aiLogger.line('WARN', `[Visuals] Left out ${parsed.length - wellFormed.length} malformed suggestions`);
  }
  if (wellFormed.length > MAX_VISUAL_AIDS) {
    aiLogger.line('WARN', `[Visuals] Keeping the first ${MAX_VISUAL_AIDS} of ${wellFormed.length} suggestions`);
  }
  return wellFormed.slice(0, MAX_VISUAL_AIDS).map((suggestion) => ({ ...suggestion, url: '' }));
}

/** Asks the model for two or three visual aids for the text (at most three are kept); their `url`s are empty. */
export async function generateVisualSuggestions(text: string, signal?: AbortSignal): Promise<VisualAid[]> {
  const reply = await generateGeminiContentWithRetry({
    prompt: suggestionPrompt(text),
    config: { model: GeminiModel.FLASH_2_5, signal },
    maxRetries: 3,
  });
  try {
    return parseSuggestions(reply);
  } catch (error) {
    aiLogger.line('ERROR', '[Visuals] Failed to parse suggestions:', describeFailure(error));
    throw new AIProcessingError(
      AIProcessingErrorType.VISUAL_GENERATION_FAILED,
      { key: 'failure.visualsUnreadable' },
      error,
    );
  }
}

function isUsable(access: GeminiAccess | undefined): access is GeminiAccess {
  return access !== undefined && !(access.kind === 'key' && access.apiKey === PLACEHOLDER_API_KEY);
}

/**
 * One image request per aid, one after another, each recording its outcome as the aid's
 * `url`. A failed request marks only its own aid; a cancelled run sends no further one.
 */
export async function generateImages(aids: VisualAid[], signal?: AbortSignal): Promise<VisualAid[]> {
  const access = readGeminiAccess();
  if (!isUsable(access)) {
    aiLogger.line('WARN', '[Visuals] No API key configured, returning suggestions without images');
    return aids.map((aid) => ({ ...aid, url: 'placeholder://no-api-key' }));
  }
  const client = createGeminiClient(access);
  const output: VisualAid[] = [];
  for (const aid of aids) {
    throwIfCancelled(signal);
    try {
      aiLogger.line('LOG', `[Visuals] Generating image for: ${aid.description}`);
      const response = await client.models.generateContent({
        model: GeminiModel.FLASH_2_5,
        contents: [{ role: 'user', parts: [{ text: imagePrompt(aid.type, aid.description) }] }],
        ...(signal ? { config: { abortSignal: signal } } : {}),
      });
      output.push({ ...aid, url: response.text || `data:image/generated-${Date.now()}` });
    } catch (error) {
      aiLogger.line('ERROR', `[Visuals] Failed to generate image for ${aid.type}:`, describeFailure(error));
      output.push({ ...aid, url: `placeholder://generation-failed-${aid.type}` });
    }
  }
  return output;
}

/**
 * Suggestions, then their images. Failures of the suggestion request or its parsing end the
 * stage with an error; any other failure yields a "failed" result with no aids. `signal`
 * cancels the stage's requests.
 */
export async function generateVisuals(text: string, signal?: AbortSignal): Promise<VisualResult> {
  aiLogger.line('LOG', '[Visuals] Starting visual aids generation. Input length:', text.length);
  try {
    if (text.trim() === '') {
      throw new AIProcessingError(
        AIProcessingErrorType.INVALID_INPUT,
        { key: 'failure.visualsEmpty' },
      );
    }
    aiLogger.line('LOG', '[Visuals] Step 1: Generating suggestions...');
    const suggestions = await generateVisualSuggestions(text, signal);
    aiLogger.line('LOG', `[Visuals] Generated ${suggestions.length} suggestions`);
    aiLogger.line('LOG', '[Visuals] Step 2: Generating images...');
    const images = await generateImages(suggestions, signal);
    aiLogger.line('LOG', '[Visuals] Generated', images.length, 'visual aids');
    return { images, status: 'ready' };
  } catch (error) {
    aiLogger.line('ERROR', '[Visuals] Visual generation failed:', describeFailure(error));
    if (isAIProcessingError(error)) throw error;
    return { images: [], status: 'failed' };
  }
}
