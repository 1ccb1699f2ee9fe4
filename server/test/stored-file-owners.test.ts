/*
 * Saves one file of each kind through the API of a shared test server, then asks for the stored
 * path under "/storage" with different tokens and with none. Each row of the table holds a
 * function that does the saving and returns the path, next to the callers who must get 200 and
 * those who must get 403. The rows write to one database, and the thumbnail test after them looks
 * up the material that one of them created, so it does not pass when run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartPayload, TINY_PNG } from './multipart-payload';
import { addUserWithoutRights, startTestServer, type TestServer } from './test-server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Who = 'admin' | 'staff' | 'contractor' | 'nobody';

// A 1 × 1 PNG, for the Base64 image of a material.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Each kind of stored file, saved through its own route, is served at "/storage/<path>" only to the
 * callers who may read what owns it: the record's screen, the chat's members; drive files go through the drive.
 */
describe('stored files of every kind, by who may read their owner', () => {
  let server: TestServer;
  // The cast lets the empty object pass as a full record; beforeAll fills in all four tokens
  // before a test reads one.
  const tokens = {} as Record<Who, string>;

  // Gives the reply back unchecked, unlike `upload`, so a refused request shows up only when its
  // data is used.
  const api = (who: Who, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    server.request(tokens[who], { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  // Checks the status itself, with the address and body as the failure message, so a save that was
  // refused is reported here and not later as a missing path.
  const upload = async (who: Who, url: string, fields: Record<string, string> = {}) => {
    const parts = [
      ...Object.entries(fields).map(([name, body]) => ({ name, body })),
      { name: 'file', filename: 'photo.png', type: 'image/png', body: TINY_PNG },
    ];
    const reply = await server.request(tokens[who], {
      method: 'POST',
      url: `/api/v1${url}`,
      ...multipartPayload(parts),
    });
    expect(reply.statusCode, `${url}: ${reply.body}`).toBeLessThan(300);
    return reply.json().data as Json;
  };
  const appUserOf = (username: string) =>
    (
      server.app.standin.db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(username) as {
        app_user_id: number;
      }
    ).app_user_id;
  // Column and table names cannot be bound as SQL parameters, so they are put into the text and
  // must stay literals of this file; only the id is bound. If several rows match, it gives just
  // one, in no promised order.
  const storedPath = (column: string, table: string, where: string, id: number) =>
    (
      server.app.standin.db.prepare(`SELECT ${column} AS p FROM ${table} WHERE ${where} = ?`).get(id) as {
        p: string;
      }
    ).p;

  beforeAll(async () => {
    server = await startTestServer();
    for (const who of ['admin', 'staff', 'contractor'] as const)
      tokens[who] = (await server.login(who)).access;
    // No rights are passed, so the account gets no role; a 403 for it shows that being signed in
    // is not enough.
    tokens.nobody = await addUserWithoutRights(server, 'nobody');
  });
  afterAll(() => server.close());

  // Title, save function, readers, refused callers. The saving is wrapped in functions because the
  // table is built while the tests are collected, before beforeAll has started the server. A
  // caller in neither list is simply not tested, such as staff for the contractor's own picture.
  const cases: [string, () => Promise<string>, Who[], Who[]][] = [
    [
      "a contractor's work photo",
      async () => {
        const work = (
          await api('contractor', 'POST', '/profile/works', {
            item_of_work_id: 1,
            unit_id: 1,
            price_per_unit: 10,
          })
        ).json().data;
        await upload('contractor', `/profile/works/${work.app_user_work_id}/photos`);
        return storedPath('file_path', 'app_user_work_photos', 'app_user_work_id', work.app_user_work_id);
      },
      ['contractor'],
      ['staff', 'admin', 'nobody'],
    ],
    [
      "a user's own profile picture",
      async () => {
        await upload('contractor', '/profile/picture');
        return storedPath('profile_picture_path', 'app_users', 'app_user_id', appUserOf('contractor'));
      },
      ['contractor', 'admin'],
      ['nobody'],
    ],
    [
      'a profile picture the user administration uploaded',
      async () => {
        // The address names the owner, staff, while admin does the upload, so the file must follow
        // the app user it belongs to and not the uploader.
        await upload('admin', `/app-users/${appUserOf('staff')}/profile-picture`);
        return storedPath('profile_picture_path', 'app_users', 'app_user_id', appUserOf('staff'));
      },
      ['staff', 'admin'],
      ['contractor', 'nobody'],
    ],
    [
      'a file sent in a chat',
      async () => {
        const chat = (
          await api('admin', 'POST', '/chats', { other_app_user_id: appUserOf('contractor') })
        ).json().data;
        return (await upload('admin', `/chats/${chat.chat_id}/messages/media`, { message_type: 'image' }))
          .file_path;
      },
      ['admin', 'contractor'],
      ['staff', 'nobody'],
    ],
    [
      // Drive files are fetched through the drive's own download, which checks the owner and the shares.
      "a file in a user's drive",
      async () => {
        // The reader list below is empty, so the 200 loop runs zero times, and even staff, who
        // uploaded the file, must get 403.
        const node = await upload('staff', '/zelvo-drive/files');
        return storedPath('file_path', 'drive_nodes', 'drive_node_id', node.drive_node_id);
      },
      [],
      ['staff', 'admin', 'contractor', 'nobody'],
    ],
    [
      "a material's picture",
      async () =>
        (
          await api('admin', 'POST', '/materials', {
            material_code: 'OWN-1',
            material_name: 'Owned Picture',
            unit_id: 1,
            image_data: PNG_BASE64,
          })
        ).json().data.image_path,
      ['admin'],
      ['nobody'],
    ],
    [
      "a service's picture",
      async () => {
        await upload('admin', '/service-masters/2/images');
        return storedPath('file_path', 'service_master_images', 'service_id', 2);
      },
      // The contractor sees the pictures on the service update page.
      ['admin', 'contractor'],
      ['nobody'],
    ],
  ];

  it.each(cases)('serves %s only to those who may read its owner', async (_what, save, readers, refused) => {
    const filePath = await save();
    // A missing path would otherwise be written into the address as the text "undefined" or
    // "null".
    expect(filePath).toEqual(expect.any(String));
    for (const who of readers) {
      const reply = await server.request(tokens[who], { method: 'GET', url: `/storage/${filePath}` });
      expect(reply.statusCode, who).toBe(200);
      expect(reply.rawPayload.length).toBeGreaterThan(0);
    }
    for (const who of refused) {
      const reply = await server.request(tokens[who], { method: 'GET', url: `/storage/${filePath}` });
      expect(reply.statusCode, who).toBe(403);
      expect(reply.json()).toMatchObject({ success: false, data: null });
    }
    // Without a token the answer is 401, which keeps an unknown caller apart from a known one
    // without the right (403).
    expect((await server.request(null, { method: 'GET', url: `/storage/${filePath}` })).statusCode).toBe(401);
  });

  it('keeps the pictures that thumbnails and avatars show on every screen for all signed-in users', async () => {
    const material = (await api('admin', 'GET', '/materials/code/OWN-1')).json().data;
    for (const url of [
      `/materials/${material.material_id}/image`,
      '/service-masters/2/primary-image',
      `/app-users/${appUserOf('staff')}/profile-picture`,
    ]) {
      // The same user was refused these pictures under "/storage" in the table above; only the API
      // addresses are open to every signed-in user.
      expect((await api('nobody', 'GET', url)).statusCode, url).toBe(200);
      expect((await server.request(null, { method: 'GET', url: `/api/v1${url}` })).statusCode, url).toBe(401);
    }
  });

  it("serves the company's logo and brochure pictures to everybody, without a token", async () => {
    const company = (await api('admin', 'GET', '/companies/active')).json().data[0];
    const logo = (await upload('admin', `/companies/${company.company_management_id}/logo`))
      .logo_path as string;
    const service = (
      await api('admin', 'POST', `/companies/${company.company_management_id}/services`, {
        service_name: 'Walls',
      })
    ).json().data;
    // This route answers with an array of images, not one object as the other uploads here do,
    // hence the cast and the destructuring.
    const [image] = (await upload(
      'admin',
      `/companies/${company.company_management_id}/services/${service.company_service_id}/images`,
    )) as unknown as Json[];
    for (const filePath of [logo, image.file_path]) {
      const reply = await server.request(null, { method: 'GET', url: `/storage/${filePath}` });
      expect(reply.statusCode, filePath).toBe(200);
    }
  });
});
