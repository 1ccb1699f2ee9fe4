/*
 * Exercises stored files from upload to download, over HTTP and directly on Storage. Files come
 * into being in two ways: written straight to disk, where an owner row has to be added by hand, or
 * saved through the storage object, which records the owner itself. A download then has to pass
 * the path check, and outside the public cases a sign-in and the owner's mayRead as well, so the
 * expected statuses 404, 401 and 403 tell which check refused. Each server-based group sets up its
 * server, owner kinds and tokens once and shares them among its tests.
 */
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../src/http/envelope';
import { Storage } from '../src/storage/storage';
import { startTestServer, type TestServer } from './test-server';

/**
 * One buffer for the logo on disk and the upload, so the saved file can be compared with it byte
 * by byte.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

/**
 * Builds a multipart form body by hand, so that a test can send file names, types and contents
 * that do not fit together. A part without a filename is an ordinary field: name 'description'
 * alone yields form-data; name="description".
 */
function multipart(parts: { name: string; filename?: string; type?: string; body: Buffer | string }[]) {
  const boundary = '----standin-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    // The Content-Type line appears only when a type is given. The empty line after the headers is
    // required, as it marks where the part's content begins.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`;
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(part.body) ? part.body : Buffer.from(part.body),
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary close the form; without them a parser would wait for another
  // part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('stored files', () => {
  let server: TestServer;
  let token: string;
  let storageDir: string;

  beforeAll(async () => {
    server = await startTestServer();
    storageDir = server.app.standin.settings.storageDir;
    // The files below are written without Storage, so their folders must exist first; recursive
    // also accepts a folder that is already there.
    mkdirSync(path.join(storageDir, 'docs'), { recursive: true });
    mkdirSync(path.join(storageDir, 'defaults'), { recursive: true });
    writeFileSync(path.join(storageDir, 'docs', 'plan.pdf'), '%PDF-1.4 test');
    writeFileSync(
      path.join(storageDir, 'docs', 'note.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    );
    writeFileSync(path.join(storageDir, 'defaults', 'zelvo_logo.png'), PNG);
    // This file lies in the data folder but outside the storage folder. The two links below lead
    // out to it, one as a file and one through a folder, under paths that contain no dots to give
    // them away.
    writeFileSync(path.join(server.dataDir, 'outside.txt'), 'secret');
    symlinkSync(path.join(server.dataDir, 'outside.txt'), path.join(storageDir, 'docs', 'link.txt'));
    symlinkSync(server.dataDir, path.join(storageDir, 'escape'));

    const { storage, db } = server.app.standin;
    // The test's own kind of owner: its files are for the staff user only.
    storage.defineOwner('tests', { mayRead: (caller) => caller.username === 'staff' });
    // Files written by hand have no owner row, and a file without one is refused with 403. The
    // links get rows too, so their expected 404 comes from the path check and not from a missing
    // owner.
    const own = db.prepare(
      "INSERT INTO stored_file_owners (file_path, owner_kind, owner_id) VALUES (?, 'tests', '1')",
    );
    for (const file of ['docs/plan.pdf', 'docs/note.svg', 'docs/link.txt', 'escape/outside.txt'])
      own.run(file);
    // Fastify takes no new routes once it is ready, so this one is added before the login. The
    // limit of 1024 bytes and the short type list are what the refusal cases further down run
    // into.
    server.app.post('/api/v1/test-upload', async (request) =>
      ok(
        await storage.saveUpload(request, {
          folder: 'tests',
          maxBytes: 1024,
          allowedTypes: ['image/*', 'application/pdf'],
          owner: { kind: 'tests', id: 1 },
        }),
      ),
    );
    token = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  // Sends the staff token by default, the one user whom the 'tests' owner kind lets read; false
  // sends no token at all.
  const get = (url: string, withToken = true) =>
    server.request(withToken ? token : null, { method: 'GET', url });

  // The nosniff header keeps a browser from guessing another type than the one sent, and the
  // sandbox policy restricts what an opened file may do.
  it('serves a stored file to a signed-in user with its type and safe headers', async () => {
    const reply = await get('/storage/docs/plan.pdf');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.body).toBe('%PDF-1.4 test');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['content-security-policy']).toContain('sandbox');
  });

  // An SVG can carry script, as this one does. It keeps its real type, so the policy header has to
  // do the restricting: no sources by default, and a sandbox.
  it('runs active content in a sandbox', async () => {
    const reply = await get('/storage/docs/note.svg');
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply.headers['content-security-policy']).toMatch(/default-src 'none'.*sandbox/);
  });

  it('asks for sign-in except in the defaults folder', async () => {
    expect((await get('/storage/docs/plan.pdf', false)).statusCode).toBe(401);
    const logo = await get('/storage/defaults/zelvo_logo.png', false);
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
  });

  // Each path tries to leave the storage folder, follows a link out of it, or names a folder or a
  // missing file. Some are percent-encoded: %2F stands for a slash, %5C for a backslash and %2e
  // for a dot, so ..%2Ftoken-secret decodes to ../token-secret.
  it.each([
    '/storage/../token-secret',
    '/storage/..%2Ftoken-secret',
    '/storage/%2e%2e/token-secret',
    '/storage/%2E%2E%2Ftoken-secret',
    '/storage/docs/..%2F..%2Ftoken-secret',
    '/storage/docs%5C..%5C..%5Ctoken-secret',
    '/storage/%2Fetc%2Fpasswd',
    '/storage//etc/passwd',
    '/storage/docs/link.txt',
    '/storage/escape/outside.txt',
    '/storage/docs',
    '/storage/docs/missing.pdf',
    '/storage/defaults/..%2F..%2Ftoken-secret',
  ])('refuses %s with a 404 envelope', async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ success: false, data: null });
    // Compares with the real secret of this server, read from disk, so a reply that leaked it
    // would fail whatever its status.
    expect(reply.body).not.toContain(readFileSync(path.join(server.dataDir, 'token-secret'), 'utf8'));
    expect(reply.body).not.toContain('root:');
  });

  it('refuses traversal sent raw over a real connection, where nothing normalises the path', async () => {
    // Port 0 lets the system pick a free port, which is then read from the returned address.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    const rawGet = (rawPath: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        // http.get sends the path option as it stands, whereas building a URL from it would
        // resolve the dot segments before the server saw them.
        const request = http.get(
          { host: '127.0.0.1', port, path: rawPath, headers: { authorization: `Bearer ${token}` } },
          (reply) => {
            let body = '';
            reply.on('data', (chunk) => (body += chunk));
            reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
          },
        );
        request.on('error', reject);
      });
    // The last path points at a file that exists and that staff may read, yet it must give 404: a
    // dot segment is refused for its form alone. The plain request after the loop shows that the
    // token and the connection work, so the refusals come from the paths.
    for (const rawPath of [
      '/storage/../token-secret',
      '/storage/docs/../../token-secret',
      '/storage/docs/%2E%2E/%2E%2E/token-secret',
      '/storage/./docs/plan.pdf',
    ]) {
      const reply = await rawGet(rawPath);
      expect(reply.status, rawPath).toBe(404);
      expect(JSON.parse(reply.body).success).toBe(false);
    }
    expect((await rawGet('/storage/docs/plan.pdf')).status).toBe(200);
  });

  // The client's name survives only as a label, with its folders stripped: '../../evil name.png'
  // is reported as 'evil name.png'. The path on disk is made of the folder, four digits, two
  // digits and a 36-character identifier, such as tests/2025/03/ followed by the identifier and
  // .png.
  it('saves an upload under a name of its own and serves it back', async () => {
    const form = multipart([
      { name: 'description', body: 'front view' },
      { name: 'file', filename: '../../evil name.png', type: 'image/png', body: PNG },
    ]);
    const reply = await server.request(token, { method: 'POST', url: '/api/v1/test-upload', ...form });
    expect(reply.statusCode).toBe(200);
    const { file, fields } = reply.json().data;
    expect(fields).toEqual({ description: 'front view' });
    expect(file).toMatchObject({ file_name: 'evil name.png', file_type: 'image/png', file_size: PNG.length });
    expect(file.file_path).toMatch(/^tests\/\d{4}\/\d{2}\/[0-9a-f-]{36}\.png$/);
    expect(readFileSync(path.join(storageDir, file.file_path))).toEqual(PNG);
    // Staff can fetch it at once, because saveUpload recorded the 'tests' owner given in the
    // route.
    expect((await get(`/storage/${file.file_path}`)).statusCode).toBe(200);
  });

  // The number that ends each row is the expected status. The large file opens with %PDF- and has
  // an allowed type, so its size is what is left to refuse: 5 + 2000 = 2005 bytes against 1024.
  // Likewise the false PNG has an allowed type and fails on its content.
  it.each([
    ['a type not on the list', { name: 'file', filename: 'a.txt', type: 'text/plain', body: 'hello' }, 415],
    [
      'content that does not match its type',
      { name: 'file', filename: 'a.png', type: 'image/png', body: 'not a png' },
      422,
    ],
    [
      'a file over the size limit',
      {
        name: 'file',
        filename: 'big.pdf',
        type: 'application/pdf',
        body: Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(2000)]),
      },
      413,
    ],
    ['no file part', { name: 'other', body: 'x' }, 422],
  ])('refuses %s', async (_, part, status) => {
    const reply = await server.request(token, {
      method: 'POST',
      url: '/api/v1/test-upload',
      ...multipart([part]),
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().success).toBe(false);
  });

  // An object payload is sent as JSON, so the request is refused for its content type before there
  // is a file to look at.
  it('refuses an upload that is not multipart', async () => {
    const reply = await server.request(token, {
      method: 'POST',
      url: '/api/v1/test-upload',
      payload: { file: 'x' },
    });
    expect(reply.statusCode).toBe(415);
  });
});

