// Only web pages and mail addresses may leave the app from a document's text. Everything
// else — `javascript:`, `file:`, `intent:`, app schemes, relative paths — stays text.
// The test runs on the raw address, so a scheme hidden behind spaces or control
// characters (which browsers strip) never counts as a web address.
const OPENABLE = /^(?:https?:\/\/|mailto:)/i;

/** Whether a Markdown link address may be handed to the platform's opener. */
export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href);
}
