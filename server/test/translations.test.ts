/*
 * Checks the translation texts from three sides: the bundle per language with its caching and
 * compression, the clean-ups that run on an older database, and the update of one record. Groups
 * that share a server start it in beforeAll and set up rows directly in SQL. The groups on older
 * databases start a server on a file, turn its rows and migration records back, close it and start
 * a second server on the same file, because the clean-ups run at start-up.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

describe('GET /translations/bundle/<locale>', () => {
  let server: TestServer;
  // Sends no token, so each test using it also shows that the bundle is open before sign-in.
  const bundle = (locale: string) =>
    server.request(null, { method: 'GET', url: `/api/v1/translations/bundle/${locale}` });

  beforeAll(async () => {
    server = await startTestServer();
    const { db } = server.app.standin;
    // One Tamil text is filled and another set to an empty string, so that the Tamil test below
    // can tell a real text from a blank one.
    db.prepare("UPDATE translations SET value_ta = 'உள்நுழை' WHERE translation_key = 'authSignIn'").run();
    db.prepare("UPDATE translations SET value_ta = '' WHERE translation_key = 'commonCancel'").run();
  });
  afterAll(() => server.close());

  it('gives the English texts of the sign-in page and the menu without a token', async () => {
    const reply = await bundle('en');
    expect(reply.statusCode).toBe(200);
    expect(reply.json().success).toBe(true);
    expect(reply.json().data).toMatchObject({
      authWelcomeBack: 'Welcome Back',
      labelUsername: 'Username',
      authSignIn: 'Sign In',
      commonCancel: 'Cancel',
      navSales: 'Sales',
      masterUnit: 'Unit Master',
    });
  });

  it('leaves out keys without a text in the language, so that the app falls back to English', async () => {
    const data = (await bundle('ta')).json().data;
    // The comparison is exact: commonCancel, stored as an empty string, must be missing as a key,
    // and so must all keys that have no Tamil text.
    expect(data).toEqual({ authSignIn: 'உள்நுழை' });
  });

  // The last four names exist on every plain JavaScript object, so a careless lookup by key would
  // find something for them. They must end in the same 404 as "xx". "EN-us" shows that a locale is
  // not folded to "en".
  it.each(['xx', 'EN-us', '%3Cscript%3E', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers an unknown language %j with a 404 envelope',
    async (locale) => {
      const reply = await bundle(locale);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({
        success: false,
        message: 'There are no texts for this language.',
        data: null,
      });
    },
  );
});

describe('the bundle in the browser cache', () => {
  let server: TestServer;
  const get = (headers: Record<string, string> = {}) =>
    server.request(null, { method: 'GET', url: '/api/v1/translations/bundle/en', headers });

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('is revalidated by its ETag: the same texts answer 304 without a body, changed texts a new bundle', async () => {
    const first = await get();
    // A missing header would become the text "undefined", which fails the quoted pattern on the
    // next line.
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+"$/);
    // "no-cache" lets the browser keep its copy but makes it ask before each use, which is what
    // leads to the 304 below.
    expect(first.headers['cache-control']).toBe('no-cache');

    const unchanged = await get({ 'if-none-match': etag });
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.body).toBe('');

    // The text is changed in SQL and not through the API, so the ETag has to follow the stored
    // texts themselves. The change stays for the next test, which compares bundles only with each
    // other.
    server.app.standin.db.prepare("UPDATE translations SET value_en = 'Sign in now' WHERE translation_key = 'authSignIn'").run();
    const changed = await get({ 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(changed.json().data.authSignIn).toBe('Sign in now');
  });

  it('comes compressed to a caller that accepts Brotli or gzip, and plain to one that does not', async () => {
    const plain = await get();
    // The first caller names gzip before br and still gets Brotli, so the server's preference
    // decides and not the order in the header.
    for (const [accept, encoding, unpack] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const reply = await get({ 'accept-encoding': accept });
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Without Vary, a cache could hand a compressed body to a caller that cannot unpack it.
      expect(reply.headers.vary).toContain('accept-encoding');
      // Must shrink to under a third: a plain bundle of 30,000 bytes has to arrive in fewer than
      // 10,000.
      expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
      expect(unpack(reply.rawPayload).toString()).toBe(plain.body);
    }
    expect(plain.headers['content-encoding']).toBeUndefined();
    // A weight of q=0 means "not acceptable", so finding the name of an encoding in the header is
    // not enough to use it.
    expect((await get({ 'accept-encoding': 'br;q=0, gzip;q=0' })).headers['content-encoding']).toBeUndefined();
  });
});

describe('the status keys of an older database', () => {
  it('drops the two rows seeded with the page frame wording unless someone edited them', async () => {
    // An in-memory database would be gone after the first close, and close() also deletes the
    // server's own data folder, so the file gets a folder of its own.
    const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'texts-')), 'standin.db');
    const first = await startTestServer({ dbFile });
    const { db } = first.app.standin;
    // The state a database of the earlier seed is in: the rows exist and the clean-up has not run.
    db.prepare("DELETE FROM schema_migrations WHERE owner = 'translations' AND version > 1").run();
    // Clears both keys first, so that the two inserts below are the only rows for them.
    db.prepare("DELETE FROM translations WHERE translation_key IN ('statusActive', 'statusInactive')").run();
    const insert = db.prepare(
      `INSERT INTO translations (translation_key, feature, value_en, value_ta, created_user, created_timestamp, modified_user)
       VALUES (?, 'status', ?, ?, 'system', '2025-01-01T00:00:00.000Z', ?)`,
    );
    // The last value is modified_user: null marks a row nobody edited, "admin" on the next row
    // marks an edited one, and that decides which of them survives.
    insert.run('statusActive', 'Showing active records', null, null);
    insert.run('statusInactive', 'Showing inactive records', 'செயலற்றவை', 'admin');
    await first.close();

    // This second start is the step under test: with the migration records deleted, it runs the
    // clean-up on the rows prepared above.
    const again = await startTestServer({ dbFile });
    const bundle = async (locale: string) =>
      (await again.request(null, { method: 'GET', url: `/api/v1/translations/bundle/${locale}` })).json().data;
    // The unedited row goes and none takes its place: the key stands for two texts (the chips' "Active",
    // the switch's "Showing active records"), so each place shows its own. The edited row stays.
    expect((await bundle('en')).statusActive).toBeUndefined();
    expect((await bundle('ta')).statusInactive).toBe('செயலற்றவை');
    expect((await bundle('en')).statusInactive).toBe('Showing inactive records');
    await again.close();
  });
});

describe('the TDS payment check row of an older database', () => {
  it.each([
    ['takes the count-free wording when nobody edited it', null, 'Select all'],
    ['keeps a text someone edited', 'admin', 'Select all ({n})'],
  ])('%s', async (_name, modifiedUser, expected) => {
    const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'texts-')), 'standin.db');
    const first = await startTestServer({ dbFile });
    const { db } = first.app.standin;
    // The state a database of the earlier seed is in: the old wording stored, the update not yet run.
    db.prepare("DELETE FROM schema_migrations WHERE owner = 'translations' AND version >= 4").run();
    // Both cases store the same old text and differ only in modified_user. With null the restart
    // turns "Select all ({n})" into "Select all"; with "admin" the old text must stay.
    db.prepare("UPDATE translations SET value_en = 'Select all ({n})', modified_user = ? WHERE translation_key = 'tdsPaymentSelectAll'").run(modifiedUser);
    await first.close();

    const again = await startTestServer({ dbFile });
    const reply = await again.request(null, { method: 'GET', url: '/api/v1/translations/bundle/en' });
    expect(reply.json().data.tdsPaymentSelectAll).toBe(expected);
    await again.close();
  });
});

describe('PUT /translations/<id>', () => {
  let server: TestServer;
  let token: string;
  let id: number;
  // Reads the columns from the database, so the tests check what was saved and not just what the
  // reply claims.
  const stored = () =>
    server.app.standin.db
      .prepare('SELECT value_en, value_ta, value_te, value_kn, value_ml, value_hi FROM translations WHERE translation_id = ?')
      .get(id);
  const put = (payload: object) => server.request(token, { method: 'PUT', url: `/api/v1/translations/${id}`, payload });

  beforeAll(async () => {
    server = await startTestServer();
    token = (await server.login('admin')).access;
    // Looked up by key, so the tests do not depend on the number the seed gave the row.
    id = (server.app.standin.db.prepare("SELECT translation_id FROM translations WHERE translation_key = 'commonSave'").get() as { translation_id: number })
      .translation_id;
  });
  afterAll(() => server.close());

  // The edit page sends English and every language it holds a text for; an emptied language is not in the body.
  it.each([
    ['left out', { value_en: 'Save', value_te: 'సేవ్' }],
    ['sent as null', { value_en: 'Save', value_ta: null, value_te: 'సేవ్', value_hi: null }],
    ['sent empty', { value_en: 'Save', value_ta: '', value_te: 'సేవ్', value_hi: '   ' }],
  ])('takes the body as the whole record: a language %s is cleared', async (_how, body) => {
    // Each case starts with Tamil and Hindi filled and Telugu empty, so that one request shows
    // both clearing and adding, whatever the case before it left.
    server.app.standin.db
      .prepare("UPDATE translations SET value_ta = 'சேமி', value_te = NULL, value_hi = 'सहेजें' WHERE translation_id = ?")
      .run(id);
    const reply = await put(body);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, message: 'Translation updated successfully', data: { value_ta: null, value_te: 'సేవ్', value_hi: null } });
    // With the body that leaves languages out, Tamil and Hindi go from a text to null and Telugu
    // from null to its new text. A value of three spaces counts as empty too.
    expect(stored()).toEqual({ value_en: 'Save', value_ta: null, value_te: 'సేవ్', value_kn: null, value_ml: null, value_hi: null });
  });

  // Left out, English makes the body no whole record of the edit page; sent empty, it is refused as blank.
  it.each([
    ['left out', { value_ta: 'சேமி' }, 'value_en is required: an update sends the whole form.'],
    ['sent empty', { value_en: ' ', value_ta: 'சேமி' }, 'English text is required.'],
  ])('refuses an update with English %s and keeps the stored texts', async (_how, body, message) => {
    // The stored Tamil text differs from the one in the bodies, so a refused update that still
    // wrote its valid Tamil part would be noticed.
    server.app.standin.db.prepare("UPDATE translations SET value_en = 'Save', value_ta = 'பழைய' WHERE translation_id = ?").run(id);
    const before = stored();
    const reply = await put(body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([{ field: 'value_en', message }]);
    expect(stored()).toEqual(before);
  });
});
