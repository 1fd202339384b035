const DEFAULT_TEXT_STEM = 'tavio_text';

/** "{title}_{ms}.txt", with the stem "tavio_text" when the title is empty. */
export function textFileName(title: string | undefined, milliseconds: number): string {
  return `${title || DEFAULT_TEXT_STEM}_${milliseconds}.txt`;
}

/** The name as given when it already ends in ".md" (case-sensitive), otherwise with ".md" appended. */
export function markdownFileName(name: string): string {
  return name.endsWith('.md') ? name : `${name}.md`;
}

/**
 * "{title}_{ms}.md" with every UTF-16 code unit that is not an ASCII letter or digit
 * turned into "_" (so an emoji gives two); runs are kept and case is preserved.
 */
export function documentFileName(title: string, milliseconds: number): string {
  return `${title.replace(/[^A-Za-z0-9]/g, '_')}_${milliseconds}.md`;
}

/**
 * Refuses a name that would leave the cache directory or name no file at all. Titles
 * and names come from callers, so a "/" or ".." must not pick where the file lands.
 */
export function assertPlainFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`"${name}" is not a valid file name`);
  }
}
