// Finds Debian's Chromium for the browser tests, the benchmarks and the README picture:
// CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH.
import { execFileSync } from 'node:child_process';

/** @returns {string} the path of the Chromium program; exits with a hint when there is none */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
