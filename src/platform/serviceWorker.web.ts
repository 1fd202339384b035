import type { UpdateReadyListener } from './serviceWorkerTypes';

/** Written beside the page by the web build script (scripts/webServiceWorker.mjs). */
const SERVICE_WORKER_URL = '/sw.js';

let registered = false;

/**
 * Registers the service worker that keeps the app working offline. Workbox's page
 * helper is fetched only now, so it adds nothing to the scripts of the first load, and
 * it registers once the page has loaded. The development server builds no service
 * worker, so nothing is registered there.
 */
export async function registerServiceWorker(onUpdateReady: UpdateReadyListener): Promise<void> {
  if (__DEV__ || registered || !('serviceWorker' in navigator)) return;
  registered = true;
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
