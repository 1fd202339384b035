import type { UpdateReadyListener } from './serviceWorkerTypes';

/**
 * Phones carry the whole app in their package, so there is nothing to install and no
 * update to offer: this form does nothing.
 */
export async function registerServiceWorker(_onUpdateReady: UpdateReadyListener): Promise<void> {}

/** A phone's package holds all of the app's code: loading any of it costs no data. */
export function codeIsAtHand(): boolean {
  return true;
}
