// A body refused before it is all read (too large, no sign-in, an upload past its limit) still gets
// its refusal to a client that sends the whole body before it reads the answer, as browsers' forms and
// most client libraries do: the server takes in and drops the rest first, up to a bound.
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DISCARD_LIMIT, DISCARD_MARGIN } from '../src/http/body-limits';
import { startTestServer, type TestServer } from './test-server';

interface Answer {
  /** The socket's error, when it broke before the answer was read in full. */
  error: string | null;
  status: number;
  headers: string;
  body: string;
}

describe('a refused body', () => {
  let server: TestServer;
  let port = 0;
  let admin = '';
  let staff = '';
  let chatId = 0;
  let draftExpenseId = 0;
  beforeAll(async () => {
    server = await startTestServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as net.AddressInfo).port;
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    const { db } = server.app.standin;
    chatId = ((await server.request(admin, { method: 'GET', url: '/api/v1/chats' })).json().data as { chat_id: number }[])[0].chat_id;
    // A draft expense of the staff user, as the seed of a fresh start books one.
    const project = db.prepare('SELECT project_id FROM projects ORDER BY project_id LIMIT 1').get() as { project_id: number };
    const type = db.prepare('SELECT expense_type_id FROM expense_types ORDER BY expense_type_id LIMIT 1').get() as { expense_type_id: number };
    const booker = db.prepare(`SELECT user_id, app_user_id FROM users WHERE username = 'staff'`).get() as { user_id: number; app_user_id: number };
    draftExpenseId = Number(
      db
        .prepare(
          `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, status,
             submitted_by_user_id, submitted_by_app_user_id, created_user, created_timestamp)
           VALUES ('project', ?, ?, 'paid', 'B-1', 100, 'draft', ?, ?, 'staff', 'now')`,
        )
        .run(project.project_id, type.expense_type_id, booker.user_id, booker.app_user_id).lastInsertRowid,
    );
  });
  afterAll(() => server.close());

  /** Writes the head and every part of the body, waiting on each, and only then reads the answer. */
  const send = (head: string, parts: Buffer[], endBody = true) =>
    new Promise<Answer>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      let got = '';
      const answer = (error: string | null) => {
        const [top = '', body = ''] = got.split('\r\n\r\n');
        resolve({ error, status: Number(/^HTTP\/1\.1 (\d+)/.exec(top)?.[1] ?? 0), headers: top.toLowerCase(), body });
      };
      socket.on('data', (data) => (got += data.toString('latin1')));
      socket.on('error', (error: NodeJS.ErrnoException) => answer(error.code ?? error.message));
      socket.on('close', () => answer(null));
      socket.on('connect', async () => {
        socket.write(head);
        for (const part of parts) {
          if (!socket.write(part)) await new Promise((drained) => socket.once('drain', drained));
          if (socket.destroyed) return;
        }
        if (endBody) socket.end();
      });
    });
  /**
   * Node's own HTTP client, given the whole body at once as a browser's fetch is, on a connection kept
   * alive as a browser's is: it reports a write to a socket the server closed under the body (a broken
   * pipe) even where the answer came before.
   */
  const post = (url: string, headers: Record<string, string | number>, body: Buffer) =>
    new Promise<Answer>((resolve) => {
      const answer: Answer = { error: null, status: 0, headers: '', body: '' };
      const agent = new http.Agent({ keepAlive: true });
      const request = http.request({ host: '127.0.0.1', port, method: 'POST', path: url, headers, agent }, (response) => {
        answer.status = response.statusCode ?? 0;
        answer.headers = JSON.stringify(response.headers);
        response.setEncoding('utf8');
        response.on('data', (text: string) => (answer.body += text));
      });
      request.on('error', (error: NodeJS.ErrnoException) => (answer.error ??= error.code ?? error.message));
      request.on('close', () => {
        agent.destroy();
        resolve(answer);
      });
      request.end(body);
    });
  const head = (lines: string[]) => `POST ${lines[0]} HTTP/1.1\r\nhost: test\r\n${lines.slice(1).map((l) => `${l}\r\n`).join('')}\r\n`;
  const spaces = (bytes: number) => Array.from({ length: Math.ceil(bytes / 65_536) }, (_, i) => Buffer.alloc(Math.min(65_536, bytes - i * 65_536), 0x20));
  const chunked = (parts: Buffer[]) => [...parts.map((p) => Buffer.concat([Buffer.from(`${p.length.toString(16)}\r\n`), p, Buffer.from('\r\n')])), Buffer.from('0\r\n\r\n')];
  const picture = (bytes: number) => {
    const open = Buffer.from('--b0undary\r\ncontent-disposition: form-data; name="file"; filename="me.png"\r\ncontent-type: image/png\r\n\r\n');
    const close = Buffer.from('\r\n--b0undary--\r\n');
    return { length: open.length + bytes + close.length, parts: [open, ...spaces(bytes), close] };
  };

  it.each([
    ['a JSON body of 4 MB', () => ({ head: head(['/api/v1/units', 'content-type: application/json', `authorization: Bearer ${admin}`, 'content-length: 4000000']), parts: spaces(4_000_000) }), 413, /^The request is too large\.$/],
    ['a chunked JSON body of 4 MB', () => ({ head: head(['/api/v1/units', 'content-type: application/json', `authorization: Bearer ${admin}`, 'transfer-encoding: chunked']), parts: chunked(spaces(4_000_000)) }), 413, /^The request is too large\.$/],
    ['a body of 4 MB without a sign-in', () => ({ head: head(['/api/v1/units', 'content-type: application/json', 'content-length: 4000000']), parts: spaces(4_000_000) }), 401, /^Please sign in to continue\.$/],
    ['a picture of 12 MB', () => {
      const form = picture(12 * 1024 * 1024);
      return { head: head(['/api/v1/profile/picture', 'content-type: multipart/form-data; boundary=b0undary', `authorization: Bearer ${admin}`, `content-length: ${form.length}`]), parts: form.parts };
    }, 413, /^The file is larger than the allowed /],
  ])('answers %s in an envelope the caller reads', async (_name, request, status, message) => {
    const { head: top, parts } = request();
    const answer = await send(top, parts);
    expect(answer.error).toBeNull();
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, data: null, message: expect.stringMatching(message) });
  });

  // Uploads have limits of their own, above what any other body may carry: one just over its limit is
  // still read to its end and refused in words, which the app shows ("larger than the allowed 25 MB").
  const MB = 1024 * 1024;
  it.each([
    ['chat media of 26 MB', () => `/api/v1/chats/${chatId}/messages/media`, () => admin, 26 * MB, '25 MB'],
    ['chat media of 27 MB', () => `/api/v1/chats/${chatId}/messages/media`, () => admin, 27 * MB, '25 MB'],
    ['an expense bill of 25 MB', () => `/api/v1/expenses/${draftExpenseId}/images`, () => staff, 25 * MB, '24 MB'],
    ['an expense bill of 26 MB', () => `/api/v1/expenses/${draftExpenseId}/images`, () => staff, 26 * MB, '24 MB'],
  ])('refuses %s, just over its limit, in an envelope the caller reads', async (_name, url, token, bytes, limit) => {
    const form = picture(bytes);
    const answer = await post(url(), { 'content-type': 'multipart/form-data; boundary=b0undary', authorization: `Bearer ${token()}`, 'content-length': form.length }, Buffer.concat(form.parts));
    expect(answer.error).toBeNull();
    expect(answer.status).toBe(413);
    // The body was read to its end: the connection stays open for the caller's next request.
    expect(JSON.parse(answer.headers)).toMatchObject({ connection: 'keep-alive' });
    expect(JSON.parse(answer.body)).toEqual({ success: false, message: `The file is larger than the allowed ${limit}.`, data: null, errors: null, meta: null });
  });

  it('answers a body declared past what it drops at once, and closes the connection after the answer', async () => {
    const top = head(['/api/v1/units', 'content-type: application/json', `authorization: Bearer ${admin}`, `content-length: ${DISCARD_LIMIT + 1}`]);
    // Not a byte of the body is sent: the answer does not wait for it.
    const answer = await send(top, [], false);
    expect(answer.status).toBe(413);
    expect(answer.headers).toContain('connection: close');
  });

  /**
   * Sends the head and then up to `bytes` of a file part (chunk-framed without a declared length),
   * reading the answer meanwhile, until the server closes the connection; how much of it was sent.
   */
  const flood = (url: string, bytes: number, declared: boolean) =>
    new Promise<Answer & { sent: number }>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      const open = Buffer.from('--b0undary\r\ncontent-disposition: form-data; name="file"; filename="me.png"\r\ncontent-type: image/png\r\n\r\n');
      const block = Buffer.alloc(65_536, 0x20);
      const frame = (part: Buffer) => (declared ? part : Buffer.concat([Buffer.from(`${part.length.toString(16)}\r\n`), part, Buffer.from('\r\n')]));
      let got = '';
      let sent = 0;
      let closed = false;
      socket.on('data', (data) => (got += data.toString('latin1')));
      socket.on('error', () => {});
      socket.on('close', () => {
        closed = true;
        const [top = '', body = ''] = got.split('\r\n\r\n');
        resolve({ error: null, status: Number(/^HTTP\/1\.1 (\d+)/.exec(top)?.[1] ?? 0), headers: top.toLowerCase(), body, sent });
      });
      socket.on('connect', async () => {
        const length = declared ? `content-length: ${open.length + bytes}` : 'transfer-encoding: chunked';
        socket.write(head([url, 'content-type: multipart/form-data; boundary=b0undary', `authorization: Bearer ${admin}`, length]));
        socket.write(frame(open));
        while (sent < bytes && !closed) {
          sent += block.length;
          if (!socket.write(frame(block))) await new Promise((go) => (socket.once('drain', go), socket.once('close', go)));
        }
      });
    });

  // However large an upload is, the server reads only so far past its limit (25 MB and the margin): it
  // leaves the rest unread and closes the connection, whether the body declared its length or not.
  it.each([
    ['declared', true],
    ['sent in chunks without a declared length', false],
  ])('stops reading an upload of 400 MB %s soon past its limit', async (_name, declared) => {
    const answer = await flood(`/api/v1/chats/${chatId}/messages/media`, 400 * MB, declared);
    expect(answer.sent).toBeGreaterThan(25 * MB);
    expect(answer.sent).toBeLessThan(25 * MB + DISCARD_MARGIN + 40 * MB);
  });
});
