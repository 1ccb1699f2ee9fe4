/*
 * Exercises the attachment routes of units through a running server and compares the replies with
 * the file list and the files on disk. The first suite shares one server and its database among
 * its tests, so they work on different units and one test's uploads don't upset another's list. An
 * upload passes the right check, the record lookup and the lock check before anything is saved,
 * and the refusals tested here stop at one of those steps or at the checks on the file itself. The
 * second suite builds a server twice on one data folder to cover a start on older data.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { ADMIN_PASSWORD, DEMO_PASSWORD, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG, type TestPart } from '../../test/multipart-payload';
import { attachmentDisposition } from './entity-files/attachment-disposition';

describe('attachments of a unit', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;

  // The unit id may be a string so that malformed ids can be put into the URL, and a null token
  // stands for a caller who has not signed in.
  const upload = (token: string | null, unitId: number | string, parts: TestPart[]) =>
    server.request(token, {
      method: 'POST',
      url: `/api/v1/units/${unitId}/files`,
      ...multipartPayload(parts),
    });
  // The declared type stays image/png whatever the body is, which lets a case send text that
  // claims to be a picture.
  const png = (filename = 'site photo.png', body: Buffer | string = TINY_PNG): TestPart => ({
    name: 'file',
    filename,
    type: 'image/png',
    body,
  });
  const list = (token: string | null, unitId: number | string = 1) =>
    server.request(token, { method: 'GET', url: `/api/v1/units/${unitId}/files` });
  // The recursive read also returns the unit, year and month folders. Their names have no dot, so
  // the filter leaves just the files, which are stored with an extension. Before the first upload
  // the folder may not exist, which counts as no files.
  const storedFiles = () => {
    const root = path.join(server.app.standin.settings.storageDir, 'attachments');
    return existsSync(root)
      ? readdirSync(root, { recursive: true }).filter((f) => String(f).includes('.'))
      : [];
  };

  beforeAll(async () => {
    // A small limit keeps the oversized upload small.
    server = await startTestServer({ uploadMaxBytes: 4096 });
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
  });
  afterAll(() => server.close());

  it('stores an upload, lists it, serves it from storage and by download, and removes it', async () => {
    const created = await upload(admin, 1, [png()]);
    expect(created.statusCode).toBe(201);
    const entry = created.json().data;
    expect(entry).toMatchObject({
      file_name: 'site photo.png',
      file_type: 'image/png',
      file_size: TINY_PNG.length,
    });
    // The folder comes from the entity type, followed by a four-digit and a two-digit level. The
    // uploaded name is kept in the row alone; on disk just its extension remains.
    expect(entry.file_path).toMatch(/^attachments\/unit\/\d{4}\/\d{2}\/[0-9a-f-]{36}\.png$/);

    const listed = (await list(staff)).json();
    expect(listed.success).toBe(true);
    // An exact one-entry list, so unit 1 must have no other attachment when this test runs.
    expect(listed.data).toEqual([
      expect.objectContaining({ file_id: entry.file_id, file_name: 'site photo.png' }),
    ]);

    const stored = await server.request(staff, { method: 'GET', url: `/storage/${entry.file_path}` });
    expect(stored.statusCode).toBe(200);
    expect(stored.rawPayload.equals(TINY_PNG)).toBe(true);

    const download = await server.request(staff, {
      method: 'GET',
      url: `/api/v1/units/1/files/${entry.file_id}/download`,
    });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('image/png');
    expect(download.headers['content-disposition']).toBe(attachmentDisposition('site photo.png'));
    expect(download.rawPayload.equals(TINY_PNG)).toBe(true);

    const removed = await server.request(admin, {
      method: 'DELETE',
      url: `/api/v1/units/1/files/${entry.file_id}`,
    });
    expect(removed.json()).toMatchObject({ success: true });
    expect((await list(admin)).json().data).toEqual([]);
    // Removal deletes the row first and the stored file after it, so both the list and the disk
    // are checked.
    expect(existsSync(path.join(server.app.standin.settings.storageDir, entry.file_path))).toBe(false);
    const gone = await server.request(admin, {
      method: 'GET',
      url: `/api/v1/units/1/files/${entry.file_id}/download`,
    });
    expect(gone.statusCode).toBe(404);
  });

  // Each case fails for one reason. The first body is over 5000 bytes against the limit of 4096,
  // which the message gives as 4 KB. SVG is a picture type but is absent from ATTACHMENT_TYPES.
  // The executable declares no type at all. The fake picture has an accepted name and type, so
  // just its content gives it away. The last case sends a plain field where a part with a file is
  // needed.
  it.each([
    [
      'an oversized file',
      png('big.png', Buffer.concat([TINY_PNG, Buffer.alloc(5000)])),
      413,
      /larger than the allowed 4 KB/,
    ],
    [
      'an active-content type',
      { name: 'file', filename: 'x.svg', type: 'image/svg+xml', body: '<svg/>' },
      415,
      /not accepted/,
    ],
    ['an unknown type', { name: 'file', filename: 'setup.exe', body: 'MZ' }, 415, /not accepted/],
    ['content that is not its type', png('fake.png', 'not a picture'), 422, /does not match/],
    ['no file part', { name: 'note', body: 'hello' }, 422, /choose a file/],
  ] as [string, TestPart, number, RegExp][])(
    'refuses %s with a clear message and stores nothing',
    async (_case, part, status, message) => {
      // Compared with the count before the request, not with zero, so files kept by other tests
      // don't matter.
      const before = storedFiles().length;
      const reply = await upload(admin, 2, [part]);
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toMatchObject({ success: false, message: expect.stringMatching(message) });
      // Unit 2 serves all the cases and stays empty because none of them stores a row.
      expect((await list(admin, 2)).json().data).toEqual([]);
      expect(storedFiles().length).toBe(before);
    },
  );

  it('lets readers list and download, and only writers add and remove', async () => {
    const entry = (await upload(admin, 3, [png('a.png')])).json().data;
    // Staff hold the read right on the units screen but not the write right, so the route's own
    // guard answers 403. The contractor lacks the read right too, and a caller without a token
    // gets 401 instead.
    expect((await upload(staff, 3, [png('b.png')])).statusCode).toBe(403);
    expect(
      (await server.request(staff, { method: 'DELETE', url: `/api/v1/units/3/files/${entry.file_id}` }))
        .statusCode,
    ).toBe(403);
    expect((await list(contractor, 3)).statusCode).toBe(403);
    expect(
      (
        await server.request(contractor, {
          method: 'GET',
          url: `/api/v1/units/3/files/${entry.file_id}/download`,
        })
      ).statusCode,
    ).toBe(403);
    expect((await list(null, 3)).statusCode).toBe(401);
    expect((await list(admin, 3)).json().data).toHaveLength(1);
  });

  it('answers a file only under the record it belongs to', async () => {
    const entry = (await upload(admin, 4, [png('plan.png')])).json().data;
    // The file id is real, but the row is looked up by file id, entity type and record id
    // together, so under unit 5 it is "not found". The list at the end shows that the refused
    // delete left the file with unit 4.
    const elsewhere = `/api/v1/units/5/files/${entry.file_id}`;
    expect((await server.request(admin, { method: 'GET', url: `${elsewhere}/download` })).statusCode).toBe(
      404,
    );
    expect((await server.request(admin, { method: 'DELETE', url: elsewhere })).statusCode).toBe(404);
    expect((await list(admin, 4)).json().data).toHaveLength(1);
  });

  // 999 is a well-formed id without a unit; the others are not positive whole numbers. Both kinds
  // must give the same answer, and the upload gives it even for a valid picture because the record
  // is checked before the file is saved.
  it.each(['999', 'abc', '0', '-1', '1.5'])('answers "not found" for the record id %s', async (id) => {
    const reply = await list(admin, id);
    expect(reply.statusCode).toBe(404);
    expect(reply.json().success).toBe(false);
    expect((await upload(admin, id, [png()])).statusCode).toBe(404);
  });

  it('serves a stored attachment at /storage only to those who may read the unit', async () => {
    const entry = (await upload(admin, 6, [png('gate.png')])).json().data;
    // This address has no unit in it, so the right to read is worked out from the owner recorded
    // with the file at upload: the unit's screen right and its visibility.
    const fetch = (token: string | null) =>
      server.request(token, { method: 'GET', url: `/storage/${entry.file_path}` });
    expect((await fetch(staff)).statusCode).toBe(200);
    const refused = await fetch(contractor);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ success: false, data: null });
    expect((await fetch(null)).statusCode).toBe(401);
  });

  it('refuses adding or removing files of a unit under approval, like changing the unit', async () => {
    // A unit of its own keeps the approval lock away from the units of the other tests. The first
    // file has to be added before the unit is submitted, since afterwards the upload would be
    // refused.
    const unit = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/units',
      payload: { unit_name: 'Locked Span', unit_code: 'LSP' },
    });
    const unitId = unit.json().data.unit_id as number;
    const entry = (await upload(admin, unitId, [png('before.png')])).json().data;
    const submitted = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/workflow-instances',
      payload: { workflow_code: 'unit', entity_type: 'unit', entity_id: unitId },
    });
    expect(submitted.json().data.status).toBe('in_progress');
    const before = storedFiles().length;

    const added = await upload(admin, unitId, [png('during.png')]);
    expect(added.statusCode).toBe(409);
    expect(added.json().message).toMatch(/awaiting approval/);
    const removed = await server.request(admin, {
      method: 'DELETE',
      url: `/api/v1/units/${unitId}/files/${entry.file_id}`,
    });
    expect(removed.statusCode).toBe(409);
    // The lock is asked for before the upload is saved and before the row is deleted, so neither
    // refusal changes the disk or the list.
    expect(storedFiles().length).toBe(before);
    expect((await list(admin, unitId)).json().data).toHaveLength(1);
  });

  it('offers non-ASCII and quoted names safely', () => {
    // The five code units of the first word become five underscores and each quote becomes one
    // more, while the space and "v2" stay. The second form keeps the exact name percent-encoded.
    expect(attachmentDisposition('नक्शा "v2".pdf')).toBe(
      `attachment; filename="_____ _v2_.pdf"; filename*=UTF-8''${encodeURIComponent('नक्शा "v2".pdf')}`,
    );
    // A name of spaces is empty once trimmed, so the fallback "file" appears in both forms.
    expect(attachmentDisposition('  ')).toBe(`attachment; filename="file"; filename*=UTF-8''file`);
  });
});

describe('attachments stored before their owners were recorded', () => {
  it('are attributed to their records at start-up and stay readable to the same people', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-owners-'));
    const options = {
      dataDir,
      dbFile: path.join(dataDir, 'standin.db'),
      adminPassword: ADMIN_PASSWORD,
      demoPassword: DEMO_PASSWORD,
    };
    // Takes the server as an argument because the test replaces it halfway, and signs in anew on
    // whichever one it is given.
    const login = async (app: FastifyInstance, username: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          payload: { username, password: username === 'admin' ? ADMIN_PASSWORD : DEMO_PASSWORD },
        })
      ).json().data.tokens.access_token as string;
    try {
      let app = await buildServer(options);
      const form = multipartPayload([
        { name: 'file', filename: 'old.png', type: 'image/png', body: TINY_PNG },
      ]);
      const saved = await app.inject({
        method: 'POST',
        url: '/api/v1/units/1/files',
        headers: { ...form.headers, authorization: `Bearer ${await login(app, 'admin')}` },
        payload: form.payload,
      });
      const filePath = saved.json().data.file_path as string;
      // As a database from before owners were kept: no table of owners and no step that made it.
      app.standin.db.exec(
        "DROP TABLE stored_file_owners; DELETE FROM schema_migrations WHERE owner = 'stored-files';",
      );
      await app.close();

      // The same folder and database are opened again. With its migration record gone, the owners
      // table is made anew, and the attachment's owner has to come from the record id kept in
      // entity_files.
      app = await buildServer(options);
      const fetch = async (username: string) =>
        (
          await app.inject({
            method: 'GET',
            url: `/storage/${filePath}`,
            headers: { authorization: `Bearer ${await login(app, username)}` },
          })
        ).statusCode;
      // Staff may read units and the contractor may not, so the two answers together show that the
      // file was tied to its unit and not merely opened or closed to everybody.
      expect(await fetch('staff')).toBe(200);
      expect(await fetch('contractor')).toBe(403);
      await app.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
