import type { BrowserContext, Page } from 'playwright-core';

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

const NETWORK_CONDITIONS = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * Takes the browser offline and returns the way back online. Playwright's `setOffline`
 * blocks every request, but this Chromium reports `navigator.onLine` as true again after
 * each page load, so the offline state is said again on every load, as a phone with no
 * signal would report it.
 */
export async function takeOffline({ context, page }: { context: BrowserContext; page: Page }) {
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  const restate = () => {
    cdp.send('Network.emulateNetworkConditions', { offline: true, ...NETWORK_CONDITIONS }).catch(() => {});
  };
  page.on('load', restate);
  return async function goOnline() {
    page.off('load', restate);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK_CONDITIONS });
    await context.setOffline(false);
  };
}
