/*
 * Exercises voice and video calls end to end: HTTP requests place and end them, WebSocket clients
 * exchange the signalling frames, and the call history shows the outcome. One server and one
 * database serve the whole suite, so calls and chats from one test are still there in the next,
 * while client sockets are dropped after each test. The usual path is to connect the peers, place
 * a call to get its id, send frames carrying that id and await them on the other side. Tests that
 * fake the clock connect first and place the call afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { RING_TIMEOUT_MS } from './vivodarovo-calls/signal-hub';
import { iceServersFrom } from './vivodarovo-calls/ice-servers';

/**
 * Values stay unknown because a frame is whatever JSON.parse gave, so tests compare fields with
 * matchers instead of relying on types.
 */
type Frame = Record<string, unknown>;

/** What the tests use of the client socket that `injectWS` gives. */
interface WebSocket {
  send(data: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: Buffer) => void): void;
  on(event: 'close', listener: (code: number) => void): void;
}

/** A signalling socket of one user that keeps every frame it receives. */
interface Peer {
  ws: WebSocket;
  /**
   * Frames not yet taken, in order of arrival. Since next removes the frame it gives, an empty
   * array means that nothing came which the test did not ask for.
   */
  frames: Frame[];
  /**
   * Serialises to JSON, so malformed text has to go through ws.send directly.
   */
  send(frame: Frame): void;
  /** Waits until a frame of the type arrives and gives it. */
  next(type: string): Promise<Frame>;
}