describe('who may fetch a stored file', () => {
  let server: TestServer;
  let staff: string;
  let other: string;

  beforeAll(async () => {
    server = await startTestServer();
    const { storage, settings } = server.app.standin;
    // The id reaches mayRead as text, although save passes a number, so the caller's id is turned
    // into a string first. With user 7, '7' === '7' lets the file through; comparing 7 with '7'
    // would refuse everyone.
    storage.defineOwner('walk-note', { mayRead: (caller, id) => String(caller.userId) === id });
    storage.defineOwner('walk-public', { public: true });
    mkdirSync(path.join(settings.storageDir, 'loose'), { recursive: true });
    // Written past the storage object on purpose, so the file exists without an owner row.
    writeFileSync(path.join(settings.storageDir, 'loose', 'orphan.pdf'), '%PDF-1.4 orphan');
    staff = (await server.login('staff')).access;
    other = (await server.login('contractor')).access;
  });
  afterAll(() => server.close());

  // Saves a small file for the given owner and returns its path relative to the storage folder,
  // ready to follow /storage/ in a URL.
  const save = async (kind: string, ownerId: number) =>
    (
      await server.app.standin.storage.saveBuffer(Buffer.from('%PDF-1.4 x'), 'a.pdf', 'application/pdf', {
        folder: 'walk',
        owner: { kind, id: ownerId },
      })
    ).file_path;

  it('serves a file only to the callers its owner lets read it', async () => {
    // The owner id must be the user_id, since that is what mayRead compares with the caller's
    // userId.
    const staffId = server.app.standin.db
      .prepare("SELECT user_id FROM users WHERE username = 'staff'")
      .get() as {
      user_id: number;
    };
    const file = await save('walk-note', staffId.user_id);
    expect((await server.request(staff, { method: 'GET', url: `/storage/${file}` })).statusCode).toBe(200);
    // A signed-in caller whom the owner does not admit gets 403, while a request without a token
    // gets 401.
    const refused = await server.request(other, { method: 'GET', url: `/storage/${file}` });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ success: false, data: null });
    expect((await server.request(null, { method: 'GET', url: `/storage/${file}` })).statusCode).toBe(401);
  });

  it('serves files of a public owner without a token', async () => {
    const file = await save('walk-public', 1);
    const reply = await server.request(null, { method: 'GET', url: `/storage/${file}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toContain('public');
  });

  // Ownership is what counts, not rank: with no owner row there is no rule that could admit the
  // administrator. The reply must not contain the word orphan, which is in both the file's name
  // and its content.
  it('refuses a stored file that has no recorded owner, even to the administrator', async () => {
    const admin = (await server.login('admin')).access;
    const reply = await server.request(admin, { method: 'GET', url: '/storage/loose/orphan.pdf' });
    expect(reply.statusCode).toBe(403);
    expect(reply.body).not.toContain('orphan');
  });

  it('forgets the owner when the file is removed, and refuses to save for an undeclared owner', async () => {
    const { storage, db } = server.app.standin;
    const file = await save('walk-public', 2);
    await storage.remove(file);
    // The query gives undefined when no row matches, so this shows that remove deleted the record
    // as well.
    expect(db.prepare('SELECT 1 FROM stored_file_owners WHERE file_path = ?').get(file)).toBeUndefined();
    // An unknown owner kind is refused on saving, since no rule would say who may read the file.
    await expect(save('nobody-declared', 1)).rejects.toThrow(/not declared/);
  });
});

describe('Storage.resolve', () => {
  it.each([
    ['docs/plan.pdf', true],
    ['docs/./plan.pdf', false],
    ['docs//plan.pdf', false],
    ['docs/../docs/plan.pdf', false],
    ['../outside.txt', false],
    ['/etc/passwd', false],
    ['docs\\..\\plan.pdf', false],
    ['docs/plan.pdf\0.png', false],
    ['', false],
    ['docs', false],
  ])('%j resolves: %s', (relative, found) => {
    // The process id keeps parallel runs apart, while the cases of one run share the folder and
    // simply write the same file again.
    const root = path.join(tmpdir(), `standin-resolve-${process.pid}`);
    mkdirSync(path.join(root, 'docs'), { recursive: true });
    writeFileSync(path.join(root, 'docs', 'plan.pdf'), '%PDF-');
    const storage = new Storage(root, 1024);
    expect(storage.resolve(relative) !== null).toBe(found);
  });
});
