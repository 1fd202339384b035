/** Phones and Node have no page: no `blob:` address is ever the app's own there. */
export function pageOrigin(): string | undefined {
  return undefined;
}
