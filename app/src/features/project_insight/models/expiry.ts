// A warranty or an insight's warranty date has expired only once its calendar day lies before today's:
// on the day itself it is still valid, whatever the time of the stored value.
export function isExpired(date: Date | null, now: Date = new Date()): boolean {
  if (date === null) return false;
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return day(date) < day(now);
}
