/**
 * Told when a new version of the app is installed and waiting. Calling `reload` switches
 * the page to it; until then the page keeps running the version it started with.
 */
export type UpdateReadyListener = (reload: () => void) => void;
