// Writes the route types that make `router.push('/no-such-route')` a type error
// (.expo/types/router.d.ts and expo-env.d.ts), as `expo start` does on its first run, so the
// typecheck of a fresh clone or of CI checks every address too. Expo's CLI runs this same
// step without a bundler or a server when asked to.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }));
const { startTypescriptTypeGenerationAsync } = require(
  join(cli, 'build/src/start/server/type-generation/startTypescriptTypeGeneration'),
);

await startTypescriptTypeGenerationAsync({ projectRoot: root });
