// A warranty or an insight's warranty date has expired once it lies before the current moment: a
// date-only value stands for the start of its day, so on the day itself it reads as expired.
export function isExpired(date: Date | null, now: Date = new Date()): boolean {
  return date !== null && date.getTime() < now.getTime();
}
