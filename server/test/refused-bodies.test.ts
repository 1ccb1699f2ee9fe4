// A body refused before it is all read (too large, no sign-in, an upload past its limit) still gets
// its refusal to a client that sends the whole body before it reads the answer, as browsers' forms and
// most client libraries do: the server takes in and drops the rest first, up to a bound.
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DISCARD_LIMIT } from '../src/http/body-limits';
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
  beforeAll(async () => {
    server = await startTestServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as net.AddressInfo).port;
    admin = (await server.login('admin')).access;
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

  it('answers a body declared past what it drops at once, and closes the connection after the answer', async () => {
    const top = head(['/api/v1/units', 'content-type: application/json', `authorization: Bearer ${admin}`, `content-length: ${DISCARD_LIMIT + 1}`]);
    // Not a byte of the body is sent: the answer does not wait for it.
    const answer = await send(top, [], false);
    expect(answer.status).toBe(413);
    expect(answer.headers).toContain('connection: close');
  });
});
