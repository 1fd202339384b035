// White space exactly as the regular-expression class \s has it, tested by character code
// so that long lessons are scanned without building strings or arrays.

/** Whether a UTF-16 code unit is white space. */
export function isWhiteSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 160) return false;
  return (
    code === 160 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * How many pieces splitting the text at every run of white space gives, as
 * `text.split(/\s+/).length` would: leading and trailing white space each add an empty one.
 */
export function countSpaceSeparatedPieces(text: string): number {
  let pieces = 1;
  let inSpace = false;
  for (let index = 0; index < text.length; index++) {
    const space = isWhiteSpace(text.charCodeAt(index));
    if (space && !inSpace) pieces++;
    inSpace = space;
  }
  return pieces;
}
