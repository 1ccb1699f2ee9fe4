/*
 * Exercises the messenger's HTTP API against one test server, signed in as an administrator, a
 * staff user and a contractor. The server starts once, so the tests share its database and each
 * sees the chats, messages and marks left by those before it. Their order therefore matters: the
 * first reads the seeded counts before any message is sent, the block test lifts its block before
 * the report expects an empty block list, and the picture upload comes after the check that no
 * picture exists. Almost everything goes through the small request helpers; two tests also open
 * the database directly for what no response shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG, type TestPart } from '../../test/multipart-payload';

type Json = Record<string, unknown>;

describe('messenger: chats, messages, read marks, blocks and the report', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;
  let ids: Record<'admin' | 'staff' | 'contractor', number>;
  // Returns the raw response, not its data, so a test can check a refusal's status code as easily
  // as a body. The version prefix is added here; calls that need their own headers or a path
  // outside the API use server.request instead.
  const api = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  const send = (token: string, url: string, parts: TestPart[]) =>
    server.request(token, { method: 'POST', url: `/api/v1${url}`, ...multipartPayload(parts) });
  const photo: TestPart = { name: 'file', filename: 'photo.png', type: 'image/png', body: TINY_PNG };
  // Reading a thread is not neutral: it turns the other side's "sent" messages into "delivered"
  // for their sender, so where a test calls this matters. An "after" of 0 counts as not given, and
  // the whole thread is then asked for.
  const thread = async (token: string, chat: number, after?: number) =>
    (await api(token, 'GET', `/chats/${chat}/messages${after ? `?after_id=${after}` : ''}`)).json().data as {
      messages: Json[];
      members: Json[];
      is_group: boolean;
      group_name: string | null;
      other_user_id: number | null;
    };
  // Asks for the list afresh on each call, so the row shows the state at that moment. The row is
  // found by chat id, since a new message may change where a chat stands in the list.
  const chatRow = async (token: string, chat: number) =>
    ((await api(token, 'GET', '/chats')).json().data as Json[]).find((c) => c.chat_id === chat)!;
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    // The ids are looked up by seeded name instead of being written as numbers. Staff's own id
    // comes from the contractor's list, so the lookup does not rely on users being listed to
    // themselves. A changed seed name makes idOf throw here, before any test runs.
    const users = (await api(staff, 'GET', '/chats/users')).json().data as Json[];
    const self = (await api(contractor, 'GET', '/chats/users')).json().data as Json[];
    const idOf = (list: Json[], name: string) => list.find((u) => u.name === name)!.app_user_id as number;
    ids = {
      admin: idOf(users, 'System Administrator'),
      contractor: idOf(users, 'Ravi Kumar'),
      staff: idOf(self, 'Priya Nair'),
    };
  });
  afterAll(() => server.close());

  it('lists the seeded chats as bare arrays with the chat rows the app reads', async () => {
    // These expectations hold only on the untouched seed: three unread messages and exactly four
    // in the thread. The list is fetched before the threads are opened, and a test placed earlier
    // that sends to either of these chats would break it.
    const chats = (await api(admin, 'GET', '/chats')).json().data as Json[];
    expect(Array.isArray(chats)).toBe(true);
    const group = chats.find((c) => c.is_group === true)!;
    // A group has no single other user, so its row repeats the group name as other_user_name,
    // which lets a list show one field for both sorts of chat. The count of 3 includes the
    // administrator who is asking.
    expect(group).toMatchObject({ group_name: 'Site team', other_user_name: 'Site team', member_count: 3 });
    const withStaff = chats.find((c) => c.other_user_id === ids.staff)!;
    expect(withStaff).toMatchObject({
      is_group: false,
      other_user_name: 'Priya Nair',
      last_message: 'Location',
      unread_count: 3,
      is_blocked: false,
    });
    const kinds = (await thread(admin, withStaff.chat_id as number)).messages.map((m) => m.message_type);
    expect(kinds).toEqual(['text', 'text', 'image', 'location']);
    const contractorChat = chats.find((c) => c.other_user_id === ids.contractor)!;
    const link = (await thread(admin, contractorChat.chat_id as number)).messages[0];
    expect(link).toMatchObject({
      message_type: 'task',
      linked_type: 'task',
      task_id: 1,
      task_number: 'TSK0001',
    });
  });

  it('gives "sent", then "delivered" once fetched, then "read", and counts what is unread', async () => {
    const chat = (await api(staff, 'POST', '/chats', { other_app_user_id: ids.contractor })).json().data;
    // The spaces around the body are deliberate: the server trims them, so both the reply and the
    // chat list's last_message must read "Hello".
    const sent = (
      await api(staff, 'POST', `/chats/${chat.chat_id}/messages`, { body: ' Hello ', message_type: 'text' })
    ).json().data;
    expect(sent).toMatchObject({ body: 'Hello', is_mine: true, status: 'sent', message_type: 'text' });
    expect(await chatRow(contractor, chat.chat_id)).toMatchObject({ unread_count: 1, last_message: 'Hello' });

    await thread(contractor, chat.chat_id);
    // after_id is exclusive, so asking from one below the message's id makes that message the
    // first row. With id 12, after_id is 11 and messages[0] is 12. The "delivered" seen here was
    // caused by the contractor's fetch just above.
    const mine = (await thread(staff, chat.chat_id, sent.chat_message_id - 1)).messages[0];
    expect(mine.status).toBe('delivered');
    // The ticks belong to the sender alone. The contractor gets the same message as "sent" even
    // though staff already sees it as "delivered".
    expect((await thread(contractor, chat.chat_id)).messages.at(-1)).toMatchObject({
      is_mine: false,
      status: 'sent',
    });

    // Fetching the thread twice has not made the message read; only this call does. It moves the
    // status for the sender and clears the unread count for the reader.
    await api(contractor, 'POST', `/chats/${chat.chat_id}/read`);
    expect((await thread(staff, chat.chat_id)).messages.at(-1)!.status).toBe('read');
    expect(await chatRow(contractor, chat.chat_id)).toMatchObject({ unread_count: 0 });
  });

  it("clears the bell notices of a chat once the user reads it, and only that chat's", async () => {
    const bell = async (token: string) => (await api(token, 'GET', '/internal-notifications/unread-count')).json().data.unread_count as number;
    const direct = (await api(staff, 'POST', '/chats', { other_app_user_id: ids.admin })).json().data.chat_id as number;
    const other = ((await api(staff, 'GET', '/chats')).json().data as Json[]).find((c) => c.is_group === true)!.chat_id as number;
    // The bell counts every unread notice of the user, so the checks are relative to this start.
    // With 4 before, three messages make 7, and reading the direct chat takes away its two and
    // leaves 5. That sum needs the starting count to hold no notice from the direct chat, because
    // reading would clear those as well.
    const before = await bell(admin);
    for (const [chat, body] of [[direct, 'One'], [direct, 'Two'], [other, 'Elsewhere']] as const) {
      expect((await api(staff, 'POST', `/chats/${chat}/messages`, { body, message_type: 'text' })).statusCode).toBe(201);
    }
    expect(await bell(admin)).toBe(before + 3);
    expect((await api(admin, 'POST', `/chats/${direct}/read`)).statusCode).toBe(200);
    expect(await bell(admin)).toBe(before + 1);
    const left = (await api(admin, 'GET', '/internal-notifications')).json().data.notifications as Json[];
    // Notices from elsewhere may be in the list, so it is narrowed to unread chat notices of these
    // two chats. Comparing the whole array of ids also proves that a single one is left, not
    // merely that the group's is present.
    expect(left.filter((n) => n.entity_type === 'chat' && !n.is_read && [direct, other].includes(n.entity_id as number)).map((n) => n.entity_id)).toEqual([other]);
  });

  it('answers a thread the caller already holds 304, and whole again once a message or a mark moves', async () => {
    // The seeded chat of the two, with messages of its own before these.
    const chat = (await api(staff, 'POST', '/chats', { other_app_user_id: ids.admin })).json().data;
    const url = `/api/v1/chats/${chat.chat_id}/messages`;
    const get = (token: string, etag?: string) =>
      server.request(token, { method: 'GET', url, headers: etag ? { 'if-none-match': etag } : {} });
    // Asks with a tag that must be out of date by now: a 304 here would mean the change did not
    // reach the tag. It hands back the new tag, so that each step below is compared with the state
    // just before it and not with the first fetch.
    const status = async (token: string, etag: string, id: number) => {
      const got = await get(token, etag);
      expect(got.statusCode).toBe(200);
      const message = (got.json().data.messages as Json[]).find((m) => m.chat_message_id === id)!;
      return { status: message.status, tag: got.headers.etag as string };
    };
    // Gives staff something unread, so the first of the two read calls below really moves a mark
    // while the second repeats it.
    await api(admin, 'POST', `/chats/${chat.chat_id}/messages`, { body: 'Hello', message_type: 'text' });

    const first = await get(staff);
    const tag = first.headers.etag as string;
    expect(first.statusCode).toBe(200);
    expect(tag).toMatch(/^".+"$/);
    // The caller's own read mark is not part of what they are shown: reading the thread, and marking
    // read again what is already read, leaves it as it was.
    await api(staff, 'POST', `/chats/${chat.chat_id}/read`);
    await api(staff, 'POST', `/chats/${chat.chat_id}/read`);
    const again = await get(staff, tag);
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');

    // A new message, then the other side's fetch and read, each make the thread new, ticks and all.
    const hi = (await api(staff, 'POST', `/chats/${chat.chat_id}/messages`, { body: 'Hi', message_type: 'text' })).json().data;
    const sent = await status(staff, tag, hi.chat_message_id);
    expect(sent.status).toBe('sent');
    // Does two jobs: the administrator's fetch is what turns "Hi" into "delivered" for staff, and
    // its tag is kept to show later that the administrator's own read leaves their thread
    // unchanged.
    const adminTag = (await get(admin)).headers.etag as string;
    const delivered = await status(staff, sent.tag, hi.chat_message_id);
    expect(delivered.status).toBe('delivered');
    await api(admin, 'POST', `/chats/${chat.chat_id}/read`);
    expect((await status(staff, delivered.tag, hi.chat_message_id)).status).toBe('read');
    // The other side, whose own read mark moved, still holds its thread; another caller's tag is not theirs.
    expect((await get(admin, adminTag)).statusCode).toBe(304);
    expect((await get(admin, delivered.tag)).statusCode).toBe(200);
  });

  it('answers a chat list the caller already holds 304, and whole again once a message comes in', async () => {
    const get = (token: string, etag?: string) =>
      server.request(token, { method: 'GET', url: '/api/v1/chats', headers: etag ? { 'if-none-match': etag } : {} });
    const first = await get(contractor);
    const tag = first.headers.etag as string;
    // "private" keeps shared caches from storing one user's list, and "no-cache" lets the client
    // keep it but makes it ask again before each use, which is what brings the 304 into play.
    expect([first.statusCode, first.headers['cache-control']]).toEqual([200, 'private, no-cache']);
    const again = await get(contractor, tag);
    expect([again.statusCode, again.body]).toEqual([304, '']);
    // Another caller's list is theirs alone.
    expect((await get(staff, tag)).statusCode).toBe(200);
    const chat = (await api(staff, 'POST', '/chats', { other_app_user_id: ids.contractor })).json().data;
    await api(staff, 'POST', `/chats/${chat.chat_id}/messages`, { body: 'Truck at the gate', message_type: 'text' });
    const moved = await get(contractor, tag);
    expect(moved.statusCode).toBe(200);
    expect((moved.json().data as Json[]).find((c) => c.chat_id === chat.chat_id)).toMatchObject({ last_message: 'Truck at the gate' });
  });

  it('checks every kind of message and its reply target', async () => {
    const chat = (await api(staff, 'POST', '/chats', { other_app_user_id: ids.admin })).json().data.chat_id;
    const other = (await api(staff, 'POST', '/chats', { other_app_user_id: ids.contractor })).json().data
      .chat_id;
    // A message that does exist but in another chat, so the 422 for replying to it shows that the
    // target is checked against the chat and not just for existence.
    const foreign = (await thread(staff, other)).messages[0].chat_message_id as number;
    const post = (body: object) => api(staff, 'POST', `/chats/${chat}/messages`, body);
    // Each refused body breaks one rule: a blank text, a reply across chats, a latitude of 91
    // where 90 is the limit, a word for a number, a fractional id, a link type that differs from
    // the message type, an unknown type and an empty contact name. The accepted ones include a
    // negative latitude and a longitude just under 180.
    const cases: [object, number][] = [
      [{ message_type: 'text', body: '   ' }, 422],
      [{ message_type: 'text', body: 'x', reply_to_message_id: foreign }, 422],
      [{ message_type: 'location', latitude: 91, longitude: 10 }, 422],
      [{ message_type: 'location', latitude: 'north', longitude: 10 }, 422],
      [{ message_type: 'service', body: 'Service', linked_type: 'service', linked_id: 7.5 }, 422],
      [{ message_type: 'task', body: 'Task', linked_type: 'service', linked_id: 7 }, 422],
      [{ message_type: 'sticker', body: 'x' }, 422],
      [{ message_type: 'contact', contact_name: '', contact_phone: '1' }, 422],
      [{ message_type: 'location', latitude: -12.5, longitude: 179.9 }, 201],
      [{ message_type: 'contact', contact_name: 'Ravi', contact_phone: '+91 1' }, 201],
      [{ message_type: 'enquiry', body: 'Enquiry 4', linked_type: 'enquiry', linked_id: 4 }, 201],
    ];
    // The body is compared along with the status, so a failing case names itself in the output.
    for (const [body, status] of cases) expect([body, (await post(body)).statusCode]).toEqual([body, status]);

    const first = (await thread(staff, chat)).messages[0];
    const answer = (
      await post({ message_type: 'text', body: 'Yes', reply_to_message_id: first.chat_message_id })
    ).json().data;
    expect(answer).toMatchObject({ reply_to_message_id: first.chat_message_id, reply_to_is_mine: false });
    expect(answer.reply_to_body).toEqual(expect.any(String));
    // The thread shows the same reply whether the answered message is among the rows read or before them.
    const whole = (await thread(staff, chat)).messages.find((m: Json) => m.chat_message_id === answer.chat_message_id);
    // Starting just below the answer leaves the message it replies to outside the rows returned,
    // so its text has to be looked up separately. The whole thread above holds both.
    const since = (await api(staff, 'GET', `/chats/${chat}/messages?after_id=${answer.chat_message_id - 1}`)).json().data.messages[0];
    for (const shown of [whole, since]) {
      expect(shown).toMatchObject({ reply_to_message_id: first.chat_message_id, reply_to_body: answer.reply_to_body, reply_to_is_mine: false, sender_name: answer.sender_name });
    }
    // The administrator's chat with Ravi is not Priya's.
    const hidden = ((await api(admin, 'GET', '/chats')).json().data as Json[]).find(
      (c) => c.other_user_id === ids.contractor,
    )!;
    expect((await api(staff, 'GET', `/chats/${hidden.chat_id}/messages`)).statusCode).toBe(404);
    expect((await api(staff, 'POST', `/chats/${hidden.chat_id}/read`)).statusCode).toBe(404);
  });

  it('takes media of the four kinds and serves it only to members', async () => {
    const chat = (await api(staff, 'POST', '/chats', { other_app_user_id: ids.admin })).json().data.chat_id;
    const voice = await send(staff, `/chats/${chat}/messages/media`, [
      { name: 'message_type', body: 'audio' },
      { name: 'file_ref', body: 'vivodarovo_media/voice_1.m4a' },
      { name: 'file', filename: 'voice_1.m4a', type: 'audio/mp4', body: Buffer.from('....ftypM4A ') },
    ]);
    expect(voice.statusCode).toBe(201);
    expect(voice.json().data).toMatchObject({
      message_type: 'audio',
      file_ref: 'vivodarovo_media/voice_1.m4a',
    });
    const picture = (
      await send(staff, `/chats/${chat}/messages/media`, [{ name: 'message_type', body: 'image' }, photo])
    ).json().data;
    // The sender's device path is not handed to the other side.
    const seen = (await thread(admin, chat)).messages.find((m) => m.message_type === 'audio')!;
    expect(seen.file_ref).toBeNull();
    const asVideo = await send(staff, `/chats/${chat}/messages/media`, [
      { name: 'message_type', body: 'video' },
      photo,
    ]);
    expect(asVideo.statusCode).toBe(415);
    // An empty file is no media: the app tells the user before it would upload one.
    const empty = await send(staff, `/chats/${chat}/messages/media`, [
      { name: 'message_type', body: 'file' },
      { name: 'file', filename: 'notes.txt', type: 'text/plain', body: Buffer.alloc(0) },
    ]);
    expect([empty.statusCode, empty.json().message]).toEqual([422, expect.stringContaining('The file is empty.')]);

    const file = await api(admin, 'GET', `/chats/messages/${picture.chat_message_id}/file`);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    expect((await api(contractor, 'GET', `/chats/messages/${picture.chat_message_id}/file`)).statusCode).toBe(
      404,
    );
    // The stored path appears in no response used here, so it is read from the database. Asking
    // for it directly shows that a user outside the chat cannot get round the membership check by
    // knowing the path; any status but 200 will do.
    const stored = server.app.standin.db
      .prepare('SELECT file_path FROM chat_messages WHERE chat_message_id = ?')
      .get(picture.chat_message_id) as { file_path: string };
    expect(
      (await server.request(contractor, { method: 'GET', url: `/storage/${stored.file_path}` })).statusCode,
    ).not.toBe(200);
  });

  it('creates a group of active users and reads it as a group thread', async () => {
    const bad = [
      { group_name: '  ', member_ids: [ids.staff] },
      { group_name: 'Crew', member_ids: [] },
      { group_name: 'Crew', member_ids: [999999] },
      { group_name: 'Crew', member_ids: 'all' },
    ];
    for (const body of bad) expect((await api(admin, 'POST', '/chats/group', body)).statusCode).toBe(422);
    // Two ids are sent and three members come back, because the creator is added to the group. The
    // name is trimmed like a message body.
    const group = (
      await api(admin, 'POST', '/chats/group', {
        group_name: ' Crew ',
        member_ids: [ids.staff, ids.contractor],
      })
    ).json().data;
    expect(group).toMatchObject({ is_group: true, group_name: 'Crew', member_count: 3 });
    await api(admin, 'POST', `/chats/${group.chat_id}/messages`, { message_type: 'text', body: 'Hi all' });
    const seen = await thread(contractor, group.chat_id);
    expect(seen).toMatchObject({ is_group: true, group_name: 'Crew', other_user_id: null });
    expect(seen.members).toHaveLength(3);
    expect(seen.messages[0]).toMatchObject({ sender_name: 'System Administrator', is_mine: false });
  });

  it('blocks between two users refuse sends either way, until unblocked', async () => {
    const chat = (await api(contractor, 'POST', '/chats', { other_app_user_id: ids.admin })).json().data
      .chat_id;
    // Both flags are told from the caller's side, so the same block reads i_blocked for the
    // contractor and blocked_by_them for the administrator.
    const blocked = (await api(contractor, 'POST', `/chats/block/${ids.admin}`)).json().data;
    expect(blocked).toEqual({ i_blocked: true, blocked_by_them: false });
    expect((await api(admin, 'GET', `/chats/block-status/${ids.contractor}`)).json().data).toEqual({
      i_blocked: false,
      blocked_by_them: true,
    });
    const text = { message_type: 'text', body: 'Hello?' };
    expect((await api(admin, 'POST', `/chats/${chat}/messages`, text)).statusCode).toBe(403);
    expect((await api(contractor, 'POST', `/chats/${chat}/messages`, text)).statusCode).toBe(403);
    expect((await send(admin, `/chats/${chat}/messages/media`, [photo])).statusCode).toBe(403);
    expect(await chatRow(admin, chat)).toMatchObject({ is_blocked: true });
    // Besides proving that sending works again, this leaves no block behind, which the report's
    // empty block list below depends on.
    expect((await api(contractor, 'POST', `/chats/unblock/${ids.admin}`)).json().data.i_blocked).toBe(false);
    expect((await api(admin, 'POST', `/chats/${chat}/messages`, text)).statusCode).toBe(201);
    expect((await api(admin, 'POST', `/chats/block/${ids.admin}`)).statusCode).toBe(404);
  });

  it('answers the task check by the task write right and keeps the report to its readers', async () => {
    expect((await api(admin, 'GET', '/chats/can-create/task')).json().data).toEqual({ can_create: true });
    expect((await api(contractor, 'GET', '/chats/can-create/task')).json().data).toEqual({
      can_create: false,
    });

    const report = (await api(admin, 'GET', '/chats/report?report_type=chat')).json().data;
    expect(report.report_type).toBe('chat');
    expect(report.total).toBe(report.rows.length);
    expect(report.rows[0]).toEqual(
      expect.objectContaining({
        from_name: expect.any(String),
        message_type: expect.any(String),
        preview: expect.any(String),
      }),
    );
    const blocks = (await api(admin, 'GET', '/chats/report?report_type=blocklist')).json().data;
    expect(blocks.rows).toEqual([]);
    // A start date far ahead matches nothing whatever the earlier tests sent, and leaving out
    // report_type shows that it falls back to "all".
    const future = (await api(admin, 'GET', '/chats/report?start_date=2999-01-01')).json().data;
    expect(future).toEqual({ report_type: 'all', rows: [], total: 0 });
    expect((await api(admin, 'GET', '/chats/report?report_type=sms')).statusCode).toBe(422);
    expect((await api(admin, 'GET', '/chats/report?end_date=01-02-2026')).statusCode).toBe(422);
    expect((await api(staff, 'GET', '/chats/report')).statusCode).toBe(403);
  });

  // The rows say whose picture exists, so that the app asks only for those.
  it('gives the other user\'s picture path only for a user who has a picture', async () => {
    const withStaff = (await chatRow(admin, (await api(admin, 'POST', '/chats', { other_app_user_id: ids.staff })).json().data.chat_id)) as Json;
    const chat = withStaff.chat_id as number;
    expect(withStaff.other_user_profile_picture_url).toBeNull();
    expect((await api(admin, 'GET', `/chats/${chat}/messages`)).json().data.other_user_profile_picture_url).toBeNull();

    const upload = await send(admin, `/app-users/${ids.staff}/profile-picture`, [photo]);
    expect(upload.statusCode).toBe(200);
    // The path comes without the version prefix, as the rows give it; the api helper adds the
    // prefix when the picture is fetched below.
    const path = `/app-users/${ids.staff}/profile-picture`;
    expect((await chatRow(admin, chat)).other_user_profile_picture_url).toBe(path);
    expect((await api(admin, 'GET', `/chats/${chat}/messages`)).json().data.other_user_profile_picture_url).toBe(path);
    expect((await api(admin, 'GET', path)).statusCode).toBe(200);
    // The staff user's own row shows the administrator, who has none; a group has no other user.
    const theirs = (await api(staff, 'GET', '/chats')).json().data as Json[];
    expect(theirs.find((c) => c.chat_id === chat)!.other_user_profile_picture_url).toBeNull();
    expect(theirs.filter((c) => c.is_group === true).every((c) => c.other_user_profile_picture_url === null)).toBe(true);
  });

  it("counts a chat's unread messages from the per-chat index alone, without reading the message rows", () => {
    // With thousands of messages a chat, reading each unread row for its sender made the chat list slow.
    const db = server.app.standin.db;
    // EXPLAIN QUERY PLAN reports how SQLite would run the statement without running it, so the
    // bound values only fill the placeholders.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT COUNT(*) FROM chat_messages x
          WHERE x.chat_id = ? AND x.chat_message_id > ? AND x.sender_app_user_id <> ?`,
      )
      .all(1, 0, 1) as { detail: string }[];
    // SQLite says COVERING only when the index holds every column the query uses. Should
    // chat_messages_by_chat lose the sender column, the count would still be right but each row
    // would be read again, and this match would fail.
    expect(plan.map((step) => step.detail).join('\n')).toMatch(/COVERING INDEX chat_messages_by_chat/);
  });
});
