/**
 * Starts the page again once for a newer version of the app. A phone's app carries all its
 * code in one bundle, so there is no newer page to load: nothing happens and the caller is
 * told so.
 */
export function reloadOnceForNewVersion(): boolean {
  return false;
}

/** Starts the page again at once, where the learner was when the code failed to load. A phone has no page to start again. */
export function reloadPage(): void {}
