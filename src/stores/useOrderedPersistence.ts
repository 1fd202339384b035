import { useCallback, useEffect, useRef, useState } from 'react';

import { createStepQueue } from './stepQueue';

/** What `load` resolves to when the storage could not be read at all. */
export const STORAGE_UNREADABLE = 'storage-unreadable';

/**
 * What `load` resolves to when it read a value it could not read whole (it showed what it
 * could salvage): `keepCopy` keeps the raw text, and must succeed before anything is
 * written over it.
 */
export interface DamagedValue {
  keepCopy: () => Promise<void>;
}

export type LoadOutcome = typeof STORAGE_UNREADABLE | DamagedValue | void;

function createLoadGate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * A stored record that changes in memory at once and is written whole after every
 * change. Writes go one after another in the order the changes were made, so after
 * the last one the stored value equals the one in memory, however the storage times
 * its answers. Changes made before the first load has finished wait for it, so they
 * build on the stored value instead of writing over it.
 *
 * `load` runs once and shows what it read through `show` (it may also write, since
 * no change writes before it ends); its failures are its own to log. It resolves to
 * `STORAGE_UNREADABLE` when the storage itself failed to answer: the stored value is
 * then unknown, not absent, so the first change reads it once more before building on
 * it, rather than writing over what may be the learner's whole history. It resolves to
 * a `DamagedValue` when what it read was damaged: the first write then keeps the copy
 * first, and fails with the copy's error (leaving the change in memory) while it cannot.
 * `write` stores one whole value and fails with the storage error.
 */
export function useOrderedPersistence<T>(
  initial: T,
  load: (show: (value: T) => void) => Promise<LoadOutcome>,
  write: (value: T) => Promise<void>,
) {
  const [value, setValue] = useState(initial);
  const [isLoading, setIsLoading] = useState(true);
  const [loadGate] = useState(createLoadGate);
  const latest = useRef(initial);
  const [inTurn] = useState(createStepQueue);
  const loadStarted = useRef(false);
  const unread = useRef(false);
  const reread = useRef<Promise<unknown> | null>(null);
  const pendingCopy = useRef<DamagedValue | null>(null);
  const rereadForOthers = useRef<Promise<unknown>>(Promise.resolve());

  const show = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);

  useEffect(() => {
    // Once per store, also when development runs effects twice.
    if (loadStarted.current) return;
    loadStarted.current = true;
    load(show)
      .then((outcome) => {
        unread.current = outcome === STORAGE_UNREADABLE;
        if (typeof outcome === 'object') pendingCopy.current = outcome;
      })
      .catch(() => undefined)
      .finally(() => {
        loadGate.open();
        setIsLoading(false);
      });
    // The store's loading is fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Builds the next value from the latest one, shows it and queues its write. `build`
   * returns null for "no change": nothing is shown or written. Resolves with the new
   * value (or null) once its own write has finished; fails with that write's error.
   */
  const change = useCallback(
    async (build: (previous: T) => T | null): Promise<T | null> => {
      await loadGate.opened;
      // A reading of what another instance of the app stored comes first.
      await rereadForOthers.current;
      if (unread.current) {
        // Every change waiting here builds on the one second reading, in issue order.
        reread.current ??= load(show)
          .then((outcome) => {
            if (typeof outcome === 'object') pendingCopy.current = outcome;
          })
          .catch(() => undefined);
        await reread.current;
      }
      const next = build(latest.current);
      if (next === null) return null;
      show(next);
      // A failed write is its caller's to handle; the ones after it still run.
      await inTurn(async () => {
        if (pendingCopy.current) {
          await pendingCopy.current.keepCopy();
          pendingCopy.current = null;
        }
        await write(next);
      });
      return next;
    },
    [loadGate, inTurn, load, show, write],
  );

  /**
   * Reads the stored value again and shows it, after the writes already queued, as when
   * another instance of the app (another tab) stored it: the next change builds on it
   * instead of writing over what that instance wrote.
   */
  const reload = useCallback(() => {
    rereadForOthers.current = inTurn(async () => {
      await loadGate.opened;
      const outcome = await load(show);
      if (typeof outcome === 'object') pendingCopy.current = outcome;
    }).catch(() => undefined);
  }, [loadGate, inTurn, load, show]);

  return { value, isLoading, change, reload };
}
