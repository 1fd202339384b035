/**
 * When this tab last reloaded itself for a newer version. Kept in the tab's own session
 * storage, not the app's stores: it is a note to this page about its own reloads, not anything
 * the learner keeps, and another tab must not read it.
 */
const RELOADED_AT_KEY = 'tavio:reloaded-for-new-version';
/** A second failure this soon after such a reload is not a version change: reloading again would loop. */
const RELOAD_WINDOW_MS = 30_000;

/**
 * The address the learner was on when the code failed to load. The views that failed are
 * gone from the page by the time they tap the offer, and the router's address with them.
 */
let addressAtFailure: string | null = null;

/**
 * Starts the page again to fetch the app's current version, unless this tab already did so
 * in the last half minute. Returns whether it is reloading.
 */
export function reloadOnceForNewVersion(): boolean {
  addressAtFailure = window.location.href;
  let last = NaN;
  try {
    last = Number(sessionStorage.getItem(RELOADED_AT_KEY));
    if (Date.now() - last < RELOAD_WINDOW_MS) return false;
    sessionStorage.setItem(RELOADED_AT_KEY, String(Date.now()));
  } catch {
    // Storage refused (a private window's quota): one reload is still safe, a loop is not.
    if (Number.isFinite(last)) return false;
  }
  window.location.reload();
  return true;
}

/** Starts the page again at once, for the learner's own tap, where they were when the code failed to load. */
export function reloadPage(): void {
  if (addressAtFailure && addressAtFailure !== window.location.href) window.location.replace(addressAtFailure);
  else window.location.reload();
}
