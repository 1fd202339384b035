// Lays the browser tests' screenshots of the main screens side by side into
// docs/screenshots.png, the picture at the top of the README. Run `npm test` (or
// `npm run e2e`) first: the screenshots come from e2e/.artifacts/.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'e2e', '.artifacts');

/** Two rows, light above dark, of the screens a learner meets first. */
const ROWS = [
  ['home-light-recent', 'reader-summary', 'results-math_quadratic-text-light-formula', 'results-biology_cells-study-light', 'settings-light'],
  ['home-dark', 'a11y-Upload-with-history-dark', 'results-biology_cells-text-dark-table', 'results-biology_cells-visuals-dark', 'settings-dark'],
];

const missing = ROWS.flat().filter((name) => !existsSync(join(artifacts, `${name}.png`)));
if (missing.length > 0) {
  console.error(`Missing screenshots (run the browser tests first): ${missing.join(', ')}`);
  process.exit(1);
}

const cell = (name) =>
  `<img src="data:image/png;base64,${readFileSync(join(artifacts, `${name}.png`)).toString('base64')}">`;
const html = `<!doctype html><style>
  body { margin: 0; background: #ffffff; }
  .grid { display: grid; width: max-content; grid-template-columns: repeat(${ROWS[0].length}, 260px); gap: 16px; padding: 16px; }
  img { width: 260px; border-radius: 12px; box-shadow: 0 1px 4px #0004; }
</style><div class="grid">${ROWS.flat().map(cell).join('')}</div>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 1600, height: 1200 } });
await page.setContent(html);
const grid = page.locator('.grid');
writeFileSync(join(root, 'docs', 'screenshots.png'), await grid.screenshot());
await browser.close();
console.log('Wrote docs/screenshots.png');
