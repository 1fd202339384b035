/** Raised when a stored text is not JSON, or is JSON of the wrong shape. */
export class StoredValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredValueError';
  }
}

/**
 * Parses a stored JSON text and checks its shape. Text that is not JSON and JSON of
 * the wrong shape (`null`, a number, an object where a list belongs) fail alike, so a
 * caller's one load-failure path covers both and the screens never see a bad value.
 */
export function parseStoredJson<T>(text: string, isValid: (value: unknown) => value is T): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new StoredValueError(`Stored text is not JSON: ${(error as Error).message}`);
  }
  if (!isValid(value)) {
    throw new StoredValueError('Stored value has an unexpected shape');
  }
  return value;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list whose every item passes `isItem`. */
export function isListOf<T>(isItem: (item: unknown) => item is T) {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(isItem);
}
