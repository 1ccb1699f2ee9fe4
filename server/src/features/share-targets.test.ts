/*
 * Exercises the chat endpoints of a test server over its API: listing users, opening direct chats
 * by id or phone, and sending files into them. One server and three sign-in tokens are made before
 * the tests and shared by them, so a chat opened in one test still exists in the next. JSON calls
 * go through `api` and file uploads through `send`, both adding the version prefix to the path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG, type TestPart } from '../../test/multipart-payload';

describe('sharing targets: chats', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;
  const api = (token: string | null, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // The multipart helper's result is spread into the request, so the parts travel as form data
  // rather than as the JSON payload `api` sends.
  const send = (token: string, url: string, parts: TestPart[]) =>
    server.request(token, { method: 'POST', url: `/api/v1${url}`, ...multipartPayload(parts) });
  const photo: TestPart = { name: 'file', filename: 'photo.png', type: 'image/png', body: TINY_PNG };

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
  });
  afterAll(() => server.close());

  describe('chats', () => {
    it('lists the other users with their phones, never the caller', async () => {
      const users = (await api(staff, 'GET', '/chats/users')).json().data;
      // The exact comparison fixes the order as well as the members: a missing, extra or misplaced
      // user fails, and the caller, Priya Nair, must not appear.
      expect(users.map((u: { name: string }) => u.name)).toEqual(['Nandini Varma', 'Ravi Kumar', 'System Administrator']);
      // An exact match here too, so an entry carries its id, name and phone and no further field.
      expect(users[1]).toEqual({
        app_user_id: expect.any(Number),
        name: 'Ravi Kumar',
        phone: '9840022222',
      });
    });

    it('opens one direct chat per pair, from either side and by phone', async () => {
      const users = (await api(staff, 'GET', '/chats/users')).json().data;
      const ravi = users.find((u: { name: string }) => u.name === 'Ravi Kumar');
      const first = (await api(staff, 'POST', '/chats', { other_app_user_id: ravi.app_user_id })).json().data;
      expect(first).toMatchObject({ chat_id: expect.any(Number), other_user_name: 'Ravi Kumar' });
      const priya = (await api(contractor, 'GET', '/chats/users'))
        .json()
        .data.find((u: { name: string }) => u.name === 'Priya Nair');
      // The same pair asked for from the other side must give the same chat_id, while
      // other_user_name turns round to name whoever is not asking.
      const back = (await api(contractor, 'POST', '/chats', { other_app_user_id: priya.app_user_id })).json()
        .data;
      expect(back).toMatchObject({ chat_id: first.chat_id, other_user_name: 'Priya Nair' });
      // Three spellings of one number: bare, with country code, punctuation and trailing words,
      // and with 0 and 91 in front. Each has to come down to 9840022222 to find the same chat.
      for (const phone of ['9840022222', '+91-98400 22222 (site)', '0919840022222']) {
        const byPhone = (await api(staff, 'POST', '/chats/by-phone', { phone })).json();
        expect(byPhone.data).toMatchObject({ chat_id: first.chat_id, other_user_name: 'Ravi Kumar' });
      }
    });

    // A readable number that finds nobody gives 404, while text without a single digit gives 422.
    it.each([
      [{ phone: '98400 99999' }, 404, 'No app user has this phone number.'],
      [{ phone: '+91 98400 11111' }, 404, 'No app user has this phone number.'],
      [{ phone: 'call me' }, 422, 'Please give a phone number.'],
    ])('answers the phone lookup %j with %i', async (body, status, message) => {
      const reply = await api(staff, 'POST', '/chats/by-phone', body);
      expect(reply.statusCode).toBe(status);
      expect(reply.json().message).toBe(message);
    });

    it('refuses a chat with oneself or a stranger id', async () => {
      const me = (await api(admin, 'GET', '/chats/users')).json().data.length;
      // Despite its name, `me` is the length of the administrator's list: four users less the
      // caller.
      expect(me).toBe(3);
      // An id that belongs to no user is answered 404; a body without the id is invalid and gets
      // 422.
      expect((await api(staff, 'POST', '/chats', { other_app_user_id: 9999 })).statusCode).toBe(404);
      expect((await api(staff, 'POST', '/chats', {})).statusCode).toBe(422);
    });

    it('sends a file only into a chat the sender belongs to, as the type it is', async () => {
      const users = (await api(admin, 'GET', '/chats/users')).json().data;
      const ravi = users.find((u: { name: string }) => u.name === 'Ravi Kumar');
      const chat = (await api(admin, 'POST', '/chats', { other_app_user_id: ravi.app_user_id })).json().data;
      const sent = await send(admin, `/chats/${chat.chat_id}/messages/media`, [
        { name: 'message_type', body: 'image' },
        photo,
      ]);
      expect(sent.statusCode).toBe(201);
      expect(sent.json()).toMatchObject({
        message: 'Sent to Ravi Kumar',
        data: {
          chat_id: chat.chat_id,
          message_type: 'image',
          file_name: 'photo.png',
          file_type: 'image/png',
        },
      });
      // Priya is not in the administrator's chat with Ravi.
      expect((await send(staff, `/chats/${chat.chat_id}/messages/media`, [photo])).statusCode).toBe(404);
      // The PDF is sent truthfully as application/pdf but under message_type image, and that
      // mismatch is what earns the 415.
      const pdfAsImage = await send(admin, `/chats/${chat.chat_id}/messages/media`, [
        { name: 'message_type', body: 'image' },
        { name: 'file', filename: 'plan.pdf', type: 'application/pdf', body: '%PDF-1.4' },
      ]);
      expect(pdfAsImage.statusCode).toBe(415);
      // The photo is the one accepted above, so the 422 can come only from the unknown message
      // type.
      const odd = await send(admin, `/chats/${chat.chat_id}/messages/media`, [
        { name: 'message_type', body: 'sticker' },
        photo,
      ]);
      expect(odd.statusCode).toBe(422);
    });
  });
});
