const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

interface Window {
  startedAt: number;
  count: number;
}

/** Counts in fixed windows: the current minute and the current UTC day. */
interface ClientCounts {
  minute: Window;
  day: Window;
}

export interface RateLimiter {
  /** Counts one call of `client`; false when the client is over either limit (not counted). */
  take(client: string): boolean;
}

/**
 * Per-client limits, kept in memory. On an edge runtime each instance counts on its own, so
 * the limits hold per instance: a school that needs them exact keeps one instance.
 */
export function createRateLimiter(perMinute: number, perDay: number, now: () => number = Date.now): RateLimiter {
  const clients = new Map<string, ClientCounts>();

  function current(window: Window | undefined, length: number, at: number): Window {
    const startedAt = at - (at % length);
    return window && window.startedAt === startedAt ? window : { startedAt, count: 0 };
  }

  function forget(at: number) {
    // Yesterday's counts can't refuse anything again: drop them, so memory follows today's clients.
    for (const [client, counts] of clients) if (current(counts.day, DAY_MS, at) !== counts.day) clients.delete(client);
  }

  let lastSweep = 0;
  return {
    take(client) {
      const at = now();
      if (at - lastSweep >= DAY_MS) {
        forget(at);
        lastSweep = at;
      }
      const counts = clients.get(client);
      const minute = current(counts?.minute, MINUTE_MS, at);
      const day = current(counts?.day, DAY_MS, at);
      if (minute.count >= perMinute || day.count >= perDay) return false;
      minute.count += 1;
      day.count += 1;
      clients.set(client, { minute, day });
      return true;
    },
  };
}
