/**
 * Tells the browser, and with it a screen reader, which language the page is in, so Kiswahili
 * texts are read with Kiswahili pronunciation rather than an English voice.
 */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
