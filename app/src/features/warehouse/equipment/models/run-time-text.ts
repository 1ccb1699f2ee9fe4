// A count of seconds as hours, minutes and seconds, each at least two digits; the hours are not capped
// at 24 (one day, two hours, three minutes and four seconds give 26:03:04).
const two = (n: number) => String(n).padStart(2, '0');

export function runTimeText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}
