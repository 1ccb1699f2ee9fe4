// Wall-clock time in the caller's time zone. The app sends the device's zone name with every request;
// due reminders, the day's agenda and snooze moments are worked out in that zone, so an alarm set for
// 09:00 rings at 09:00 on the user's clock whatever zone the server runs in.
import { isCalendarDate } from '../../db/calendar-date';
import type { FastifyRequest } from 'fastify';

export const TIME_ZONE_HEADER = 'x-time-zone';

/** The server's own zone, used when a request names none (or one that is not a zone). */
export const SERVER_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

export function validZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '' || name.length > 64) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export function zoneOf(request: FastifyRequest): string {
  const sent = request.headers[TIME_ZONE_HEADER];
  return validZone(sent) ? sent : SERVER_ZONE;
}

/** "yyyy-MM-ddTHH:mm" of an instant on the clocks of a zone. */
export function localMinute(instant: Date, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}`;
}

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
