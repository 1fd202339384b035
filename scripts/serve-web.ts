// Serves the web build (dist/, from `npm run build:web`) as learners get it: only the build's
// own files, compressed, with its security and cache headers (scripts/webServer.ts); every
// address that is not a file gets the page, and the offline service worker installs, which
// browsers allow on localhost and 127.0.0.1.
//
//   npm run serve [-- <build directory>]      PORT=8080 by default
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { serveBuild } from './webServer';

const buildDir = resolve(process.argv[2] ?? 'dist');
if (!existsSync(resolve(buildDir, 'index.html'))) {
  console.error(`No web build in ${buildDir}: run \`npm run build:web\` first.`);
  process.exit(1);
}
serveBuild(buildDir, Number(process.env.PORT ?? 8080)).then(
  ({ url }) => console.log(`Serving ${buildDir} at ${url} (Ctrl+C stops)`),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
