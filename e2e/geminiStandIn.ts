import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { startGeminiStandIn, type GeminiStandIn } from '../tools/gemini-stand-in/server';

const BUSY_RETRY_MS = 250;
const MOST_WAIT_MS = 10 * 60_000;

/**
 * Starts the Gemini stand-in on the port the web build was exported against, for one test
 * file. Journey files run side by side; the one port goes to one file at a time, so a file
 * that finds it taken waits for the other to finish with it.
 */
async function claimStandIn(latencyMs: number): Promise<GeminiStandIn> {
  const port = Number(process.env.E2E_GEMINI_PORT);
  assert.ok(port, 'E2E_GEMINI_PORT must name the port the build talks to (run through e2e/run.mjs)');
  const giveUpAt = Date.now() + MOST_WAIT_MS;
  for (;;) {
    try {
      return await startGeminiStandIn({ port, latencyMs });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > giveUpAt) throw error;
      await new Promise((resolve) => setTimeout(resolve, BUSY_RETRY_MS));
    }
  }
}

/**
 * The stand-in for a test file's journeys, with its script and records cleared before each
 * test. `latencyMs` delays every answer, so a journey can watch a run's steps go by.
 */
export function useGeminiStandIn(latencyMs = 0): () => GeminiStandIn {
  let standIn: GeminiStandIn | undefined;
  before(async () => {
    standIn = await claimStandIn(latencyMs);
  });
  beforeEach(() => standIn?.reset());
  after(() => standIn?.close());
  return () => {
    assert.ok(standIn, 'the stand-in starts before the tests');
    return standIn;
  };
}
