// A data folder that stops taking writes while the server runs (its permissions changed, its disk
// remounted read-only): an upload is answered as a full disk is, naming the cause, and reads go on.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { multipartPayload, TINY_PNG } from './multipart-payload';
import { startTestServer, type TestServer } from './test-server';

/** The file system's refusal the stored files' writes meet while it is set. */
const refusal = vi.hoisted(() => ({ code: null as string | null }));

vi.mock('node:fs/promises', async (original) => {
  const fs = await original<typeof import('node:fs/promises')>();
  const writeFile: typeof fs.writeFile = (...args) =>
    refusal.code === null
      ? fs.writeFile(...args)
      : Promise.reject(Object.assign(new Error(`${refusal.code}: operation refused, open '${String(args[0])}'`), { code: refusal.code, syscall: 'open' }));
  return { ...fs, default: { ...fs, writeFile }, writeFile };
});

describe('a data folder that no longer takes writes', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  const upload = () =>
    server.request(admin, {
      method: 'POST',
      url: '/api/v1/profile/picture',
      ...multipartPayload([{ name: 'file', filename: 'me.png', type: 'image/png', body: TINY_PNG }]),
    });

  it.each([
    ['EACCES', 'permission denied'],
    ['EPERM', 'permission denied'],
    ['EROFS', 'the disk is read-only'],
  ])('answers an upload meeting %s 507 in words, and goes on serving reads', async (code, cause) => {
    const picture = () => server.app.standin.db.prepare("SELECT profile_picture_path FROM app_users WHERE app_user_id = (SELECT app_user_id FROM users WHERE username = 'admin')").get();
    const before = picture();
    refusal.code = code;
    try {
      const reply = await upload();
      expect(reply.statusCode).toBe(507);
      expect(reply.json()).toMatchObject({
        success: false,
        data: null,
        message: `The server may not write to its data folder (${cause}), so this was not saved. Please tell your administrator and try again later.`,
      });
      expect(picture()).toEqual(before);
      expect((await server.request(admin, { method: 'GET', url: '/api/v1/units?page=1&page_size=5' })).statusCode).toBe(200);
      expect((await server.request(null, { method: 'GET', url: '/storage/defaults/zelvo_logo.png' })).statusCode).toBe(200);
    } finally {
      refusal.code = null;
    }
    expect((await upload()).statusCode).toBe(200);
  });
});
