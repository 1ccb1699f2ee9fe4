// A record's stamps (the "…_timestamp" fields: created, modified, an approval's action) go out on the
// caller's own clock, without a zone, as the company's backend writes them. The app shows a stamp as
// written on the pages that show one with its time (an approval's history, a service order's audit
// card), and reads it as a local time where it counts from it; a "…Z" text would show a user in
// Kolkata the UTC clock there, 5 h 30 min behind their own. The store keeps its UTC texts: only what
// goes out is written again, for a request that names its zone (X-Time-Zone), and never in a zone
// whose clock is UTC's at that instant. A whole list streamed out in slices keeps its UTC stamps.
import type { FastifyInstance } from 'fastify';
import { localMinute, namedZone } from './caller-day';

// A stamp as the store writes it, under its key: "created_timestamp":"2026-12-30T17:51:00.000Z".
const STAMP = /"([A-Za-z0-9_]*_timestamp)":"(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})(:\d{2}(?:\.\d{1,9})?)Z"/g;

/** The JSON text with each stamp written on the zone's clock, without a zone; the rest as it was. */
export function stampsOnClockOf(json: string, zone: string): string {
  return json.replace(STAMP, (whole, key: string, minute: string, seconds: string) => {
    const at = Date.parse(`${minute}${seconds}Z`);
    if (Number.isNaN(at)) return whole;
    const local = localMinute(new Date(at), zone);
    // On UTC's own clock at that instant the stored text stands. An offset is whole minutes: the
    // seconds and their fraction stay as written.
    return local === minute ? whole : `"${key}":"${local}${seconds}"`;
  });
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
