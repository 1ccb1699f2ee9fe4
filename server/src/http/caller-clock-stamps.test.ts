/*
 * Checks that the "_timestamp" fields of JSON text come out on the clock of a given zone. The
 * first suite calls stampsOnClockOf directly on small JSON texts, so the conversion is tested
 * without a server. The second sends requests to one test server, shared by the suite and closed
 * at its end, and compares replies that differ only in their headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { stampsOnClockOf } from './caller-clock-stamps';

describe('stamps on the caller\'s clock', () => {
  // The choice is made per instant, not per zone name: London's December row keeps its "Z" while
  // its June row is rewritten. Seconds and fraction are copied as text, so ".5" and ".123456" keep
  // their length.
  it.each([
    ['Asia/Kolkata', '2026-12-30T20:00:00.000Z', '2026-12-31T01:30:00.000'],
    ['Asia/Kathmandu', '2026-12-30T20:00:00Z', '2026-12-31T01:45:00'],
    ['America/New_York', '2026-07-01T02:30:15.5Z', '2026-06-30T22:30:15.5'],
    ['America/New_York', '2026-12-01T02:30:15.123456Z', '2026-11-30T21:30:15.123456'],
    // UTC's own clock, and London's in winter, keep the stored text.
    ['UTC', '2026-12-30T20:00:00.000Z', '2026-12-30T20:00:00.000Z'],
    ['Europe/London', '2026-12-30T20:00:00.000Z', '2026-12-30T20:00:00.000Z'],
    ['Europe/London', '2026-06-30T20:00:00.000Z', '2026-06-30T21:00:00.000'],
  ])('writes a stamp in %s: %s as %s', (zone, stored, shown) => {
    expect(stampsOnClockOf(`{"created_timestamp":"${stored}"}`, zone)).toBe(`{"created_timestamp":"${shown}"}`);
  });

  it('rewrites stamps only, wherever they stand, and leaves dates, other fields and quoted JSON alone', () => {
    // The inner JSON's quotes are escaped once nested, so the key there is followed by a backslash
    // and the pattern cannot match it.
    const json = JSON.stringify({
      data: [{ action_timestamp: '2026-12-30T20:00:00Z', payment_date: '2026-12-30', created_at: '2026-12-30T20:00:00Z' }],
      entity_data: JSON.stringify({ created_timestamp: '2026-12-30T20:00:00Z' }),
      modified_timestamp: null,
    });
    expect(JSON.parse(stampsOnClockOf(json, 'Asia/Kolkata'))).toEqual({
      data: [{ action_timestamp: '2026-12-31T01:30:00', payment_date: '2026-12-30', created_at: '2026-12-30T20:00:00Z' }],
      entity_data: JSON.stringify({ created_timestamp: '2026-12-30T20:00:00Z' }),
      modified_timestamp: null,
    });
  });

  it('follows a zone across its change of clocks', () => {
    // New York moves from UTC−5 to UTC−4 at 07:00 UTC on 8 March 2026.
    const shown = (stored: string) => stampsOnClockOf(`{"created_timestamp":"${stored}"}`, 'America/New_York');
    // One real minute apart, yet the clock jumps from 01:59 to 03:00.
    expect([shown('2026-03-08T06:59:00Z'), shown('2026-03-08T07:00:00Z')]).toEqual([
      '{"created_timestamp":"2026-03-08T01:59:00"}',
      '{"created_timestamp":"2026-03-08T03:00:00"}',
    ]);
  });
});

describe('a reply\'s stamps, by the zone the request names', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  const units = (headers: Record<string, string> = {}) => server.request(admin, { method: 'GET', url: '/api/v1/units/active', headers });
  // Needs at least one active unit: an empty list throws here.
  const stampOf = (body: string) => (JSON.parse(body) as { data: { created_timestamp: string }[] }).data[0]!.created_timestamp;

  it('writes them on the named zone\'s clock, keeps them as stored without a zone, and tags each zone\'s reply apart', async () => {
    const plain = await units();
    const kolkata = await units({ 'x-time-zone': 'Asia/Kolkata' });
    const stored = stampOf(plain.body);
    expect(stored).toMatch(/Z$/);
    // 330 minutes is Kolkata's 5 h 30 min; the slice drops the fraction and the "Z", so
    // 20:00:00.000Z gives 01:30:00 of the next day.
    const shifted = new Date(Date.parse(stored) + 330 * 60_000).toISOString().slice(0, 19);
    expect(stampOf(kolkata.body).slice(0, 19)).toBe(shifted);
    expect(stampOf(kolkata.body)).not.toMatch(/Z$/);
    expect(kolkata.headers.etag).not.toBe(plain.headers.etag);
    // A caller who holds the Kolkata reply and asks from UTC gets the UTC one, not a 304.
    const fromUtc = await units({ 'x-time-zone': 'UTC', 'if-none-match': String(kolkata.headers.etag) });
    expect(fromUtc.statusCode).toBe(200);
    expect(stampOf(fromUtc.body)).toBe(stored);
  });
});
