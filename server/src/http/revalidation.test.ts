import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { dataVersion } from '../db/data-version';

// Counted, to show which requests read the data's version.
vi.mock('../db/data-version', async (actual) => {
  const real = await actual<typeof import('../db/data-version')>();
  return { dataVersion: vi.fn(real.dataVersion) };
});

describe('whole lists carry a validator: a caller holding an unchanged list gets a 304', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  const get = (token: string, url: string, etag?: string) =>
    server.request(token, { method: 'GET', url: `/api/v1${url}`, headers: etag ? { 'if-none-match': etag } : {} });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  it('answers its own validator with an empty 304, and a full 200 with a new one after any change', async () => {
    const first = await get(admin, '/units/active');
    expect(first.statusCode).toBe(200);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('private, no-cache');

    const again = await get(admin, '/units/active', etag);
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers.etag).toBe(etag);

    // Someone signing in writes only the sign-in's own records, which no list is made from.
    await server.login('contractor');
    expect((await get(admin, '/units/active', etag)).statusCode).toBe(304);

    // A write to any other table, this one or another, makes the list be read again.
    const made = await server.request(admin, { method: 'POST', url: '/api/v1/units', payload: { unit_name: 'Tonne', unit_code: 't' } });
    expect(made.statusCode).toBeLessThan(300);
    const changed = await get(admin, '/units/active', etag);
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect((changed.json().data as { unit_name: string }[]).map((u) => u.unit_name)).toContain('Tonne');
    expect((await get(admin, '/units/active', changed.headers.etag as string)).statusCode).toBe(304);
  });

  it("never answers 304 to another caller or another query", async () => {
    const mine = (await get(admin, '/units/active')).headers.etag as string;
    expect((await get(staff, '/units/active', mine)).statusCode).toBe(200);
    expect((await get(admin, '/units/active?length_only=true', mine)).statusCode).toBe(200);
  });

  it("reads the list again once the caller's day has turned", async () => {
    // 23:55 in Kolkata; ten minutes later it is the next day there.
    server.clock.now = new Date('2025-06-02T18:25:00.000Z');
    const token = (await server.login('admin')).access;
    const inKolkata = (etag?: string) =>
      server.request(token, { method: 'GET', url: '/api/v1/units/active', headers: { 'x-time-zone': 'Asia/Kolkata', ...(etag ? { 'if-none-match': etag } : {}) } });
    const etag = (await inKolkata()).headers.etag as string;
    expect((await inKolkata(etag)).statusCode).toBe(304);
    server.clock.advance(10 * 60);
    expect((await inKolkata(etag)).statusCode).toBe(200);
  });

  it('keeps the other replies out of the browser cache', async () => {
    const single = await get(admin, '/units/1');
    expect(single.headers.etag).toBeUndefined();
    expect(single.headers['cache-control']).toBe('no-store');
  });

  // Every route that sends a whole list with `sendListFrom` declares it; one that did not would send
  // its list whole every time.
  it.each([
    '/units/active',
    '/projects/active',
    '/app-users/active',
    '/app-users/by-type/1',
    '/reports/project',
    '/reports/warehouse/equipment',
    '/reports/daily-project',
    '/reports/work-update',
    '/reports/comparison',
  ])('names the whole list of %s, and answers its validator with a 304', async (url) => {
    const token = (await server.login('admin')).access;
    const first = await get(token, url);
    expect([first.statusCode, typeof first.headers.etag]).toEqual([200, 'string']);
    expect((await get(token, url, first.headers.etag as string)).statusCode).toBe(304);
  });

  it("leaves a route's pages to be read each time where only its whole list revalidates", async () => {
    const token = (await server.login('admin')).access;
    const page = await get(token, '/projects/active?page=1&page_size=5');
    expect(page.statusCode).toBe(200);
    expect(page.headers.etag).toBeUndefined();
  });

  it('reads the data version only for the routes that revalidate', async () => {
    const token = (await server.login('admin')).access;
    const reads = vi.mocked(dataVersion);
    reads.mockClear();
    for (const url of ['/units/1', '/units?page=1&page_size=5', '/projects/1']) expect((await get(token, url)).statusCode).toBe(200);
    expect(reads).not.toHaveBeenCalled();
    await get(token, '/units/active');
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
