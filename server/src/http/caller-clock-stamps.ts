// A record's stamps (the "…_timestamp" fields: created, modified, an approval's action) go out on the
// caller's own clock, without a zone, as the company's backend writes them. The app shows a stamp as
// written on the pages that show one with its time (an approval's history, a service order's audit
// card), and reads it as a local time where it counts from it; a "…Z" text would show a user in
// Kolkata the UTC clock there, 5 h 30 min behind their own. The store keeps its UTC texts: only what
// goes out is written again, for a request that names its zone (X-Time-Zone), and never in a zone
// whose clock is UTC's at that instant. A whole list streamed out in slices keeps its UTC stamps.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { TIME_ZONE_HEADER, validZone } from './caller-day';

// A stamp as the store writes it, under its key: "created_timestamp":"2026-12-30T17:51:00.000Z".
const STAMP = /"([A-Za-z0-9_]*_timestamp)":"(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})((?:\.\d{1,9})?)Z"/g;

// Making a formatter costs far more than using one: one per zone.
const offsetFormats = new Map<string, Intl.DateTimeFormat>();
// Offsets change only at a zone's transitions, which fall on quarter hours: one reading per quarter.
const QUARTER_HOUR = 15 * 60_000;
const offsets = new Map<string, Map<number, number>>();

/** Minutes the zone's clock stands ahead of UTC at the instant (negative west of Greenwich). */
export function offsetMinutesAt(zone: string, at: number): number {
  let byQuarter = offsets.get(zone);
  if (!byQuarter) offsets.set(zone, (byQuarter = new Map()));
  const quarter = Math.floor(at / QUARTER_HOUR);
  const known = byQuarter.get(quarter);
  if (known !== undefined) return known;
  let format = offsetFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    offsetFormats.set(zone, format);
  }
  // "GMT+05:30", "GMT-04:00", or "GMT" alone for UTC's own clock.
  const name = format.formatToParts(quarter * QUARTER_HOUR).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  const m = /^GMT([+-])(\d{2}):?(\d{2})?$/.exec(name);
  const minutes = m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0)) : 0;
  byQuarter.set(quarter, minutes);
  return minutes;
}

/** The JSON text with each stamp written on the zone's clock, without a zone; the rest as it was. */
export function stampsOnClockOf(json: string, zone: string): string {
  return json.replace(STAMP, (whole, key: string, clock: string, fraction: string) => {
    const at = Date.parse(`${clock}Z`);
    if (Number.isNaN(at)) return whole;
    const offset = offsetMinutesAt(zone, at);
    if (offset === 0) return whole;
    // An offset is whole minutes: the seconds and their fraction stay as written.
    const local = new Date(at + offset * 60_000).toISOString().slice(0, 19);
    return `"${key}":"${local}${fraction}"`;
  });
}

/** The zone the request names for itself; null when it names none, or no zone. */
export function namedZone(request: FastifyRequest): string | null {
  const sent = request.headers[TIME_ZONE_HEADER];
  return validZone(sent) ? sent : null;
}

/** Writes the stamps of the API's JSON replies on the clock of the zone each request names. */
export function installCallerClockStamps(app: FastifyInstance, apiPrefix: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !request.url.startsWith(`${apiPrefix}/`)) return payload;
    if (!payload.includes('_timestamp":"')) return payload;
    const zone = namedZone(request);
    if (zone === null || !String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    return stampsOnClockOf(payload, zone);
  });
}
