/*
 * Posts image uploads of 26, 27, 30 and 40 MiB to a chat over a real socket, each size first
 * through fetch and then through a hand-built http request. Status and body, or the error, are
 * printed for comparison rather than asserted.
 */
import net from 'node:net';
import http from 'node:http';
import { it } from 'vitest';
import { startTestServer } from './test-server';
it('q', async () => {
  const s = await startTestServer();
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (s.app.server.address() as net.AddressInfo).port;
  const admin = (await s.login('admin')).access;
  const chatId = ((await s.request(admin, { method: 'GET', url: '/api/v1/chats' })).json().data as { chat_id: number }[])[0].chat_id;
  for (const mb of [26, 27, 30, 40]) {
    const form = new FormData();
    form.append('message_type', 'image');
    form.append('file', new Blob([Buffer.alloc(mb * 1024 * 1024, 0x20)], { type: 'image/png' }), 'me.png');
    try {
      const r = await fetch(`http://127.0.0.1:${port}/api/v1/chats/${chatId}/messages/media`, { method: 'POST', body: form, headers: { authorization: `Bearer ${admin}` } });
      console.log('fetch', mb, r.status, await r.text());
    } catch (e) { console.log('fetch', mb, 'ERR', (e as Error).message, (e as { cause?: Error }).cause?.message); }
    await new Promise<void>((resolve) => {
      // The delimiters must match the boundary b declared in the header. Unlike the form above,
      // this body has no message_type part.
      const body = Buffer.concat([Buffer.from('--b\r\ncontent-disposition: form-data; name="file"; filename="me.png"\r\ncontent-type: image/png\r\n\r\n'), Buffer.alloc(mb * 1024 * 1024, 0x20), Buffer.from('\r\n--b--\r\n')]);
      const req = http.request({ port, host: '127.0.0.1', method: 'POST', path: `/api/v1/chats/${chatId}/messages/media`, headers: { authorization: `Bearer ${admin}`, 'content-type': 'multipart/form-data; boundary=b', 'content-length': body.length } }, (res) => {
        let t = ''; res.on('data', (d) => (t += d)); res.on('end', () => { console.log('http', mb, res.statusCode, t); resolve(); });
        res.on('error', (e) => { console.log('http res err', mb, e.message); resolve(); });
      });
      // Errors resolve too, so a dropped connection does not stop the remaining sizes; a second
      // resolve has no effect.
      req.on('error', (e) => { console.log('http', mb, 'ERR', e.message); resolve(); });
      req.end(body);
    });
  }
  await s.close();
});
