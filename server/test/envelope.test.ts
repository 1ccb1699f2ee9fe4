/*
 * Checks the status, wording and JSON shape of the server's replies, mostly to requests that are
 * unknown, unreadable, refused or failing. One server and one admin token serve the whole suite,
 * and a few small routes added at the start produce a bare refusal, a crash, a schema failure and
 * a list body on demand. Several tests use unit 1 of the fresh database, and the unreadable
 * requests are each followed by a check that this unit has no files, so no test here may leave one
 * on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

/**
 * In alphabetical order, because the tests sort a reply's keys before comparing; a key too many
 * fails as well as a missing one.
 */
const ENVELOPE_KEYS = ['data', 'errors', 'message', 'meta', 'success'];

describe('the reply envelope', () => {
  let server: TestServer;
  let admin: string;

  beforeAll(async () => {
    server = await startTestServer();
    // Sends a status with no body at all, which the envelope then has to be added to.
    server.app.get('/api/v1/test-bare-refusal', async (_request, reply) => reply.code(409).send());
    server.app.get('/api/v1/test-crash', async () => {
      throw new Error('secret internal detail');
    });
    server.app.post(
      '/api/v1/test-schema',
      {
        schema: { body: { type: 'object', required: ['name'], properties: { count: { type: 'integer' } } } },
      },
      async () => ({ success: true }),
    );
    // The anyJsonBody setting lets a body through that is not an object; the route returns it so
    // the test can see what arrived.
    server.app.post('/api/v1/test-list', { config: { anyJsonBody: true } }, async (request) => ({
      success: true,
      message: '',
      data: request.body,
      errors: null,
      meta: null,
    }));
    // Comes after the routes above, because the first request makes Fastify ready and it takes no
    // new routes from then on.
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  // The first row asks with ?token=abc while its expected message ends at the path, so comparing
  // the message proves that the query is not repeated.
  it.each([
    [
      'an unknown API path',
      { method: 'GET', url: '/api/v1/no-such-thing?token=abc' },
      404,
      'Not found: GET /api/v1/no-such-thing',
    ],
    [
      'an unknown method on a known path',
      { method: 'PATCH', url: '/api/v1/units' },
      404,
      'Not found: PATCH /api/v1/units',
    ],
    ['a path outside the API', { method: 'GET', url: '/nothing-here' }, 404, 'Not found: GET /nothing-here'],
    [
      'a plain request to the call socket',
      { method: 'GET', url: '/api/v1/chats/ws' },
      400,
      'This address takes a WebSocket connection (an upgrade request).',
    ],
  ] as const)(
    'answers %s with a 404 envelope that does not echo the query',
    async (_, request, status, message) => {
      const reply = await server.request(admin, request);
      expect(reply.statusCode).toBe(status);
      expect(reply.headers['content-type']).toMatch(/application\/json/);
      expect(Object.keys(reply.json()).sort()).toEqual(ENVELOPE_KEYS);
      // Leaves errors and meta unchecked; the key comparison above only makes sure they are there.
      expect(reply.json()).toMatchObject({ success: false, message, data: null });
    },
  );

  it('answers a missing token with 401', async () => {
    const reply = await server.request(null, { method: 'GET', url: '/api/v1/units' });
    expect(reply.statusCode).toBe(401);
    // Compares the whole body, so this is where errors and meta are held to null.
    expect(reply.json()).toEqual({
      success: false,
      message: 'Please sign in to continue.',
      data: null,
      errors: null,
      meta: null,
    });
  });

  it('answers a fault with a generic 500 that keeps the details in the log only', async () => {
    const reply = await server.request(admin, { method: 'GET', url: '/api/v1/test-crash' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json().success).toBe(false);
    expect(reply.body).not.toContain('secret internal detail');
    // Looks for the lines of a stack trace, so the generic message itself must not contain "at"
    // followed by a space.
    expect(reply.body).not.toContain('at ');
  });

  it('answers malformed JSON with a 400 envelope', async () => {
    const reply = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/units',
      headers: { 'content-type': 'application/json' },
      payload: '{"unit_name": ',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false, message: 'The request body is not valid JSON.' });
  });

  it('refuses prototype keys in JSON bodies', async () => {
    // The body is written as text because __proto__ in an object literal would set the prototype
    // and never reach the JSON. The answer is a refusal of the whole body, not a unit saved
    // without that key.
    const reply = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/units',
      headers: { 'content-type': 'application/json' },
      payload: '{"unit_name": "X", "__proto__": {"admin": true}}',
    });
    expect(reply.statusCode).toBe(400);
  });

  it('takes an empty body with a JSON content type as no body', async () => {
    // Fastify's own JSON parser refuses an empty body sent with this header, so the server has to
    // handle the case itself for actions that need no data.
    const reply = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/units/1/restore',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().success).toBe(true);
  });

  it('answers field errors with 422 and names each field', async () => {
    // Two faults at once: a name of blanks counts as missing, and 1.5 is no whole number.
    const reply = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/units',
      payload: { unit_name: '  ', display_order: 1.5 },
    });
    expect(reply.statusCode).toBe(422);
    // The top message repeats the first field error. Arrays must match in length and order here,
    // so the unit_code left out of the request may not add a third entry.
    expect(reply.json()).toMatchObject({
      success: false,
      message: 'Unit name is required.',
      errors: [
        { field: 'unit_name', message: 'Unit name is required.' },
        { field: 'display_order', message: 'Display order must be a whole number.' },
      ],
    });
  });

  it('answers schema failures of a route with 422 naming the field', async () => {
    // The count is valid, so the missing name is the only fault reported.
    const missing = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/test-schema',
      payload: { count: 1 },
    });
    expect(missing.statusCode).toBe(422);
    expect(missing.json()).toMatchObject({
      message: 'name is required.',
      errors: [{ field: 'name', message: 'name is required.' }],
    });
    // The text 'many' cannot be converted to a number, so it fails even where a text such as '5'
    // might be converted first.
    const wrong = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/test-schema',
      payload: { name: 'x', count: 'many' },
    });
    // The validator's own words, "must be integer", with the field name put in front.
    expect(wrong.json().errors).toEqual([{ field: 'count', message: 'count must be integer.' }]);
  });

  it('gives a refusal sent without a body its envelope', async () => {
    const reply = await server.request(admin, { method: 'GET', url: '/api/v1/test-bare-refusal' });
    // The route's status is kept; only the missing body is filled in.
    expect(reply.statusCode).toBe(409);
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    expect(reply.json()).toMatchObject({ success: false, data: null, message: 'The request could not be processed.' });
  });

  it('answers a body of another media type with 415', async () => {
    const reply = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/units',
      headers: { 'content-type': 'application/xml' },
      payload: '<unit/>',
    });
    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toMatchObject({
      success: false,
      message: 'This type of request body is not supported.',
    });
  });

  it('serves the health check without sign-in, uncached', async () => {
    const reply = await server.request(null, { method: 'GET', url: '/api/v1/health' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, data: { status: 'ok' } });
    // With no-store a cache cannot go on answering "ok" for a server that has stopped.
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  describe('requests the router or the upload parser cannot read', () => {
    // Builds one file part without the closing boundary line; a caller that wants a finished body
    // has to add it, as the wrong-boundary row does.
    const part = (boundary: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n` +
      '\x89PNG\r\n\x1a\n0000\r\n';
    // The cut-off row keeps 90 characters: 5 for the boundary line, 63 for the disposition line
    // and 22 more, which end in "Content-Type: image/pn". The body so breaks off inside the part's
    // headers, before any file bytes.
    it.each([
      ['a bad percent-encoding', { method: 'GET', url: '/api/v1/units/%ff' }, 400],
      ['a lone percent sign', { method: 'GET', url: '/api/v1/materials/code/%' }, 400],
      ['a bad percent-encoding in a stored file path', { method: 'GET', url: '/storage/%E0%A4%A' }, 400],
      [
        'a path parameter over the length limit',
        { method: 'GET', url: `/api/v1/units/${'9'.repeat(300)}` },
        414,
      ],
      [
        'a multipart body without a boundary',
        {
          method: 'POST',
          url: '/api/v1/units/1/files',
          headers: { 'content-type': 'multipart/form-data' },
          payload: part('b'),
        },
        400,
      ],
      [
        'a multipart body with a wrong boundary',
        {
          method: 'POST',
          url: '/api/v1/units/1/files',
          headers: { 'content-type': 'multipart/form-data; boundary=other' },
          payload: `${part('b')}--b--\r\n`,
        },
        400,
      ],
      [
        'a multipart body cut off',
        {
          method: 'POST',
          url: '/api/v1/units/1/files',
          headers: { 'content-type': 'multipart/form-data; boundary=b' },
          payload: part('b').slice(0, 90),
        },
        400,
      ],
    ] as const)('answers %s with an envelope in words', async (_, request, status) => {
      const reply = await server.request(admin, request);
      expect(reply.statusCode).toBe(status);
      expect(reply.headers['content-type']).toMatch(/application\/json/);
      const body = reply.json();
      expect(Object.keys(body).sort()).toEqual(ENVELOPE_KEYS);
      expect(body.success).toBe(false);
      // A sentence for people: it starts with a capital, ends with a full stop and holds no
      // braces, so raw JSON or an unfilled placeholder fails.
      expect(body.message).toMatch(/^[A-Z][^{}]+\.$/);
      // Keeps out framework error codes, which start with FST_, and terms a user could do nothing
      // with.
      expect(body.message).not.toMatch(/FST_|Error|boundary|undefined/);
      // A refused upload must not leave a file record on the unit.
      const files = await server.request(admin, { method: 'GET', url: '/api/v1/units/1/files' });
      expect(files.json().data).toEqual([]);
    });

    // The counterpart of the refusals below: the route's setting, not the body, decides whether a
    // list is taken.
    it('takes a list from a route that declares it takes one', async () => {
      const reply = await server.request(admin, {
        method: 'POST',
        url: '/api/v1/test-list',
        headers: { 'content-type': 'application/json' },
        payload: '[1, 2]',
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.json().data).toEqual([1, 2]);
    });

    // Each text is valid JSON, so the answer is 422 and not the 400 given for malformed JSON. The
    // text null is a body too, unlike an empty one, which counts as none. The inner arrays are
    // there because each row is spread into the test's arguments.
    it.each([['[1, 2]'], ['42'], ['"text"'], ['true'], ['null']])(
      'refuses the JSON body %s that is no object with a 422 envelope, storing nothing',
      async (payload) => {
        // Counted before and after, because the number of units depends on the seeded data and on
        // earlier tests.
        const before = (await server.request(admin, { method: 'GET', url: '/api/v1/units/active' })).json()
          .data.length;
        const reply = await server.request(admin, {
          method: 'POST',
          url: '/api/v1/units',
          headers: { 'content-type': 'application/json' },
          payload,
        });
        expect(reply.statusCode).toBe(422);
        expect(reply.json()).toMatchObject({
          success: false,
          message: 'The request body must be a JSON object.',
        });
        const after = (await server.request(admin, { method: 'GET', url: '/api/v1/units/active' })).json()
          .data.length;
        expect(after).toBe(before);
      },
    );
  });
});
