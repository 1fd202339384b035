// `npm run pipeline -- <file> [--language en-US] [--speed 1]`
//
// Runs the whole document pipeline on a local file in Node, with the app's configuration
// (EXPO_PUBLIC_GEMINI_API_KEY, optional EXPO_PUBLIC_GEMINI_BASE_URL and
// EXPO_PUBLIC_GEMINI_TIMEOUT_MS, read from the environment or from .env). Prints the
// pipeline's console report, then the result as JSON, and the lines the Reader would add:
// the notice over a cut-off result, the hint under a failure. Speech uses Node's silent engine.
import { translate } from '../src/i18n/translate';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import {
  failureHint,
  isAIProcessingError,
  isTruncated,
  processDocument,
  TRUNCATED_NOTICE,
} from '../src/pipeline';
import { describeFailure } from '../src/pipeline/failureText';

function loadDotEnv() {
  const path = resolve('.env');
  if (existsSync(path)) process.loadEnvFile(path);
}

async function main(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { language: { type: 'string' }, speed: { type: 'string' } },
  });
  if (positionals.length !== 1) {
    console.error('Usage: npm run pipeline -- <file> [--language en-US] [--speed 1]');
    return 2;
  }
  loadDotEnv();
  const speed = values.speed === undefined ? undefined : Number(values.speed);
  if (speed !== undefined && !(speed >= 0)) {
    console.error(`--speed must be a number of 0 or more, not "${values.speed}"`);
    return 2;
  }
  const audio = { ...(values.language ? { language: values.language } : {}), ...(speed ? { speed } : {}) };
  try {
    const result = await processDocument(resolve(positionals[0]), values.language || speed ? { audio } : undefined);
    console.log(JSON.stringify(result, null, 2));
    if (isTruncated(result)) console.warn(translate('en', TRUNCATED_NOTICE));
    return 0;
  } catch (error) {
    if (isAIProcessingError(error)) {
      console.error(`${error.type}: ${error.message}`);
      const hint = failureHint(error);
      if (hint) console.error(translate('en', hint));
    } else console.error('Unexpected failure:', describeFailure(error));
    return 1;
  }
}

// Exit only once everything printed has left, since a piped stdout is written asynchronously.
main().then((code) =>
  process.stdout.write('', () => process.stderr.write('', () => process.exit(code))),
);
