/** The icon of a history entry by its MIME type. */
export function historyIcon(type: string): string {
  if (type.includes('pdf')) return '📄';
  if (type.includes('image')) return '🖼️';
  return '📝';
}
