// The short relative time of a field-tool row ("5 min ago", "yesterday", "7 Mar"). Not translated.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `millis` and `now` are milliseconds since the epoch; a time in the future reads "just now". */
export function ctWhen(millis: number, now: number = Date.now()): string {
  const d = now - millis;
  if (d < 60_000) return 'just now';
  if (d < 3_600_000) return `${Math.floor(d / 60_000)} min ago`;
  if (d < 86_400_000) return `${Math.floor(d / 3_600_000)} h ago`;
  if (d < 172_800_000) return 'yesterday';
  const at = new Date(millis);
  const dayMonth = `${at.getDate()} ${MONTHS[at.getMonth()]}`;
  return at.getFullYear() === new Date(now).getFullYear() ? dayMonth : `${dayMonth} ${at.getFullYear()}`;
}