describe('calls: placing, ending and the signalling relay', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;
  // Filled in by beforeAll, so these can be read inside a test but not while the suite is being
  // collected.
  let ids: Record<'admin' | 'staff' | 'contractor', number>;
  let staffAdminChat: number;
  let staffContractorChat: number;
  // Sockets made by connect, kept for afterEach to drop. Tests that expect the server to refuse a
  // token call injectWS themselves and do not add to it.
  const open: WebSocket[] = [];
  // A refusal comes back as an ordinary response, which lets a test read a status such as 403
  // together with its message.
  const api = (token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });

  const connect = async (token: string): Promise<Peer> => {
    const frames: Frame[] = [];
    // Checks of pending next calls that have not found their frame yet; an arriving message runs
    // them again.
    const waiters: Array<() => void> = [];
    const ws = (await server.app.injectWS(`/api/v1/chats/ws?token=${token}`)) as unknown as WebSocket;
    open.push(ws);
    ws.on('message', (data: Buffer) => {
      frames.push(JSON.parse(String(data)));
      // The list is emptied before the checks run. A check that still finds nothing pushes itself
      // back, and looping over the live array would then never end.
      for (const w of waiters.splice(0)) w();
    });
    const peer: Peer = {
      ws,
      frames,
      send: (frame) => ws.send(JSON.stringify(frame)),
      // Looks through the frames already received before waiting, so a frame that arrived earlier
      // is not missed. Frames of other types stay where they are.
      next: (type) =>
        new Promise((resolve, reject) => {
          // The deadline uses whichever setTimeout is in force. Under fake timers, moving the
          // clock by 10 seconds would reject the wait, so tests go back to real timers before
          // calling next.
          const timeout = setTimeout(() => reject(new Error(`no ${type} frame`)), 10_000);
          const check = () => {
            const found = frames.find((f) => f.type === type);
            if (found) {
              clearTimeout(timeout);
              // Takes out one frame only, so two frames of the same type are handed out by two
              // calls, the earlier one first.
              frames.splice(frames.indexOf(found), 1);
              resolve(found);
            } else waiters.push(check);
          };
          check();
        }),
    };
    // The stand-in answers a frame only once it has checked the socket's token and counts the socket
    // as reachable: an invite of no call, refused to its sender, tells when that is.
    peer.send({ type: 'call-invite' });
    // The id is null because the probe named no call. Taking the reply out also leaves frames
    // empty, which later checks for silence depend on.
    expect(await peer.next('call-forbidden')).toEqual({ type: 'call-forbidden', call_id: null });
    return peer;
  };
  // A short pause for frames in flight, used before asserting that something did not happen. It
  // needs real timers, as a faked setTimeout would not fire until the clock is moved.
  const settle = () => new Promise((r) => setTimeout(r, 30));
  // The close event is not replayed to late listeners, so call this before the action that closes
  // the socket, or straight after injectWS when the server closes it unprompted.
  const closeCode = (ws: WebSocket) =>
    new Promise<number>((resolve) => ws.on('close', (code: number) => resolve(code)));

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    const users = (await api(staff, 'GET', '/chats/users')).json().data as {
      app_user_id: number;
      name: string;
    }[];
    // A missing name throws here during setup instead of passing an undefined id on to the tests.
    const idOf = (name: string) => users.find((u) => u.name === name)!.app_user_id;
    const self = (await api(contractor, 'GET', '/chats/users')).json().data as {
      app_user_id: number;
      name: string;
    }[];
    // The id of staff is looked up in the contractor's list, so nothing depends on a user list
    // containing the one who asks for it.
    ids = {
      admin: idOf('System Administrator'),
      contractor: idOf('Ravi Kumar'),
      staff: self.find((u) => u.name === 'Priya Nair')!.app_user_id,
    };
    // Staff is in both chats, while the contractor is not in this one; the membership refusal
    // further down depends on that.
    staffAdminChat = (await api(staff, 'POST', '/chats', { other_app_user_id: ids.admin })).json().data
      .chat_id;
    staffContractorChat = (await api(staff, 'POST', '/chats', { other_app_user_id: ids.contractor })).json()
      .data.chat_id;
  });
  // Real timers come back first, even when a test failed while the clock was faked. Emptying the
  // list keeps a later run from terminating the same sockets again.
  afterEach(() => {
    vi.useRealTimers();
    for (const ws of open.splice(0)) ws.terminate();
  });
  afterAll(() => server.close());

  // Placing a one-to-one call also starts its ring timer on the server, so a test that fakes the
  // clock must do so before calling this.
  const place = async (token = staff, chat = staffAdminChat, media = 'video') =>
    (await api(token, 'POST', `/chats/${chat}/call`, { media })).json();

  it('places a one-to-one call and relays the invite with who is calling', async () => {
    const callee = await connect(admin);
    const caller = await connect(staff);
    const reply = await place();
    expect(reply.data).toEqual({
      call_id: expect.any(Number),
      callee_app_user_id: ids.admin,
      callee_name: 'System Administrator',
      callee_phone: '9444000001',
    });
    const callId = reply.data.call_id;
    // The sender writes 999 as from, yet the callee must receive the id of staff, with a name and
    // phone the sender never gave. Media and sdp arrive as sent.
    caller.send({
      type: 'call-invite',
      to: ids.admin,
      call_id: callId,
      media: 'video',
      sdp: { type: 'offer', sdp: 'v=0' },
      from: 999,
    });
    const invite = await callee.next('call-invite');
    expect(invite).toMatchObject({
      to: ids.admin,
      call_id: callId,
      from: ids.staff,
      from_name: 'Priya Nair',
      from_phone: '9840011111',
      media: 'video',
      sdp: { type: 'offer', sdp: 'v=0' },
    });
    // Ids may be sent as strings: the answer carries the call id as text, and the caller still
    // receives it as a number.
    callee.send({
      type: 'call-answer',
      to: String(ids.staff),
      call_id: String(callId),
      sdp: { type: 'answer', sdp: 'v=0' },
    });
    expect(await caller.next('call-answer')).toMatchObject({ from: ids.admin, call_id: callId });
    callee.send({
      type: 'ice',
      to: ids.staff,
      call_id: callId,
      candidate: { candidate: 'c', sdpMid: '0', sdpMLineIndex: 0 },
    });
    expect((await caller.next('ice')).candidate).toEqual({ candidate: 'c', sdpMid: '0', sdpMLineIndex: 0 });

    // The callee ends the call here, which shows that hanging up over HTTP is not reserved for the
    // caller. As the call was answered, its status becomes "ended".
    expect((await api(admin, 'POST', `/chats/calls/${callId}/end`)).statusCode).toBe(200);
    const history = (await api(staff, 'GET', '/chats/calls/history')).json().data;
    expect(history[0]).toMatchObject({
      call_id: callId,
      chat_id: staffAdminChat,
      other_user_id: ids.admin,
      other_user_name: 'System Administrator',
      // The administrator has no picture, so the app does not ask for one.
      other_user_profile_picture_url: null,
      direction: 'outgoing',
      status: 'ended',
      call_type: 'video',
      is_group: false,
    });
    // The same call seen from the other side: the direction turns to incoming and the other user
    // is now staff.
    const theirs = (await api(admin, 'GET', '/chats/calls/history')).json().data;
    expect(theirs[0]).toMatchObject({ call_id: callId, direction: 'incoming', other_user_id: ids.staff });
  });

  // What a sender writes of who it is, or of whom the call holds, never reaches the other side.
  const forged = { from_name: 'The Director', from_phone: '9000000000' };

  it.each(['call-invite', 'call-answer', 'ice', 'call-end'])('relays a one-to-one %s with the sender the server knows', async (type) => {
    const callee = await connect(admin);
    const caller = await connect(staff);
    const callId = (await place()).data.call_id;
    // Only the answer travels from callee to caller; the other three types go from caller to
    // callee.
    const [sender, receiver, to] = type === 'call-answer' ? [callee, caller, ids.staff] : [caller, callee, ids.admin];
    // One frame holds both an sdp and a candidate so that it can serve all four types. The forged
    // from is a real user who has no part in this call.
    sender.send({ ...forged, from: ids.contractor, type, to, call_id: callId, sdp: { type: 'offer', sdp: 'v=0' }, candidate: { candidate: 'c' } });
    const frame = await receiver.next(type);
    const who = type === 'call-answer' ? { from: ids.admin, from_name: 'System Administrator' } : { from: ids.staff, from_name: 'Priya Nair' };
    expect(frame).toMatchObject({ ...who, to, call_id: callId });
    // An invite carries the caller's real phone number. For the other types the field must be
    // absent, so the forged number is dropped, not just replaced.
    if (type === 'call-invite') expect(frame.from_phone).toBe('9840011111');
    else expect(frame).not.toHaveProperty('from_phone');
    // Ended, the call sends nothing more when this test's sockets close.
    await api(staff, 'POST', `/chats/calls/${callId}/end`);
  });

  it("relays the group frames with the sender, the group's name and the call's members as the server knows them", async () => {
    const { db } = server.app.standin;
    // The row id may be typed as a bigint, so it is turned into a number that can be compared with
    // ids read from JSON.
    const groupChat = Number(
      db.prepare("INSERT INTO chats (chat_type, group_name, created_timestamp) VALUES ('group', 'Site crew', ?)").run(new Date().toISOString()).lastInsertRowid,
    );
    for (const id of [ids.staff, ids.admin, ids.contractor]) db.prepare('INSERT INTO chat_members (chat_id, app_user_id) VALUES (?, ?)').run(groupChat, id);
    const admins = await connect(admin);
    const contractors = await connect(contractor);
    const caller = await connect(staff);
    const callId = (await api(staff, 'POST', `/chats/${groupChat}/call`, { media: 'audio' })).json().data.call_id;
    // Chat, media, group name and members all contradict the call as it was placed.
    caller.send({
      ...forged, from: ids.admin, type: 'group-call-invite', to: ids.admin, call_id: callId, chat_id: staffAdminChat, media: 'video',
      group_name: 'Board of directors', members: [{ app_user_id: 1, name: 'The Director' }],
    });
    // The values come from the placed call: audio although the frame said video, and the group
    // chat although it named another. The member list leaves out both the caller and the receiver,
    // so of three members the admin is shown only the contractor.
    expect(await admins.next('group-call-invite')).toMatchObject({
      from: ids.staff, from_name: 'Priya Nair', chat_id: groupChat, media: 'audio', group_name: 'Site crew',
      members: [{ app_user_id: ids.contractor, name: 'Ravi Kumar' }],
    });
    // Both ends are invitees here, so group frames pass between members without going through the
    // one who placed the call.
    for (const type of ['group-join', 'group-offer', 'group-answer', 'group-leave']) {
      admins.send({ ...forged, type, to: ids.contractor, call_id: callId, sdp: { type: 'offer', sdp: 'v=0' } });
      const frame = await contractors.next(type);
      // The type is passed as the assertion message because the loop shares one test title, which
      // could not tell which frame failed.
      expect(frame, type).toMatchObject({ from: ids.admin, from_name: 'System Administrator', to: ids.contractor, call_id: callId });
      expect(frame, type).not.toHaveProperty('from_phone');
    }
  });

  it('relays nothing to a user outside the call, and forbids invites the sender may not send', async () => {
    const callee = await connect(admin);
    const outsider = await connect(contractor);
    const caller = await connect(staff);
    const callId = (await place()).data.call_id;
    // Both frames name a user outside the call. The invite is answered with call-forbidden, and
    // the outsider's empty frames at the end show that neither got through.
    caller.send({ type: 'ice', to: ids.contractor, call_id: callId, candidate: { candidate: 'c' } });
    caller.send({ type: 'call-invite', to: ids.contractor, call_id: callId, media: 'audio' });
    expect(await caller.next('call-forbidden')).toMatchObject({ call_id: callId });
    // The callee may not ring anyone in the caller's name.
    callee.send({ type: 'call-invite', to: ids.staff, call_id: callId, media: 'audio' });
    expect(await callee.next('call-forbidden')).toMatchObject({ call_id: callId });
    // Bad frames are dropped without closing the socket.
    for (const bad of ['not json', '[1,2]', '{"type":"hello"}', '{"type":"ice"}']) caller.ws.send(bad);
    // Arrival of this frame proves that the caller's socket survived the bad ones, and it ends the
    // call while it is still ringing.
    caller.send({ type: 'call-end', to: ids.admin, call_id: callId });
    expect(await callee.next('call-end')).toMatchObject({ from: ids.staff, call_id: callId });
    // Silence can only be checked after a pause, since a wrongly relayed frame could still be on
    // its way.
    await settle();
    expect(outsider.frames).toEqual([]);
    expect(callee.frames).toEqual([]);
    // The caller's own call that nobody took reads "no answer" on their side, "missed" on the other.
    const history = (await api(staff, 'GET', '/chats/calls/history')).json().data;
    // Index 0 relies on the history listing the newest call first, as earlier tests have left
    // calls in it.
    expect(history[0]).toMatchObject({ call_id: callId, status: 'no answer', direction: 'outgoing' });
    const theirs = (await api(admin, 'GET', '/chats/calls/history')).json().data;
    expect(theirs[0]).toMatchObject({ call_id: callId, status: 'missed', direction: 'incoming' });
  });

  // Columns are the title, the frame that ends the call, and the status in the caller's and the
  // callee's history. Declining reads the same on both sides; hanging up while ringing does not.
  it.each([
    ['declined by the one called', 'call-reject', 'declined', 'declined'],
    ['hung up by the caller while it rang', 'call-end', 'no answer', 'missed'],
  ])('writes a call %s into both histories', async (_case, frame, callerSees, calleeSees) => {
    const callee = await connect(admin);
    const caller = await connect(staff);
    const callId = (await place()).data.call_id;
    caller.send({ type: 'call-invite', to: ids.admin, call_id: callId, media: 'video', sdp: {} });
    await callee.next('call-invite');
    if (frame === 'call-reject') {
      callee.send({ type: 'call-reject', to: ids.staff, call_id: callId });
      await caller.next('call-reject');
    } else {
      caller.send({ type: 'call-end', to: ids.admin, call_id: callId });
      await callee.next('call-end');
    }
    // The pause keeps the check independent of whether the status is written before or after the
    // frame is relayed.
    await settle();
    // Finds the row by call id, so calls from other tests cannot be mistaken for this one.
    const row = async (token: string) =>
      ((await api(token, 'GET', '/chats/calls/history')).json().data as { call_id: number }[]).find(
        (r) => r.call_id === callId,
      );
    expect(await row(staff)).toMatchObject({ status: callerSees });
    expect(await row(admin)).toMatchObject({ status: calleeSees });
  });

  it('ends a connected call once every member has gone without hanging up, and not before', async () => {
    const callee = await connect(admin);
    const caller = await connect(staff);
    const callId = (await place()).data.call_id;
    caller.send({ type: 'call-invite', to: ids.admin, call_id: callId, media: 'audio', sdp: {} });
    await callee.next('call-invite');
    callee.send({ type: 'call-answer', to: ids.staff, call_id: callId, sdp: {} });
    await caller.next('call-answer');
    const status = async () =>
      ((await api(staff, 'GET', '/chats/calls/history')).json().data as { call_id: number; status: string }[]).find(
        (r) => r.call_id === callId,
      )?.status;
    // Losing one side leaves the call "answered" because the callee is still connected; only the
    // second loss turns it into "ended".
    caller.ws.terminate();
    await settle();
    expect(await status()).toBe('answered');
    callee.ws.terminate();
    // The server notices a dropped socket some time after terminate returns, so the status is
    // polled.
    await vi.waitFor(async () => expect(await status()).toBe('ended'));
  });

  it('tells the caller "unavailable" when the callee has no socket', async () => {
    // Only the caller connects, which leaves the invite without a socket to go to.
    const caller = await connect(staff);
    const callId = (await place()).data.call_id;
    caller.send({
      type: 'call-invite',
      to: ids.admin,
      call_id: callId,
      media: 'video',
      sdp: { type: 'offer', sdp: '' },
    });
    expect(await caller.next('unavailable')).toEqual({ type: 'unavailable', call_id: callId });
  });

  it('ends a one-to-one call nobody answers after a minute, for both sides', async () => {
    const callee = await connect(admin);
    const caller = await connect(staff);
    // Only these two functions are faked, so socket traffic and promises keep running. The peers
    // are connected beforehand, and the call is placed afterwards so that its ring timer lands on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callId = (await place()).data.call_id;
    caller.send({ type: 'call-invite', to: ids.admin, call_id: callId, media: 'video', sdp: {} });
    // Stops one second short of the limit: the callee has only the invite and the caller nothing
    // yet. The next step of 1000 ms completes the ring time.
    await vi.advanceTimersByTimeAsync(RING_TIMEOUT_MS - 1000);
    await vi.waitFor(() => expect(callee.frames.map((f) => f.type)).toEqual(['call-invite']));
    expect(caller.frames).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // Each side is told that the other one ended the call: the caller's frame comes from the
    // admin, the callee's from staff.
    expect(await caller.next('call-end')).toEqual({ type: 'call-end', call_id: callId, from: ids.admin });
    expect(await callee.next('call-end')).toEqual({ type: 'call-end', call_id: callId, from: ids.staff });
  });

  it('does not end an answered call when its minute is up', async () => {
    const callee = await connect(admin);
    const caller = await connect(staff);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callId = (await place()).data.call_id;
    caller.send({ type: 'call-invite', to: ids.admin, call_id: callId, media: 'video', sdp: {} });
    // Polls the frames instead of calling next, whose deadline would be on the fake clock.
    await vi.waitFor(() => expect(callee.frames).toHaveLength(1));
    callee.send({ type: 'call-answer', to: ids.staff, call_id: callId, sdp: {} });
    await vi.waitFor(() => expect(caller.frames).toHaveLength(1));
    // Goes to twice the ring time, so a timer left running after the answer would have fired and
    // added a call-end to the caller's frames.
    await vi.advanceTimersByTimeAsync(RING_TIMEOUT_MS * 2);
    vi.useRealTimers();
    await settle();
    expect(caller.frames.map((f) => f.type)).toEqual(['call-answer']);
  });

  it("ends a ringing call for the other side when the caller's last socket closes", async () => {
    const callee = await connect(admin);
    const caller = await connect(staff);
    // A second socket of the same user. Closing the first must leave the call ringing; the callee
    // is told only when this one goes too.
    const spare = await connect(staff);
    const callId = (await place()).data.call_id;
    caller.send({ type: 'call-invite', to: ids.admin, call_id: callId, media: 'video', sdp: {} });
    await callee.next('call-invite');
    caller.ws.terminate();
    await settle();
    expect(callee.frames).toEqual([]);
    spare.ws.terminate();
    expect(await callee.next('call-end')).toEqual({ type: 'call-end', call_id: callId, from: ids.staff });
  });

  it("places a group call on a group chat and relays its invites with the caller's name", async () => {
    const { db } = server.app.standin;
    const groupChat = Number(
      db
        .prepare("INSERT INTO chats (chat_type, created_timestamp) VALUES ('group', ?)")
        .run(new Date().toISOString()).lastInsertRowid,
    );
    for (const id of [ids.staff, ids.admin, ids.contractor]) {
      db.prepare('INSERT INTO chat_members (chat_id, app_user_id) VALUES (?, ?)').run(groupChat, id);
    }
    const admins = await connect(admin);
    const contractors = await connect(contractor);
    const caller = await connect(staff);
    const reply = (await api(staff, 'POST', `/chats/${groupChat}/call`, { media: 'audio' })).json().data;
    // The chat was inserted without a name, and the reply gives an empty string, not null.
    expect(reply).toMatchObject({ is_group: true, caller_app_user_id: ids.staff, group_name: '' });
    // The caller is left out, and the order is not that of insertion, where the admin came before
    // the contractor.
    expect(reply.members.map((m: { name: string }) => m.name)).toEqual([
      'Ravi Kumar',
      'System Administrator',
    ]);
    const callId = reply.call_id;
    caller.send({
      type: 'group-call-invite',
      to: ids.admin,
      call_id: callId,
      chat_id: groupChat,
      media: 'video',
      members: [],
    });
    expect(await admins.next('group-call-invite')).toMatchObject({
      from: ids.staff,
      from_name: 'Priya Nair',
      media: 'audio',
    });
    // A one-to-one invite on a group call is not the caller's to send.
    caller.send({ type: 'call-invite', to: ids.contractor, call_id: callId, media: 'audio' });
    expect(await caller.next('call-forbidden')).toMatchObject({ call_id: callId });
    // An invitee going away tells the others; the call goes on ringing for them until the caller goes.
    contractors.ws.terminate();
    // The contractor was never sent an invite here, yet counts as a participant because placing
    // the call recorded the members.
    expect(await caller.next('call-end')).toEqual({
      type: 'call-end',
      call_id: callId,
      from: ids.contractor,
    });
    expect(await admins.next('call-end')).toMatchObject({ from: ids.contractor });
    caller.ws.terminate();
    expect(await admins.next('call-end')).toMatchObject({ from: ids.staff });
    const row = (await api(admin, 'GET', '/chats/calls/history')).json().data[0];
    expect(row).toMatchObject({ call_id: callId, is_group: true, status: 'missed', direction: 'incoming' });
  });

  it('closes with 4401 for a token that is not valid and 4403 for a login without an app user', async () => {
    // The upgrade succeeds even for a bad token; the close code follows once the token has been
    // checked, which leaves time to attach the listener.
    const bad = (await server.app.injectWS('/api/v1/chats/ws?token=nonsense')) as unknown as WebSocket;
    expect(await closeCode(bad)).toBe(4401);
    const { db, tokens } = server.app.standin;
    const userId = Number(
      db
        .prepare("INSERT INTO users (username, password_hash, created_timestamp) VALUES ('kiosk', 'x', ?)")
        .run(new Date().toISOString()).lastInsertRowid,
    );
    // The session is started directly, without a login, so the placeholder password hash is never
    // compared.
    const kiosk = (await tokens.startSession(userId)).access_token;
    const blocked = (await server.app.injectWS(`/api/v1/chats/ws?token=${kiosk}`)) as unknown as WebSocket;
    expect(await closeCode(blocked)).toBe(4403);
  });

  it('closes a socket when its session ends, and leaves the sockets of other sessions open', async () => {
    // A second session of the same user as the contractor token, so the test can tell closing by
    // session from closing by user.
    const session = await server.login('contractor');
    const ending = await connect(session.access);
    const staying = await connect(contractor);
    const closed = closeCode(ending.ws);
    expect((await api(session.access, 'POST', '/auth/logout')).statusCode).toBe(200);
    expect(await closed).toBe(4401);
    // The answer to this probe shows that the other session's socket is still being served, not
    // merely open.
    staying.send({ type: 'call-invite' });
    expect(await staying.next('call-forbidden')).toEqual({ type: 'call-forbidden', call_id: null });
  });

  it('closes the sockets of a user who is deactivated', async () => {
    const peer = await connect(contractor);
    const closed = closeCode(peer.ws);
    expect((await api(admin, 'DELETE', `/app-users/${ids.contractor}`)).statusCode).toBe(200);
    // The contractor is restored even if the assertion fails, because later tests use that user's
    // token and chat.
    try {
      expect(await closed).toBe(4401);
    } finally {
      expect((await api(admin, 'POST', `/app-users/${ids.contractor}/restore`)).statusCode).toBe(200);
    }
  });

  it('closes a socket that sends a frame larger than a signal needs', async () => {
    const peer = await connect(staff);
    const closed = closeCode(peer.ws);
    // Sends 200 * 1024 = 204800 bytes; 1009 is the standard WebSocket close code for a message
    // that is too big.
    peer.ws.send('x'.repeat(200 * 1024));
    expect(await closed).toBe(1009);
  });

  it('refuses the socket to a sign-in that may neither chat nor call', async () => {
    const outsider = await addUserWithoutRights(server, 'no-chat-socket', { ABOUT_ZELVO: 'read' });
    // The refusal comes before the upgrade, so injectWS rejects and there is no socket to read a
    // close code from.
    await expect(server.app.injectWS(`/api/v1/chats/ws?token=${outsider}`)).rejects.toThrow();
  });

  // Token and chat are functions because the table is built before beforeAll has set the
  // variables. The membership row uses audio: with video, the missing video right would refuse the
  // contractor first and the chat would not be looked at.
  it.each([
    [
      'without the video right',
      () => contractor,
      () => staffContractorChat,
      'video',
      403,
      "You don't have access to make video calls.",
    ],
    [
      'on a chat the caller is not in',
      () => contractor,
      () => staffAdminChat,
      'audio',
      403,
      'You are not a member of this chat.',
    ],
    [
      'with an unknown media',
      () => staff,
      () => staffAdminChat,
      'fax',
      422,
      'media must be "audio" or "video".',
    ],
  ])('refuses a call %s', async (_name, token, chat, media, status, message) => {
    const reply = await api(token(), 'POST', `/chats/${chat()}/call`, { media });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message });
  });

  it('refuses a call between users when one blocked the other', async () => {
    const { db } = server.app.standin;
    // The contractor blocks staff, but it is staff who calls: the block also stops the user who
    // did not set it.
    db.prepare(
      'INSERT INTO chat_blocks (blocker_app_user_id, blocked_app_user_id, created_timestamp) VALUES (?, ?, ?)',
    ).run(ids.contractor, ids.staff, new Date().toISOString());
    const reply = await api(staff, 'POST', `/chats/${staffContractorChat}/call`, { media: 'audio' });
    expect(reply.statusCode).toBe(403);
    // Emptied so that the block does not carry over into later tests.
    db.prepare('DELETE FROM chat_blocks').run();
  });

  it('lets only participants end a call, and gives no ICE servers unless set', async () => {
    const callId = (await place()).data.call_id;
    // An outsider gets 404, the same answer as for a call that does not exist.
    expect((await api(contractor, 'POST', `/chats/calls/${callId}/end`)).statusCode).toBe(404);
    expect((await api(staff, 'POST', `/chats/calls/${callId}/end`)).statusCode).toBe(200);
    // The list is read from CALL_ICE_SERVERS when the server starts, so this holds only while that
    // variable is unset where the tests run.
    expect((await api(staff, 'GET', '/chats/ice-servers')).json().data).toEqual({ ice_servers: [] });
    // Entries are judged one by one: of the three, the stun address is kept, while the http
    // address and the bare 7 are dropped without spoiling the list.
    expect(iceServersFrom('[{"urls":"stun:stun.example:3478"},{"urls":"http://x"},7]')).toEqual([
      { urls: 'stun:stun.example:3478' },
    ]);
    expect(iceServersFrom('not json')).toEqual([]);
  });
});
