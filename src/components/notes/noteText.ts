const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const EXCERPT_LENGTH = 50;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * How long ago a note was written: "Just now", "5m ago", "3h ago", "2d ago", then the
 * local calendar date ("Mar 5", with ", 2024" when it is not this year). A time in
 * the future (the clock was changed) reads "Just now".
 */
export function formatDate(time: number, now: number = Date.now()): string {
  const elapsed = now - time;
  const minutes = Math.floor(elapsed / MINUTE);
  const hours = Math.floor(elapsed / HOUR);
  const days = Math.floor(elapsed / DAY);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  if (days < 7) return `${days}d ago`;
  // Built by hand rather than through Intl, whose short forms differ between engines.
  const date = new Date(time);
  const dayOfYear = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  return date.getFullYear() === new Date(now).getFullYear()
    ? dayOfYear
    : `${dayOfYear}, ${date.getFullYear()}`;
}

/** The delete question quoting the note's first 50 UTF-16 code units, "..." when cut. */
export function deleteConfirmationMessage(content: string): string {
  const excerpt =
    content.length > EXCERPT_LENGTH ? `${content.slice(0, EXCERPT_LENGTH)}...` : content;
  return `Are you sure you want to delete this note?\n\n"${excerpt}"`;
}
