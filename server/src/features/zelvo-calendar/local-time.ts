// Wall-clock time in the caller's time zone. The app sends the device's zone name with every request;
// due reminders, the day's agenda and snooze moments are worked out in that zone, so an alarm set for
// 09:00 rings at 09:00 on the user's clock whatever zone the server runs in.
import { isCalendarDate } from '../../db/calendar-date';

export { localMinute, SERVER_ZONE, TIME_ZONE_HEADER, validZone, zoneOf } from '../../http/caller-day';

/** Monday 0 … Sunday 6 of a "yyyy-MM-dd" day. */
export function weekdayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
}

export function addDaysTo(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Whether a "yyyy-MM-dd" text is a real calendar day. */
export function isDay(text: unknown): text is string {
  return isCalendarDate(text);
}
