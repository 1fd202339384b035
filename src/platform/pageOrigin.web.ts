/** The origin of the page the app runs in, which every `blob:` address it makes carries. */
export function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}
