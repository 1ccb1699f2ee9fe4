// The business day of a request: the calendar day on the caller's own clock. The app names the
// device's time zone in every request (X-Time-Zone); a bill made at 02:30 in Kolkata is dated that day,
// not the server's day in UTC. A request that names no zone is dated on the server's clock.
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

/** The zone the request names for itself; null when it names none, or no zone. */
export function namedZone(request: FastifyRequest): string | null {
  const sent = request.headers[TIME_ZONE_HEADER];
  return validZone(sent) ? sent : null;
}

export function zoneOf(request: FastifyRequest): string {
  return namedZone(request) ?? SERVER_ZONE;
}

// Making a formatter costs far more than using one, and a list dates each of its rows: one per zone.
const minuteFormats = new Map<string, Intl.DateTimeFormat>();

function minuteFormat(zone: string): Intl.DateTimeFormat {
  let made = minuteFormats.get(zone);
  if (!made) {
    made = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    minuteFormats.set(zone, made);
  }
  return made;
}

/** "yyyy-MM-ddTHH:mm" of an instant on the clocks of a zone. */
export function localMinute(instant: Date, zone: string): string {
  const parts = minuteFormat(zone).formatToParts(instant);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}`;
}

/** "yyyy-MM-dd" of an instant on the caller's clock. */
export function callerDay(request: FastifyRequest, at: Date): string {
  return localMinute(at, zoneOf(request)).slice(0, 10);
}

/** "yyyy-MM-dd" of a stored ISO instant on the clocks of a zone; a plain day is its own day. */
export function dayInZone(stamp: unknown, zone: string): string | null {
  if (typeof stamp !== 'string' || stamp === '') return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(stamp)) return stamp;
  const at = new Date(stamp);
  return Number.isNaN(at.getTime()) ? stamp.slice(0, 10) : localMinute(at, zone).slice(0, 10);
}

/** The first instant of a calendar day ("yyyy-MM-dd") on the clocks of a zone. */
export function dayStartInZone(day: string, zone: string): Date {
  const midnight = Date.parse(`${day}T00:00:00Z`);
  // How far the zone's clock runs ahead of UTC at an instant (whole minutes).
  const ahead = (at: number) => Date.parse(`${localMinute(new Date(at), zone)}:00Z`) - at;
  // Twice: the offset at the guess may differ from the offset at the day's start (a change of clocks).
  let at = midnight - ahead(midnight);
  at = midnight - ahead(at);
  // Where the clocks skip midnight the day begins at its first minute that exists.
  const step = 15 * 60_000;
  const dayOf = (t: number) => localMinute(new Date(t), zone).slice(0, 10);
  while (dayOf(at) < day) at += step;
  while (dayOf(at - step) === day) at -= step;
  return new Date(at);
}
