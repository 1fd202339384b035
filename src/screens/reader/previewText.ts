// The summary previews a simplified text in four lines. The text is Markdown; its marks and
// blank lines would use those lines up, so the preview shows what a reader would see.

const FENCE = /^\s{0,3}(```|~~~)/;
const TABLE_RULE = /^\s*\|?\s*:?-{3,}:?\s*(\|\s*:?-{3,}:?\s*)*\|?\s*$/;
const HORIZONTAL_RULE = /^\s{0,3}([-*_])(\s*\1){2,}\s*$/;
const BLOCK_MARKERS = /^\s*(?:(?:>|[-*+]|\d{1,9}[.)])\s+|>)*(?:#{1,6}\s+)?/;

/** A line of Markdown as plain words: no link addresses, emphasis marks, code ticks or table pipes. */
function plainLine(line: string): string {
  return line
    .replace(BLOCK_MARKERS, '')
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/`+/g, '')
    .replace(/(\*{1,3}|_{1,3}|~~)(?=\S)([^*_~]*?\S)\1/g, '$2')
    .replace(/^\||\|$/g, '')
    .replace(/\s*\|\s*/g, ' · ')
    .replace(/\$\$/g, '')
    .trim();
}

/** The text's first lines as plain text, with its blank lines and Markdown marks left out. */
export function previewText(markdown: string, lines = 4): string {
  const out: string[] = [];
  for (const line of markdown.split('\n')) {
    if (out.length === lines) break;
    if (FENCE.test(line) || TABLE_RULE.test(line) || HORIZONTAL_RULE.test(line)) continue;
    const plain = plainLine(line);
    if (plain !== '') out.push(plain);
  }
  return out.join('\n');
}
