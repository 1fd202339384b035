import { createHash } from 'node:crypto';

import { startGeminiStandIn, type GeminiStandIn } from '../../../tools/gemini-stand-in/server';

export const TEST_API_KEY = 'AIzaSy-test-key-5f3a9c';

/**
 * Runs a Gemini stand-in for the test file and points the app's configuration at it.
 * Scripts and records are cleared after every test.
 */
export function startStandInForFile(): { current: GeminiStandIn } {
  const holder = {} as { current: GeminiStandIn };
  beforeAll(async () => {
    holder.current = await startGeminiStandIn();
    process.env.EXPO_PUBLIC_GEMINI_API_KEY = TEST_API_KEY;
    process.env.EXPO_PUBLIC_GEMINI_BASE_URL = holder.current.url;
  });
  afterEach(() => holder.current.reset());
  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_GEMINI_API_KEY;
    delete process.env.EXPO_PUBLIC_GEMINI_BASE_URL;
    await holder.current.close();
  });
  return holder;
}

/** The digest the stand-in records for an inline document, to check it arrived intact. */
export function sha256Of(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}
