import type { UpdateReadyListener } from './serviceWorkerTypes';

/** Written beside the page by the web build script (scripts/webServiceWorker.mjs). */
const SERVICE_WORKER_URL = '/sw.js';

let registered = false;

const pageLoaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

/**
 * Registers the service worker that keeps the app working offline. Workbox's page
 * helper is fetched only once the page has loaded, so it adds nothing to the scripts of
 * the first load. The development server builds no service worker, so nothing is
 * registered there.
 */
export async function registerServiceWorker(onUpdateReady: UpdateReadyListener): Promise<void> {
  if (__DEV__ || registered || !('serviceWorker' in navigator)) return;
  registered = true;
  await pageLoaded();
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(SERVICE_WORKER_URL);
  workbox.addEventListener('waiting', () => {
    onUpdateReady(() => {
      // Once the waiting version has taken the page over, start the page again under it.
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  await workbox.register();
}

/**
 * Whether the installed service worker serves this page, so every script of the app comes
 * from its precache and loading one costs no data. On a first visit the page loads only
 * what it shows.
 */
export function codeIsAtHand(): boolean {
  return navigator.serviceWorker?.controller != null;
}
