/**
 * Starts the app. A phone registers the root component as the bundle loads, before the native
 * side asks for it, so the start runs at once.
 */
export function startApp(start: () => void): void {
  start();
}
