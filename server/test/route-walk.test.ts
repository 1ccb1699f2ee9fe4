import { readdirSync } from 'node:fs';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteEntry } from '../src/http/route-access';
import { UPDATE_METHODS } from '../src/http/update-rule';
import { addUserWithoutRights, startTestServer, type TestServer } from './test-server';

/**
 * Walks every route the server registers. Which callers a route answers is declared next to the route
 * (`config: { access }`, see src/http/route-access.ts); a route that declares nothing must refuse a
 * caller without a token (401) and a signed-in caller without rights (403). So a route added without
 * a rights check, that answers data to such a caller, fails here the day it lands.
 */

/** Texts only other people's records hold: no reply to the caller without rights may carry one. */
const MARKERS = ['marker.person@example.test', '9000012345', '55550000111122', 'MARK0009999'];

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const ENVELOPE_KEYS = ['data', 'errors', 'message', 'meta', 'success'];

/** A value for each path parameter that names a record that exists where one can. */
function fill(url: string, value?: string): string {
  return url
    .replace(/:entityType/g, value ?? 'unit')
    .replace(/:locale/g, value ?? 'en')
    .replace(/:[A-Za-z]+/g, value ?? '1')
    .replace(/\*$/, value ?? 'walk/none.png');
}

function hasParams(url: string): boolean {
  return /[:*]/.test(url);
}

function expectEnvelope(reply: LightMyRequestResponse, route: string): Record<string, unknown> {
  expect(reply.headers['content-type'], route).toMatch(/application\/json/);
  const body = reply.json() as Record<string, unknown>;
  expect(Object.keys(body).sort(), route).toEqual(ENVELOPE_KEYS);
  return body;
}

/** The routes that declare no wider access yet answer the caller without rights other than 403. */
async function undeclaredAnswers(
  server: TestServer,
  token: string,
  routes: readonly RouteEntry[],
): Promise<string[]> {
  const problems: string[] = [];
  for (const route of routes) {
    if (route.access !== null) continue;
    const name = `${route.method} ${route.url}`;
    const reply = await server.request(token, {
      method: route.method as InjectOptions['method'],
      url: fill(route.url),
      ...(WRITE_METHODS.has(route.method) ? { payload: {} } : {}),
    });
    if (reply.statusCode !== 403) {
      problems.push(`${name}: ${reply.statusCode} ${reply.body.slice(0, 120)}`);
      continue;
    }
    expect(expectEnvelope(reply, name).data, name).toBeNull();
  }
  return problems;
}

/**
 * The update routes that declare no rule for the keys their bodies leave out (`config: { update }`, see
 * src/http/update-rule.ts): an update that does not say whether it takes the whole form or only the
 * fields it names is read one way by its page and another by the stand-in sooner or later.
 */
function undeclaredUpdates(routes: readonly RouteEntry[]): string[] {
  return routes.filter((r) => UPDATE_METHODS.has(r.method) && r.update === null).map((r) => `${r.method} ${r.url}`);
}

/** What every save of a record moves by itself: its audit stamps and its version number. */
const STAMPS = new Set(['modified_user', 'modified_timestamp', 'updated_at', 'version_no']);

