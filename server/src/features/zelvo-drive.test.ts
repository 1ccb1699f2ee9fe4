/*
 * Drives the file drive through its HTTP routes on one started test server and checks the replies
 * together with the database rows and stored files behind them. Staff, contractor and
 * administrator sign in once, and the small helpers send requests in their names. The tests share
 * that server and its data: those on shares work on one folder tree, built before them, which
 * several tests add to and the final one deletes. Their order therefore matters, and a new test
 * needing the tree has to come before that deletion.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG, type TestPart } from '../../test/multipart-payload';

describe('drive', () => {
  let server: TestServer;
  // Both are keyed by login name and filled in beforeAll; the share cases later add a "stranger"
  // token.
  const token: Record<string, string> = {};
  const appUser: Record<string, number> = {};
  const api = (who: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token[who], { method, url: `/api/v1${url}`, payload });
  const send = (who: string, url: string, parts: TestPart[]) =>
    server.request(token[who], { method: 'POST', url: `/api/v1${url}`, ...multipartPayload(parts) });
  const photo: TestPart = { name: 'file', filename: 'photo.png', type: 'image/png', body: TINY_PNG };
  // For null the parent_id part is left out altogether, since String(null) would send the text
  // "null".
  const upload = (who: string, parentId: number | null) =>
    send(who, '/zelvo-drive/files', [
      ...(parentId === null ? [] : [{ name: 'parent_id', body: String(parentId) }]),
      photo,
    ]);
  // Does not check the status, so a refused create shows only when the caller reads a field of the
  // result. An undefined parentId drops out of the JSON body.
  const folder = async (who: string, name: string, parentId?: number) =>
    (await api(who, 'POST', '/zelvo-drive/folders', { name, parent_id: parentId })).json().data;

  beforeAll(async () => {
    server = await startTestServer();
    for (const who of ['admin', 'staff', 'contractor']) {
      // The token has to be stored before the next line, because api looks it up by name.
      token[who] = (await server.login(who)).access;
      appUser[who] = (await api(who, 'GET', '/auth/me')).json().data.user.app_user_id;
    }
  });
  afterAll(() => server.close());

  it('keeps the folders, crumbs and files of the old share-sheet drive', async () => {
    const sites = await folder('staff', '  Sites ');
    expect(sites).toMatchObject({ node_type: 'folder', name: 'Sites', parent_id: null, is_owner: true });
    const inner = await folder('staff', 'Kovai', sites.drive_node_id);
    const saved = await upload('staff', inner.drive_node_id);
    expect(saved.statusCode).toBe(201);
    expect(saved.json().data).toMatchObject({
      node_type: 'file',
      name: 'photo.png',
      file_size: TINY_PNG.length,
    });
    // Crumbs run from the outermost folder to the opened one, which is itself included.
    const deep = (await api('staff', 'GET', `/zelvo-drive?parent_id=${inner.drive_node_id}`)).json().data;
    expect(deep.breadcrumbs.map((b: { name: string }) => b.name)).toEqual(['Sites', 'Kovai']);
    expect(deep.items.map((i: { name: string }) => i.name)).toEqual(['photo.png']);
    // Clashes with "Sites" in the same root although the case differs.
    expect((await api('staff', 'POST', '/zelvo-drive/folders', { name: 'sites' })).statusCode).toBe(409);
    // The search ignores case and reaches below the root: "KOV" finds "Kovai" inside "Sites".
    const found = (await api('staff', 'GET', '/zelvo-drive?search=KOV')).json().data.items;
    expect(found.map((i: { name: string }) => i.name)).toEqual(['Kovai']);
  });

  // Each body has a single flaw, so a 422 can be put down to it: blank once trimmed, a slash, 121
  // characters, a parent id that is not a number.
  it.each([
    [{ name: '   ' }, 422],
    [{ name: 'a/b' }, 422],
    [{ name: 'x'.repeat(121) }, 422],
    [{ name: 'Ok', parent_id: 'one' }, 422],
  ])('refuses the folder %j', async (body, status) => {
    expect((await api('staff', 'POST', '/zelvo-drive/folders', body)).statusCode).toBe(status);
  });

  describe('shares', () => {
    // Staff owns "Shared"; the contractor may view it, the administrator may add to it.
    let shared: number;
    // Neither the file nor the folder holding it gets a share of its own. Whatever the others may
    // do with them has to come down from "Shared", which is what the cases below rely on.
    let file: number;
    let sub: number;
    beforeAll(async () => {
      shared = (await folder('staff', 'Shared')).drive_node_id;
      sub = (await folder('staff', 'Inside', shared)).drive_node_id;
      file = (await upload('staff', sub)).json().data.drive_node_id;
      const view = await api('staff', 'POST', `/zelvo-drive/${shared}/shares`, {
        app_user_ids: [appUser.contractor],
        permission: 'view',
      });
      expect(view.json()).toMatchObject({ success: true, message: 'Shared with 1 user' });
      await api('staff', 'POST', `/zelvo-drive/${shared}/shares`, {
        app_user_ids: [appUser.admin],
        permission: 'edit',
      });
    });

    it('shows a shared item in the root of whom it is shared with, with its owner', async () => {
      const root = (await api('contractor', 'GET', '/zelvo-drive')).json().data;
      // The whole list is compared, so an item leaking in from staff's other folders would fail
      // here too. The count of 2 is the contractor plus the administrator.
      expect(root.items).toEqual([
        expect.objectContaining({
          drive_node_id: shared,
          owner_name: 'Priya Nair',
          is_owner: false,
          shared_with_count: 2,
        }),
      ]);
      const inside = (await api('contractor', 'GET', `/zelvo-drive?parent_id=${sub}`)).json().data;
      // Nothing above the shared folder shows.
      expect(inside.breadcrumbs.map((b: { name: string }) => b.name)).toEqual(['Shared', 'Inside']);
      const shares = (await api('staff', 'GET', `/zelvo-drive/${shared}/shares`)).json().data;
      expect(shares.map((s: { name: string; permission: string }) => [s.name, s.permission])).toEqual([
        ['Ravi Kumar', 'view'],
        ['System Administrator', 'edit'],
      ]);
    });

    // Who, what, expected status. The stranger is a fresh user without any share.
    const cases: [string, string, number][] = [
      ['staff', 'list', 200],
      ['contractor', 'list', 200],
      ['admin', 'list', 200],
      ['stranger', 'list', 404],
      ['staff', 'download', 200],
      ['contractor', 'download', 200],
      ['admin', 'download', 200],
      ['stranger', 'download', 404],
      ['staff', 'upload', 201],
      ['contractor', 'upload', 403],
      ['admin', 'upload', 201],
      ['stranger', 'upload', 404],
      ['contractor', 'rename', 403],
      ['admin', 'rename', 403],
      ['stranger', 'rename', 404],
      ['staff', 'rename', 200],
      ['contractor', 'share', 403],
      ['admin', 'share', 403],
      ['stranger', 'share', 404],
      ['contractor', 'delete', 403],
      ['admin', 'delete', 403],
      ['stranger', 'delete', 404],
    ];
    // The rows run in order against the same folder. Staff's rename really changes its name, so
    // later tests go by id. No row expects a delete to succeed, because the tests after this one
    // still need the folder and its file.
    it.each(cases)('%s: %s answers %i', async (who, action, status) => {
      // No further user is created: the contractor's token is aimed at a folder the administrator
      // has not shared. The pair of codes is the point: 404 hides an item the caller has no share
      // of, 403 refuses an action on one they can see.
      if (who === 'stranger' && !token.stranger) {
        // The administrator's folder is as good as a stranger's: staff and the contractor have no share of it.
        token.stranger = token.contractor;
      }
      // Each stranger row makes a folder of its own, and the action in the name keeps those
      // folders from clashing with one another.
      const target = who === 'stranger' ? (await folder('admin', `Own ${action}`)).drive_node_id : sub;
      const targetFile =
        who === 'stranger' ? (await upload('admin', target)).json().data.drive_node_id : file;
      // The entries are functions so that only the chosen request is sent. Called directly, all
      // six would run for each row, the delete included.
      const reply = await {
        list: () => api(who, 'GET', `/zelvo-drive?parent_id=${target}`),
        download: () => api(who, 'GET', `/zelvo-drive/${targetFile}/download`),
        upload: () => upload(who, target),
        rename: () => api(who, 'PUT', `/zelvo-drive/${target}`, { name: `Renamed by ${who}` }),
        share: () => api(who, 'POST', `/zelvo-drive/${target}/shares`, { app_user_ids: [appUser.staff] }),
        delete: () => api(who, 'DELETE', `/zelvo-drive/${target}`),
      }[action]!();
      expect(reply.statusCode).toBe(status);
      if (action === 'download' && status === 200) {
        // Compares the raw bytes, so a download altered or re-encoded on its way fails even with
        // status 200.
        expect(reply.rawPayload.equals(TINY_PNG)).toBe(true);
        expect(reply.headers['content-disposition']).toContain('photo.png');
      }
    });

    it('shares with any active user, one without a sign-in too, but not with one switched off', async () => {
      const db = server.app.standin.db;
      // Makes an app user with no row in users, that is, a person without a sign-in. Written
      // straight to the database to reach the exact mix of states needed.
      const person = (first: string, active = 1) =>
        Number(db.prepare("INSERT INTO app_users (first_name, is_active, created_timestamp) VALUES (?, ?, '2026-01-01T00:00:00Z')").run(first, active).lastInsertRowid);
      const noSignIn = person('Without Sign-in');
      const switchedOff = person('Switched Off');
      // Here the person is active but their sign-in is switched off; the next one is the reverse,
      // an inactive person with no sign-in at all.
      db.prepare("INSERT INTO users (app_user_id, username, password_hash, is_active, created_timestamp) VALUES (?, 'switched-off', 'x', 0, '2026-01-01T00:00:00Z')").run(switchedOff);
      const inactive = person('Inactive', 0);
      const target = (await folder('staff', 'For everyone')).drive_node_id;
      const share = (ids: number[]) => api('staff', 'POST', `/zelvo-drive/${target}/shares`, { app_user_ids: ids, permission: 'view' });
      expect((await share([noSignIn])).json()).toMatchObject({ success: true, message: 'Shared with 1 user' });
      // Each id is sent alone, so one refusal cannot cover for another. The last is an id no user
      // has, and it gets the same message as the two inactive ones.
      for (const id of [switchedOff, inactive, 999_999]) {
        const refused = await share([id]);
        expect(refused.statusCode).toBe(422);
        expect(JSON.stringify(refused.json())).toContain('Some of the chosen users are not active users.');
      }
    });

    it('gives a file put where one of its name already is the next free name', async () => {
      const box = (await folder('staff', 'Uploads twice')).drive_node_id as number;
      // One after another, since each upload must find the names left by the one before.
      for (let i = 0; i < 3; i++) expect((await upload('staff', box)).statusCode).toBe(201);
      const names = ((await api('staff', 'GET', `/zelvo-drive?parent_id=${box}`)).json().data.items as { name: string }[]).map((n) => n.name).sort();
      // In the sorted list "photo (2).png" precedes "photo.png" because a space sorts before a
      // dot.
      expect(names).toEqual(['photo (2).png', 'photo (3).png', 'photo.png']);
    });

    it('keeps rename to the folder-name rules', async () => {
      // Made beside the folder under test, as a clash needs the same parent; "twin" against "Twin"
      // shows that rename ignores case as well.
      await folder('staff', 'Twin', shared);
      expect((await api('staff', 'PUT', `/zelvo-drive/${sub}`, { name: 'twin' })).statusCode).toBe(409);
      // The escaped text is a\b with one backslash, so that sign is refused in names just like the
      // slash.
      expect((await api('staff', 'PUT', `/zelvo-drive/${sub}`, { name: 'a\\b' })).statusCode).toBe(422);
    });

    it('sends a file into each chosen user’s chat as a copy of its own', async () => {
      // The contractor holds only a view share, inherited from the folder, and that is enough to
      // send the file on.
      const sent = await api('contractor', 'POST', `/zelvo-drive/${file}/send-to-chat`, {
        app_user_ids: [appUser.staff, appUser.admin],
      });
      expect(sent.json()).toMatchObject({ success: true, message: 'Sent to 2 chats' });
      const messages = server.app.standin.db
        .prepare(
          "SELECT file_path FROM chat_messages WHERE sender_app_user_id = ? AND message_type = 'image'",
        )
        .all(appUser.contractor) as { file_path: string }[];
      // Counts every image the contractor has ever sent, so an earlier test that sends one as the
      // contractor would break this.
      expect(messages).toHaveLength(2);
      // Each recipient is told as of any message put in their chat.
      for (const who of ['staff', 'admin']) {
        const bell = (await api(who, 'GET', '/internal-notifications?page=1&page_size=100')).json().data.notifications as { title: string; body: string }[];
        expect(bell.some((n) => n.title === 'New Message' && n.body.endsWith(': Photo')), who).toBe(true);
      }
      // Two different paths prove two stored copies: the chats share no file with each other, and
      // the prefix shows neither points into the drive.
      expect(new Set(messages.map((m) => m.file_path)).size).toBe(2);
      expect(messages.every((m) => m.file_path.startsWith('chat-media/'))).toBe(true);
      // A folder cannot be sent, and below an empty list of recipients is refused as well.
      expect(
        (
          await api('contractor', 'POST', `/zelvo-drive/${sub}/send-to-chat`, {
            app_user_ids: [appUser.staff],
          })
        ).statusCode,
      ).toBe(422);
      expect(
        (await api('contractor', 'POST', `/zelvo-drive/${file}/send-to-chat`, { app_user_ids: [] }))
          .statusCode,
      ).toBe(422);
      // Where either side has blocked the other, the drive sends nothing into their chat.
      const db = server.app.standin.db;
      // Taken before the refused send, to prove that no message was written at all.
      const before = (db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n;
      db.prepare("INSERT INTO chat_blocks (blocker_app_user_id, blocked_app_user_id, created_timestamp) VALUES (?, ?, 'now')").run(appUser.staff, appUser.contractor);
      // The administrator is listed first and has blocked nobody, yet gets nothing either: one
      // blocked recipient refuses the whole send, before any message is kept.
      const blocked = await api('contractor', 'POST', `/zelvo-drive/${file}/send-to-chat`, { app_user_ids: [appUser.admin, appUser.staff] });
      expect([blocked.statusCode, (db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n]).toEqual([403, before]);
      // Lifts the block again, as the database is shared with the tests that follow.
      db.prepare('DELETE FROM chat_blocks WHERE blocker_app_user_id = ?').run(appUser.staff);
    });

    it('refuses "/storage/drive/…" to everybody, the owner too', async () => {
      const path = server.app.standin.db
        .prepare('SELECT file_path FROM drive_nodes WHERE drive_node_id = ?')
        .get(file) as {
        file_path: string;
      };
      // Makes sure the address requested next really lies under /storage/drive/; otherwise the 403
      // would prove nothing about it.
      expect(path.file_path.startsWith('drive/')).toBe(true);
      // Goes through server.request directly because api would put /api/v1 in front.
      const reply = await server.request(token.staff, { method: 'GET', url: `/storage/${path.file_path}` });
      expect(reply.statusCode).toBe(403);
    });

    it('revokes a share, and deletes a folder with everything in it, its files and its shares', async () => {
      expect(
        (await api('staff', 'DELETE', `/zelvo-drive/${shared}/shares/${appUser.contractor}`)).statusCode,
      ).toBe(200);
      expect((await api('contractor', 'GET', '/zelvo-drive')).json().data.items).toEqual([]);
      // With the share gone the contractor gets 404, no longer the 200 of the earlier download
      // case.
      expect((await api('contractor', 'GET', `/zelvo-drive/${file}/download`)).statusCode).toBe(404);
      // The path has to be read now, since the delete removes the row that holds it.
      const stored = server.app.standin.db
        .prepare('SELECT file_path FROM drive_nodes WHERE drive_node_id = ?')
        .get(file) as {
        file_path: string;
      };
      // Shows the file exists beforehand, so that the null after the delete can only come from the
      // delete.
      expect(server.app.standin.storage.resolve(stored.file_path)).not.toBeNull();
      expect((await api('staff', 'DELETE', `/zelvo-drive/${shared}`)).json()).toMatchObject({
        message: 'Folder deleted',
      });
      expect(server.app.standin.storage.resolve(stored.file_path)).toBeNull();
      // Asks for the folder, its subfolder and the file by id, so a child left behind without its
      // parent would be counted too. The administrator's share was never revoked, so the share
      // count also tests that the delete clears it.
      const left = server.app.standin.db
        .prepare(
          'SELECT (SELECT COUNT(*) FROM drive_nodes WHERE drive_node_id IN (?, ?, ?)) AS nodes, (SELECT COUNT(*) FROM drive_shares WHERE drive_node_id = ?) AS shares',
        )
        .get(shared, sub, file, shared);
      expect(left).toEqual({ nodes: 0, shares: 0 });
      // Looks for the id instead of expecting an empty root, because the administrator still owns
      // the folders made for the stranger cases.
      expect(
        (await api('admin', 'GET', '/zelvo-drive'))
          .json()
          .data.items.some((i: { drive_node_id: number }) => i.drive_node_id === shared),
      ).toBe(false);
    });
  });
});
