/*
 * Writes a small imitation of the built app into a temporary folder, starts a server on it and
 * checks what each kind of address gets: a file, the app's page, a compressed copy or a 404. The
 * folder is filled before the server starts and the tests only read from it, so they can run in
 * any order. The expectations repeat the texts written during setup, so both must change together.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

describe('serving the built app', () => {
  let server: TestServer;
  let staticDir: string;

  beforeAll(async () => {
    // A unique folder for each run, so runs side by side do not overwrite each other's files.
    staticDir = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
    mkdirSync(path.join(staticDir, 'assets'));
    writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(staticDir, 'assets', 'index-3f9a1c.js'), 'console.log(1)');
    writeFileSync(path.join(staticDir, 'manifest.webmanifest'), '{}');
    // The viewer has a page of its own with another title, so the two pages can be told apart.
    mkdirSync(path.join(staticDir, 'ifc-viewer'));
    writeFileSync(path.join(staticDir, 'ifc-viewer', 'viewer.html'), '<!doctype html><title>viewer</title>');
    // The build's compressed copies beside the bundle.
    writeFileSync(path.join(staticDir, 'assets', 'index-3f9a1c.js.br'), brotliCompressSync('console.log(1)'));
    writeFileSync(path.join(staticDir, 'assets', 'index-3f9a1c.js.gz'), gzipSync('console.log(1)'));
    // The copies hold the same text as the plain page, which lets the tests compare the unpacked
    // bytes with it.
    writeFileSync(path.join(staticDir, 'index.html.br'), brotliCompressSync('<!doctype html><title>app</title>'));
    writeFileSync(path.join(staticDir, 'index.html.gz'), gzipSync('<!doctype html><title>app</title>'));
    server = await startTestServer({ staticDir });
  });
  afterAll(async () => {
    // The server stops before the folder it serves is deleted.
    await server.close();
    rmSync(staticDir, { recursive: true, force: true });
  });

  // Names no accepted encoding; the tests that use it read the body as plain text.
  const get = (url: string) => server.request(null, { method: 'GET', url });

  // Apart from '/', none of these addresses has a file in the folder, so finding the app's title
  // proves that index.html stood in for it.
  it.each([
    '/',
    '/login',
    '/masters/units/12/edit?viewOnly=true',
    // A calculator's id holds dots: a reload or a shared link of its page still gets the app.
    '/construction-tool/calc/concrete.slab.rectangular',
    '/construction-tool/calc/concrete.slab.rectangular?saved=5f0c.2',
  ])(
    'answers the page address %s with index.html, never cached',
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/text\/html/);
      // With `no-cache` a browser may keep the page but has to ask the server before using it
      // again, so a new build's bundle names reach it.
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.body).toContain('<title>app</title>');
    },
  );

  it.each(['/', '/login', '/ifc-viewer/viewer.html'])('gives the page %s a policy of what it may load', async (url) => {
    // A missing header becomes the text 'undefined', which yields no known directive, so the test
    // fails at an expectation instead of on a split of nothing.
    const policy = String((await get(url)).headers['content-security-policy']);
    // Turns "script-src 'self' 'wasm-unsafe-eval'" into the key `script-src` with the list
    // ["'self'", "'wasm-unsafe-eval'"]. The parts must be joined by exactly "; ".
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives['frame-ancestors']).toEqual(["'self'"]);
    // Compared as a whole list, so one more script source fails the test. The image and connection
    // lists below may hold more than is named.
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://tile.openstreetmap.org', 'blob:', 'data:']));
    expect(directives['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://nominatim.openstreetmap.org']));
    expect(directives['frame-src']).toEqual(["'self'", 'https://www.youtube-nocookie.com', 'blob:']);
    expect(directives['object-src']).toEqual(["'none'"]);
    // Scripts and API replies need none.
    expect((await get('/assets/index-3f9a1c.js')).headers['content-security-policy']).toBeUndefined();
  });

  it('caches hashed bundles for a year and other files not at all', async () => {
    const bundle = await get('/assets/index-3f9a1c.js');
    expect(bundle.statusCode).toBe(200);
    // 31536000 seconds are 365 days. `immutable` spares even the check on reload, which works only
    // because changed content gets a new file name.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The manifest keeps its name from build to build, so a long cache time would hold on to old
    // content.
    expect((await get('/manifest.webmanifest')).headers['cache-control']).toBe('no-cache');
  });

  it('serves the compressed copy the browser accepts, Brotli first, and the plain file to others', async () => {
    const withEncoding = (accept: string) =>
      server.request(null, { method: 'GET', url: '/assets/index-3f9a1c.js', headers: { 'accept-encoding': accept } });
    // Brotli stands last and no weights are given, so the client ranks all three alike and the
    // server's own preference decides.
    const br = await withEncoding('gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    // Without `vary`, a shared cache could hand the Brotli copy to a client that accepts only
    // gzip.
    expect(br.headers.vary).toContain('accept-encoding');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Unpacks the raw bytes, since reading compressed data as text would damage it.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe('console.log(1)');
    const gz = await withEncoding('gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe('console.log(1)');
    const plain = await withEncoding('identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('console.log(1)');
  });

  // An address that falls back to index.html must pick up its compressed copies as well, with the
  // page's type, cache rule and policy unchanged.
  it.each(['/', '/login', '/masters/units/12/edit?viewOnly=true'])('serves the page at %s compressed as the browser accepts it', async (url) => {
    const withEncoding = (accept: string) => server.request(null, { method: 'GET', url, headers: { 'accept-encoding': accept } });
    const br = await withEncoding('gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toContain('accept-encoding');
    expect(br.headers['content-type']).toMatch(/text\/html/);
    expect(br.headers['cache-control']).toBe('no-cache');
    expect(br.headers['content-security-policy']).toContain('frame-ancestors');
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe('<!doctype html><title>app</title>');
    // A weight of 0 means "not acceptable", so 'br;q=0, gzip' has to give gzip. Merely searching
    // the header for "br" would pick the wrong copy.
    for (const accept of ['gzip', 'br;q=0, gzip']) {
      const gz = await withEncoding(accept);
      expect(gz.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gz.rawPayload).toString()).toBe('<!doctype html><title>app</title>');
    }
    const plain = await withEncoding('identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('<!doctype html><title>app</title>');
  });

  // A dot does not decide: '/assets/chunk' has none and still gets a 404, while the calculator
  // addresses above have dots and get the page. The stored file lies under `defaults/`, which is
  // open to everybody, so its absence gives a 404 and not a request to sign in.
  it.each([
    ['a missing bundle', '/assets/missing.js'],
    ['a missing file of the IFC viewer', '/ifc-viewer/missing.wasm'],
    ['a missing file at the top', '/favicon.ico'],
    ['a missing bundle without a dot', '/assets/chunk'],
    ['an unknown API path', '/api/v1/missing'],
    ['a missing stored file', '/storage/defaults/missing.png'],
  ])('answers %s with a 404 envelope, not the page', async (_, url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json().success).toBe(false);
  });

  it('does not answer other methods with the page', async () => {
    // The same address answers GET with the page, so only the method makes the difference.
    const reply = await server.request(null, { method: 'POST', url: '/login' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toBe('Not found: POST /login');
  });
});
