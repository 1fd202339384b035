// Writes the service worker of an exported web build: it precaches the page, every
// script and style chunk, the fonts and every packaged picture, so a learner who opened
// the app once can study with no network. Nothing is cached at run time: the Gemini
// service is another origin, and a document's processing must never be answered from a cache.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** The service worker's file name in the build; the page registers this address. */
const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Files the export names after a hash of their content (entry-<hash>.js,
 * picture.<hash>@2x.png): their address is their revision, so Workbox adds none.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/**
 * Generates `sw.js` in the exported build directory and returns what it precaches.
 * @param {string} buildDir the directory `expo export` wrote
 */
export async function writeServiceWorker(buildDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,webp,svg,ico,ttf,woff,woff2}'],
    // metadata.json describes the export for Expo's tools, and the browser itself fetches
    // the install icons when the app is installed: the page never asks for either.
    globIgnores: ['metadata.json', 'icons/**', SERVICE_WORKER_FILE],
    // The first script is over Workbox's 2 MB default; it must be precached all the same.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    swDest: join(buildDir, SERVICE_WORKER_FILE),
    // Every route is drawn by the one page; an address typed offline gets that page.
    navigateFallback: '/index.html',
    // A new version waits until the learner chooses to reload, so nothing switches
    // under a lesson in progress; the first install takes the open page at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
