import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { storageLogger } from '@/logger/logger';
import { onStoredValueChange } from '@/platform/storageChanges';

import { createStepQueue } from './stepQueue';
import type { StorageKey } from './storageKeys';
import { keepUnreadableCopy } from './unreadableCopies';

/** A stored text as read. */
export interface Reading<T> {
  /** What the app can use of it. */
  value: T;
  /**
   * The stored text, when writing over it would lose what the reader could not read: a
   * copy of it is kept under its unreadable-copy key before anything is written over it.
   */
  damaged?: string;
  /** Logs what was read; called for the reading at start only. */
  log?: () => void;
  /** Set when the value read must be written back at start, with its log lines. */
  writeBack?: { done: () => void; failed: (error: unknown) => void };
}

/** How one store's value is kept under its key. */
export interface StoredForm<T> {
  key: StorageKey;
  initial: T;
  /** Reads a stored text; never fails: what it cannot use it leaves out and reports. */
  read: (text: string) => Reading<T>;
  /**
   * The text to store for `value`, built on the stored `basis` (null when none was
   * stored). With `keepDamageInPlace` the damaged basis, which could not be copied aside,
   * must be kept inside the text itself.
   */
  serialize: (value: T, basis: string | null, keepDamageInPlace: boolean) => string;
  /** Whether `serialize` can keep a damaged basis in place when no copy of it can be kept. */
  canKeepDamageInPlace?: boolean;
  /** Told when damaged text had to stay in place because its copy could not be kept. */
  onDamageKeptInPlace?: (error: unknown) => void;
  /** Writes the text, with its log lines; fails with the storage error. */
  write: (text: string, value: T) => Promise<void>;
  /** Logged when nothing is stored at start. */
  logNothingStored?: () => void;
  /** The log line's prefix for storage that does not answer at start. */
  loadFailed: string;
}

interface Pending<T> {
  build: (previous: T) => T | null;
}

/**
 * A value kept whole under one key, shared with every other instance of the app that keeps
 * it (on the web, other tabs). A change shows at once; its write, in the order the changes
 * were made, builds it again on the value stored at that moment, so what another tab wrote
 * meanwhile is kept, and writes the result. A write that fails takes its change back off
 * the screen: what shows is always what is stored plus the changes still being written.
 * What another tab stores shows as it is stored. Nothing is written over a value that
 * could not be read (the storage did not answer), and a damaged value is copied aside
 * before it is written over.
 *
 * `build` must give the same result for the same input each time it runs, since it runs
 * once to show the change and once more to write it: make ids and times before calling.
 */
export function useSharedPersistence<T>(form: StoredForm<T>) {
  const [value, setValue] = useState(form.initial);
  const [isLoading, setIsLoading] = useState(true);
  const formRef = useRef(form);
  const confirmed = useRef(form.initial);
  const pending = useRef<Pending<T>[]>([]);
  const [inTurn] = useState(createStepQueue);
  const loadStarted = useRef(false);

  const shown = useCallback(
    () => pending.current.reduce((previous, change) => change.build(previous) ?? previous, confirmed.current),
    [],
  );
  const redraw = useCallback(() => setValue(shown()), [shown]);

  const readStored = useCallback(async () => {
    const text = await AsyncStorage.getItem(formRef.current.key);
    const reading: Reading<T> = text ? formRef.current.read(text) : { value: formRef.current.initial };
    return { text: text || null, reading };
  }, []);

  /** Reads, builds on what is stored now and writes; null when `build` finds nothing to change. */
  const commit = useCallback(
    async (build: (previous: T) => T | null): Promise<T | null> => {
      const { key, serialize, write, canKeepDamageInPlace, onDamageKeptInPlace } = formRef.current;
      const { text, reading } = await readStored();
      confirmed.current = reading.value;
      const next = build(reading.value);
      if (next === null) return null;
      let keepInPlace = false;
      if (reading.damaged !== undefined) {
        try {
          await keepUnreadableCopy(key, reading.damaged);
        } catch (error) {
          if (!canKeepDamageInPlace) throw error;
          keepInPlace = true;
          onDamageKeptInPlace?.(error);
        }
      }
      await write(serialize(next, text, keepInPlace), next);
      confirmed.current = next;
      return next;
    },
    [readStored],
  );

  /**
   * Shows the change at once and queues its write. `build` returns null for "no change":
   * nothing is written. Resolves with the value written (or null) once its own write has
   * finished; fails with that write's error, and the change no longer shows.
   */
  const change = useCallback(
    async (build: (previous: T) => T | null): Promise<T | null> => {
      const own: Pending<T> = { build };
      pending.current = [...pending.current, own];
      redraw();
      try {
        return await inTurn(() => commit(build));
      } finally {
        pending.current = pending.current.filter((entry) => entry !== own);
        redraw();
      }
    },
    [commit, inTurn, redraw],
  );

  useEffect(() => {
    // Once per store, also when development runs effects twice.
    if (loadStarted.current) return;
    loadStarted.current = true;
    let writeBack: Reading<T>['writeBack'];
    inTurn(async () => {
      try {
        const { text, reading } = await readStored();
        confirmed.current = reading.value;
        if (text === null) formRef.current.logNothingStored?.();
        else reading.log?.();
        writeBack = reading.writeBack;
      } catch (error) {
        storageLogger.line('ERROR', formRef.current.loadFailed, error);
      }
      redraw();
    }).finally(() => {
      setIsLoading(false);
      if (writeBack) {
        const { done, failed } = writeBack;
        inTurn(() => commit((stored) => stored)).then(done, failed);
      }
    });
  }, [commit, inTurn, readStored, redraw]);

  useEffect(
    () =>
      onStoredValueChange(form.key, () => {
        inTurn(async () => {
          confirmed.current = (await readStored()).reading.value;
          redraw();
        }).catch(() => undefined);
      }),
    [form.key, inTurn, readStored, redraw],
  );

  /** The value once the stored one has been read and every change before the call is written. */
  const current = useCallback(() => inTurn(async () => shown()), [inTurn, shown]);

  return { value, isLoading, change, current };
}
