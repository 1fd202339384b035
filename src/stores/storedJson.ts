/** Raised when a stored text is not JSON, or is JSON of the wrong shape. */
export class StoredValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredValueError';
  }
}

/** Parses a stored JSON text of any shape; fails with a `StoredValueError` when it is not JSON. */
export function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new StoredValueError(`Stored text is not JSON: ${(error as Error).message}`);
  }
}

/**
 * Parses a stored JSON text and checks its shape. Text that is not JSON and JSON of
 * the wrong shape (`null`, a number, an object where a list belongs) fail alike, so a
 * caller's one load-failure path covers both and the screens never see a bad value.
 */
export function parseStoredJson<T>(text: string, isValid: (value: unknown) => value is T): T {
  const value = readJson(text);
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

/** The well-formed items of a stored list, in their order, and how many malformed ones were left out. */
export interface SalvagedList<T> {
  items: T[];
  dropped: number;
}

function salvageList<T>(value: unknown, isItem: (item: unknown) => item is T): SalvagedList<T> | null {
  if (!Array.isArray(value)) return null;
  const items = value.filter(isItem);
  return { items, dropped: value.length - items.length };
}

/**
 * Parses a stored JSON list and keeps its well-formed items, so one damaged entry does
 * not cost the learner all the others. Fails like `parseStoredJson` only when the text
 * is not JSON or not a list at all.
 */
export function parseStoredList<T>(text: string, isItem: (item: unknown) => item is T): SalvagedList<T> {
  const salvaged = salvageList(readJson(text), isItem);
  if (!salvaged) throw new StoredValueError('Stored value is not a list');
  return salvaged;
}

/** What a field reader made of one stored field; null when nothing of it was usable. */
export type FieldReading<V> = { value: V; complete: boolean } | null;
export type FieldReader<V> = (stored: unknown) => FieldReading<V>;

/** A field that is usable only whole. */
export function wholeField<V>(isValid: (value: unknown) => value is V): FieldReader<V> {
  return (stored) => (isValid(stored) ? { value: stored, complete: true } : null);
}

/** A list field that keeps its well-formed items. */
export function listField<T>(isItem: (item: unknown) => item is T): FieldReader<T[]> {
  return (stored) => {
    const salvaged = salvageList(stored, isItem);
    return salvaged && { value: salvaged.items, complete: salvaged.dropped === 0 };
  };
}

/** A stored record read field by field, and the fields that fell back to their default or lost items. */
export interface SalvagedRecord<T> {
  record: T;
  repaired: (keyof T & string)[];
}

/**
 * Parses a stored JSON record field by field: each field the reader can use is kept, each
 * other one takes its default, so one damaged field does not reset the rest. Fails like
 * `parseStoredJson` only when the text is not JSON or not a record at all.
 */
export function parseStoredRecord<T extends object>(
  text: string,
  fields: { [K in keyof T]: FieldReader<T[K]> },
  defaults: T,
): SalvagedRecord<T> {
  const stored = readJson(text);
  if (!isRecord(stored)) throw new StoredValueError('Stored value is not a record');
  const record = { ...defaults };
  const repaired: (keyof T & string)[] = [];
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    const reading = fields[key](stored[key]);
    if (reading) record[key] = reading.value;
    if (!reading?.complete) repaired.push(key);
  }
  return { record, repaired };
}
