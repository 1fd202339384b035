/**
 * Unicode's bidirectional controls: the embeddings and overrides (U+202A–U+202E), the
 * isolates (U+2066–U+2069) and the invisible direction marks (U+200E, U+200F, U+061C).
 * In a file name they serve only to make it display as something it is not, as
 * "homework\u202Efdp.exe" showing as "homeworkexe.pdf".
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A name or title as the app shows and keeps it: without bidirectional controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
