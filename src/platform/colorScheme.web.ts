/**
 * Tells the browser which scheme the page draws in, so the parts it draws itself (form
 * controls, scroll bars, the area past the page's end) follow the app's dark-mode switch.
 */
export function setAppColorScheme(scheme: 'light' | 'dark'): void {
  if (typeof document !== 'undefined') document.documentElement.style.colorScheme = scheme;
}