describe('a walk over every route', () => {
  let server: TestServer;
  let routes: RouteEntry[];
  let admin: string;
  let nobody: string;

  const send = (token: string | null, route: RouteEntry, options: Partial<InjectOptions> = {}) =>
    server.request(token, {
      method: route.method as InjectOptions['method'],
      url: fill(route.url),
      ...options,
    });

  /** Changes to the database and new stored files: both stay at zero for a refused write. */
  const footprint = () => {
    const { db, settings } = server.app.standin;
    const changes = (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
    const files = readdirSync(settings.storageDir, { recursive: true }).length;
    return { changes, files };
  };

  beforeAll(async () => {
    server = await startTestServer();
    routes = server.app.standin.routes.filter((r) => r.method !== 'HEAD' && r.method !== 'OPTIONS');
    admin = (await server.login('admin')).access;
    nobody = await addUserWithoutRights(server, 'walker');

    // Someone else's personal and bank details, reachable through pickers and lists.
    const { db } = server.app.standin;
    const marker = Number(
      db
        .prepare(
          `INSERT INTO app_users (first_name, last_name, email, phone_number1, created_timestamp)
           VALUES ('Marker', 'Person', 'marker.person@example.test', '9000012345', 'now')`,
        )
        .run().lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO app_user_user_types (app_user_id, user_type_id) SELECT ?, user_type_id FROM user_types`,
    ).run(marker);
    db.prepare(
      `UPDATE company_management SET bank_account_number = '55550000111122', ifsc_code = 'MARK0009999'`,
    ).run();
    const area = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/areas',
      payload: { area_name: 'Marker Area', incharge_id: marker },
    });
    expect(area.statusCode).toBe(201);
  });
  afterAll(() => server.close());

  it('finds the routes of every feature', () => {
    expect(routes.length).toBeGreaterThan(200);
    expect(routes.some((r) => r.url === '/storage/*')).toBe(true);
  });

  it('answers every route but the declared public ones with 401 without a token', async () => {
    const problems: string[] = [];
    for (const route of routes) {
      const name = `${route.method} ${route.url}`;
      const reply = await send(null, route);
      if (route.access === 'public') {
        if (reply.statusCode >= 500) problems.push(`${name}: ${reply.statusCode}`);
        continue;
      }
      if (reply.statusCode !== 401) problems.push(`${name}: ${reply.statusCode}`);
      else expectEnvelope(reply, name);
    }
    expect(problems).toEqual([]);
  });

  it('refuses a caller without rights on every route that declares no wider access', async () => {
    const before = footprint();
    expect(await undeclaredAnswers(server, nobody, routes)).toEqual([]);
    expect(footprint()).toEqual(before);
  });

  it('fails a new route that answers a caller without rights and declares nothing', async () => {
    const other = await startTestServer();
    try {
      other.app.get('/api/v1/walk-new-list', async () => ({
        success: true,
        data: [{ phone: '9000012345' }],
      }));
      const token = await addUserWithoutRights(other, 'newcomer');
      const found = await undeclaredAnswers(
        other,
        token,
        other.app.standin.routes.filter((r) => r.url === '/api/v1/walk-new-list' && r.method === 'GET'),
      );
      expect(found).toEqual([expect.stringMatching(/^GET \/api\/v1\/walk-new-list: 200/)]);
    } finally {
      await other.close();
    }
  });

  it('finds a rule for the keys it leaves out declared on every update route, and fails one without', () => {
    expect(routes.filter((r) => UPDATE_METHODS.has(r.method)).length).toBeGreaterThan(50);
    expect(undeclaredUpdates(routes)).toEqual([]);
    const added: RouteEntry = { method: 'PATCH', url: '/api/v1/walk-new/:id', access: null, update: null };
    expect(undeclaredUpdates([...routes, added])).toEqual(['PATCH /api/v1/walk-new/:id']);
  });

  describe('every update route, by the rule it declares', () => {
    const updates = (kind: 'whole-form' | 'named-fields') =>
      routes.filter((r) => UPDATE_METHODS.has(r.method) && r.update?.kind === kind);

    it('refuses a whole-form body without each key the form always sends, naming it, and stores nothing', async () => {
      const problems: string[] = [];
      let checked = 0;
      for (const route of updates('whole-form')) {
        const alwaysSent = route.update?.kind === 'whole-form' ? route.update.alwaysSent : [];
        for (const key of alwaysSent) {
          const name = `${route.method} ${route.url} without ${key}`;
          // Every other key the form always sends, and a key of no meaning so that no body is empty.
          const payload = Object.fromEntries([...alwaysSent.filter((k) => k !== key), 'walk'].map((k) => [k, null]));
          const before = footprint();
          const reply = await send(admin, route, { payload });
          checked += 1;
          const fields = reply.statusCode === 422 ? (reply.json().errors ?? []).map((e: { field: string }) => e.field) : [];
          if (reply.statusCode !== 422 || fields.join() !== key) problems.push(`${name}: ${reply.statusCode} ${reply.body.slice(0, 160)}`);
          const after = footprint();
          if (after.changes !== before.changes || after.files !== before.files) problems.push(`${name}: stored`);
        }
      }
      expect(checked).toBeGreaterThan(20);
      expect(problems).toEqual([]);
    });

    it('changes only the field a named-fields body names, leaving the rest of the record as it was', async () => {
      const problems: string[] = [];
      let checked = 0;
      for (const route of updates('named-fields')) {
        const shown = async () => {
          const reply = await server.request(admin, { method: 'GET', url: fill(route.url) });
          const isJson = /json/i.test(String(reply.headers['content-type'] ?? ''));
          const data = reply.statusCode === 200 && isJson ? (reply.json() as { data: unknown }).data : null;
          return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
        };
        const record = await shown();
        if (!record) continue;
        // A plain field of the record, sent back as it stands: nothing else may change with it.
        const key = Object.keys(record).find(
          (k) => !k.endsWith('_id') && !STAMPS.has(k) && k !== 'is_active' && ['string', 'number'].includes(typeof record[k]),
        );
        if (key === undefined) continue;
        const reply = await send(admin, route, { payload: { [key]: record[key] } });
        if (reply.statusCode !== 200) continue;
        checked += 1;
        const after = await shown();
        const changed = Object.keys({ ...record, ...after }).filter(
          (k) => !STAMPS.has(k) && JSON.stringify(record[k]) !== JSON.stringify(after?.[k]),
        );
        if (changed.length > 0) problems.push(`${route.method} ${route.url} with ${key} alone changed ${changed.join(', ')}`);
      }
      expect(checked).toBeGreaterThan(10);
      expect(problems).toEqual([]);
    });
  });

  it('gives a caller without rights no one else’s personal or bank data on the shared and own routes', async () => {
    const problems: string[] = [];
    for (const route of routes) {
      if (route.access === null || WRITE_METHODS.has(route.method)) continue;
      const name = `${route.method} ${route.url}`;
      const reply = await send(nobody, route);
      if (reply.statusCode >= 500) problems.push(`${name}: ${reply.statusCode}`);
      const leaked = MARKERS.filter((marker) => reply.body.includes(marker));
      if (leaked.length > 0) problems.push(`${name}: ${leaked.join(', ')}`);
    }
    expect(problems).toEqual([]);
  });

  describe('every write, by a caller with every right', () => {
    const writes = () => routes.filter((r) => WRITE_METHODS.has(r.method));

    it.each([
      ['malformed JSON', '{"name": "x",', 400],
      ['a list for a body', '[{"name": "x"}]', 422],
      ['a number for a body', '42', 422],
      ['a text for a body', '"name"', 422],
    ])('refuses %s with a client error envelope and stores nothing', async (_what, payload, status) => {
      const problems: string[] = [];
      for (const route of writes()) {
        const name = `${route.method} ${route.url}`;
        const before = footprint();
        const reply = await send(admin, route, { headers: { 'content-type': 'application/json' }, payload });
        if (reply.statusCode !== status) problems.push(`${name}: ${reply.statusCode}`);
        else expect(expectEnvelope(reply, name).success, name).toBe(false);
        const after = footprint();
        if (after.changes !== before.changes || after.files !== before.files)
          problems.push(`${name}: stored`);
      }
      expect(problems).toEqual([]);
    });

    it('refuses fields of the wrong type in a body, storing nothing', async () => {
      const problems: string[] = [];
      let checked = 0;
      for (const route of writes().filter((r) => r.method === 'POST' || r.method === 'PUT')) {
        // The fields come from what the route's own record or list shows.
        const shown = await server.request(admin, { method: 'GET', url: fill(route.url) });
        // A GET of the same path may serve a file (a model's IFC file) rather than a JSON record.
        const isJson = /json/i.test(String(shown.headers['content-type'] ?? ''));
        const data = shown.statusCode === 200 && isJson ? (shown.json() as { data: unknown }).data : null;
        const sample = Array.isArray(data) ? data[0] : data;
        if (sample === null || typeof sample !== 'object') continue;
        const keys = Object.keys(sample as object).filter((key) => !key.endsWith('_id'));
        if (keys.length === 0) continue;
        checked += 1;
        const name = `${route.method} ${route.url}`;
        const before = footprint();
        const reply = await send(admin, route, {
          payload: Object.fromEntries(keys.map((key) => [key, { wrong: [1] }])),
        });
        if (reply.statusCode < 400 || reply.statusCode >= 500) problems.push(`${name}: ${reply.statusCode}`);
        else expect(expectEnvelope(reply, name).success, name).toBe(false);
        const after = footprint();
        if (after.changes !== before.changes || after.files !== before.files)
          problems.push(`${name}: stored`);
      }
      expect(checked).toBeGreaterThan(20);
      expect(problems).toEqual([]);
    });

    it('refuses ids that name no record, and over-long ones, with a client error envelope, storing nothing', async () => {
      const problems: string[] = [];
      // The stored files' path is no parameter of the router: a long one is simply not found.
      for (const route of routes.filter((r) => hasParams(r.url) && !r.url.endsWith('*'))) {
        const name = `${route.method} ${route.url}`;
        for (const [value, expected] of [
          ['9'.repeat(40), (status: number) => status >= 400 && status < 500],
          ['x'.repeat(300), (status: number) => status === 414],
        ] as const) {
          const before = footprint();
          const reply = await server.request(admin, {
            method: route.method as InjectOptions['method'],
            url: fill(route.url, value),
            ...(WRITE_METHODS.has(route.method) ? { payload: { name: 'walk' } } : {}),
          });
          if (!expected(reply.statusCode)) problems.push(`${name} (${value.length}): ${reply.statusCode}`);
          else expect(expectEnvelope(reply, name).success, name).toBe(false);
          const after = footprint();
          if (after.changes !== before.changes || after.files !== before.files) {
            problems.push(`${name} (${value.length}): stored`);
          }
        }
      }
      expect(problems).toEqual([]);
    });
  });
});
