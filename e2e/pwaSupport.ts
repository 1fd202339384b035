import type { Page } from 'playwright-core';

/**
 * Waits until the offline service worker controls the page. It claims the page only
 * once it has installed, and it installs only once everything is precached, so from
 * then on the app can start with no network.
 */
export async function untilServiceWorkerControls(page: Page, timeout = 20_000) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout });
}

/** Every address held in the page's caches, as `origin` + `pathname` (revision queries dropped). */
export function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        addresses.push(url.origin + url.pathname);
      }
    }
    return addresses;
  });
}
