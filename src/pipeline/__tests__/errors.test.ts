import {
  AIProcessingError,
  AIProcessingErrorType,
  asStageError,
  isAIProcessingError,
} from '../errors';
import { GeminiModel } from '../records';

describe('AIProcessingError', () => {
  it('carries kind, message and cause, and is an Error named AIProcessingError', () => {
    const cause = new TypeError('fetch failed');
    const error = new AIProcessingError(AIProcessingErrorType.NETWORK_ERROR, 'Offline', cause);
    expect(error).toBeInstanceOf(Error);
    expect(isAIProcessingError(error)).toBe(true);
    expect(error).toMatchObject({ type: 'NETWORK_ERROR', message: 'Offline', name: 'AIProcessingError' });
    expect(error.originalError).toBe(cause);
  });

  it('leaves the cause absent when none is given', () => {
    const error = new AIProcessingError(AIProcessingErrorType.INVALID_INPUT, 'Empty');
    expect(error.originalError).toBeUndefined();
    expect(error.name).toBe('AIProcessingError');
  });

  it('has nine kinds, each the text of its own name', () => {
    const kinds = Object.entries(AIProcessingErrorType);
    expect(kinds).toHaveLength(9);
    kinds.forEach(([name, value]) => expect(value).toBe(name));
  });

  it.each([new Error('plain'), 'text', undefined, { type: 'NETWORK_ERROR', message: 'look-alike' }])(
    'is not claimed by %p',
    (failure) => expect(isAIProcessingError(failure)).toBe(false),
  );
});

describe('the stage rule for caught failures', () => {
  it('passes a pipeline error on unchanged', () => {
    const own = new AIProcessingError(AIProcessingErrorType.RATE_LIMITED, 'Slow down');
    expect(asStageError(own, AIProcessingErrorType.EXTRACTION_FAILED, 'Failed')).toBe(own);
  });

  it('wraps anything else in the stage kind, keeping the cause', () => {
    const cause = new RangeError('bad');
    const wrapped = asStageError(cause, AIProcessingErrorType.SIMPLIFICATION_FAILED, 'Failed');
    expect(wrapped).toMatchObject({ type: 'SIMPLIFICATION_FAILED', message: 'Failed' });
    expect(wrapped.originalError).toBe(cause);
  });
});

describe('GeminiModel', () => {
  it('names the three models', () => {
    expect({ ...GeminiModel }).toEqual({
      FLASH_2_5: 'gemini-2.5-flash',
      PRO_2_5: 'gemini-2.5-pro',
      PRO_3_0: 'gemini-3-pro-preview',
    });
  });
});
