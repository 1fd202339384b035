/** A phone's app has no page whose language a screen reader reads: nothing to tell. */
export function setPageLanguage(_language: string): void {}
