// A body costs the server only what its route can use: its size, its shape and who sends it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

describe('body limits', () => {
  let server: TestServer;
  let admin: string;
  // The payload is ready-made text, so a case can send something that is not JSON. The content
  // type is therefore set by hand.
  const post = (token: string | null, url: string, payload: string) =>
    server.request(token, { method: 'POST', url: `/api/v1${url}`, payload, headers: { 'content-type': 'application/json' } });
  // flat(3) gives {"k0":0,"k1":1,"k2":2}.
  const flat = (keys: number) => JSON.stringify(Object.fromEntries(Array.from({ length: keys }, (_, i) => [`k${i}`, i])));
  // Built as text, one brace pair per level: deep(2) gives {"a":{"a":1}}.
  const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  // Each case is meant to meet one limit. The 25,000 keys are 50 objects of 500, under the 1000
  // allowed per object, so only the total of 20000 is passed; the 5,000 keys in one object stay
  // under that total. The two 401 bodies are broken JSON, so a complaint about the token shows it
  // was judged before the text was parsed.
  it.each([
    ['a sign-in of 100 KB', null, '/auth/login', JSON.stringify({ username: 'admin', password: 'x', pad: 'x'.repeat(100_000) }), 413, 'The request is too large.'],
    ['a token renewal of 100 KB', null, '/auth/refresh', JSON.stringify({ refresh_token: 'x'.repeat(100_000) }), 413, 'The request is too large.'],
    ['a body to a signed-in route without a token, before reading it', null, '/units', '{"unit_name": "not even JSON' + ' '.repeat(500_000), 401, 'Please sign in to continue.'],
    ['a body with a token that is not valid', 'not-a-token', '/units', '{' + ' '.repeat(500_000), 401, 'Your session has expired. Please sign in again.'],
    ['an ordinary body over 1 MB', 'admin', '/units', JSON.stringify({ unit_name: 'Bag', pad: 'x'.repeat(1_100_000) }), 413, 'The request is too large.'],
    ['an object of 5,000 keys', 'admin', '/units', flat(5_000), 413, 'An object of the request body holds more than 1000 fields.'],
    ['a body nested 40 deep', 'admin', '/units', deep(40), 413, 'The request body nests deeper than 32 levels.'],
    ['a body of 25,000 keys', 'admin', '/units', JSON.stringify({ rows: Array.from({ length: 50 }, () => JSON.parse(flat(500))) }), 413, 'The request body holds more than 20000 fields.'],
  ])('refuses %s', async (_, who, url, body, status, message) => {
    // The table is built before beforeAll has signed in, so it can hold only the word admin, which
    // is swapped for the real token here. Null and the bad token go through as they are.
    const reply = await post(who === 'admin' ? admin : who, url, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message });
  });

  it('takes the bodies of routes that need more: a material picture, a device push', async () => {
    const picture = await post(admin, '/materials', JSON.stringify({ material_name: 'Tile', image_data: 'A'.repeat(3_000_000) }));
    // Only the size is at issue, so any other answer to this made-up picture will do.
    expect(picture.statusCode).not.toBe(413);
    // Each note repeats an opening brace and a key 15,000 times, 300,000 over the 20 rows. A
    // counter that looked inside texts would pass both the depth and the field limit. The whole is
    // also well over 1 MB, more than an ordinary route takes.
    const rows = Array.from({ length: 20 }, (_, i) => ({ entity: 'level_readings', id: `r${i}`, created_at: 1, updated_at: 1, deleted_at: null, device_id: 'd', version: 1, fields: { note: '{"a":1,'.repeat(15_000) } }));
    // Colons and braces inside texts are no keys.
    const push = await post(admin, '/construction-sync/push', JSON.stringify({ rows }));
    expect(push.statusCode, push.body).toBe(200);
    // The small limit on sign-in still lets a normal sign-in through.
    expect((await post(null, '/auth/login', JSON.stringify({ username: 'admin', password: 'Admin#Pass-123' }))).statusCode).toBe(200);
  });
});
