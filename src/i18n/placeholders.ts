/** A translated text with its "{name}" places filled in, e.g. "{n} cards due" with n = 3. */
export function fillPlaceholders(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
