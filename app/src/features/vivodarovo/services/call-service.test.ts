/*
 * Drives a CallService through fake platform, media, launcher and API objects, and checks what it
 * sends on the signalling channel, what it requests from the server and what becomes of its
 * current call. The service tests build it with make, bring it up with connect or startCall, feed
 * incoming messages through frame and wait with flush, because the handling goes on in promises.
 * The fakes are rebuilt before each test, while the permission service is one shared instance,
 * granted before and cleared after. Reconnect timing comes first, then one-to-one calls, then
 * group calls, whose members join one at a time over connections of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionService } from '../../../core/auth/permission-service';
import { addDebugLogSink } from '../../../core/logging/debug-log';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { FakeCallMedia, FakePeerConnection, FakeTrack } from '../../../core/platform/fake-call-media';
import { FakeCallPlatform } from '../../../core/platform/fake-call-platform';
import { UrlLauncher } from '../../../core/platform/url-launcher';
import { formatCallDuration } from '../../../shared/utils/call-duration';
import { CallDirection, CallStatus } from '../models/call-session';
import { _asInt } from './call-message-values';
import { CallService } from './call-service';

type Json = Record<string, unknown>;

/**
 * Reports success without opening anything and keeps each address, so a test can compare the exact
 * tel: address.
 */
class RecordingLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  async launch(uri: string): Promise<boolean> {
    this.launched.push(uri);
    return true;
  }
}

/** An API client that answers from a table and records each request. */
function fakeApi(replies: Record<string, ApiResponse> = {}, token: string | null = 'tok') {
  const requests: string[] = [];
  // The table is keyed by method and path, such as 'POST /chats/7/call'. A path not listed
  // succeeds with an empty object, so a test lists just the replies it cares about. Bodies and
  // query parameters are not recorded.
  const answer = async (method: string, path: string) => {
    requests.push(`${method} ${path}`);
    return replies[`${method} ${path}`] ?? new ApiResponse({ success: true, data: {} });
  };
  const api = {
    authProvider: { getAccessToken: async () => token },
    get: (path: string) => answer('GET', path),
    post: (path: string) => answer('POST', path),
  };
  // The cast hides that this object has nothing but a token provider, get and post. If the service
  // starts using another client method, it has to be added here or the call fails at run time.
  return { api: api as unknown as ApiClient, requests };
}

const ok = (data: unknown) => new ApiResponse({ success: true, data });
/**
 * A zero timeout runs after the promise callbacks already queued, so the service can finish
 * handling a frame before the assertions. Under fake timers it would not resolve by itself, which
 * is why the socket tests advance the clock instead.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Indexing must replace the earlier codes, not add to them: beforeEach grants both rights, and the
 * refusal test calls this again with one code to take the other away.
 */
function grant(...codes: string[]) {
  PermissionService.instance.index(codes.map((screen_code) => ({ screen_code, can_read: true })));
}

describe('CallService', () => {
  let platform: FakeCallPlatform;
  let media: FakeCallMedia;
  let launcher: RecordingLauncher;
  let service: CallService;
  let logs: string[];
  let stopLogs: () => void;

  const make = (api = fakeApi().api) => {
    service = new CallService({
      platform,
      media,
      launcher,
      signalingUrl: () => 'ws://host/api/v1/chats/ws',
      // Returning the fallback text lets the assertions compare English messages and not
      // translation keys.
      tr: (_k, f) => f,
    });
    // The client is assigned after construction, so this must happen before connect or startCall,
    // which need it for the token and the requests.
    service.api = api;
    return service;
  };
  // Both helpers read media.channel when they are called, so they follow the newest socket.
  const frame = (message: Json) => media.channel.deliver(message);
  const sent = () => media.channel.sent;

  beforeEach(() => {
    platform = new FakeCallPlatform();
    media = new FakeCallMedia();
    launcher = new RecordingLauncher();
    logs = [];
    stopLogs = addDebugLogSink((line) => logs.push(line));
    grant('VIVODAROVO_VOICE_CALL', 'VIVODAROVO_VIDEO_CALL');
  });
  afterEach(() => {
    stopLogs();
    // The real clock comes back after every test, because flush in later tests depends on a
    // timeout that really fires.
    vi.useRealTimers();
    PermissionService.instance.clear();
  });

  describe('the signalling socket', () => {
    // With fake time the waits of up to ten minutes take no real time; the outer afterEach
    // restores the clock.
    beforeEach(() => vi.useFakeTimers());

    // Counts the sockets opened during this wait, not the total. Waits add up, so 1999 ms with
    // none and then 1 ms with one fixes a delay at exactly 2 s. The async form also lets promises,
    // such as the token's, settle as the clock moves.
    const openedAfter = async (ms: number) => {
      const before = media.channels.length;
      await vi.advanceTimersByTimeAsync(ms);
      return media.channels.length - before;
    };

    it('opens at the signalling address with the token, and asks the permissions once', async () => {
      await make().connect();
      expect(media.channel.url).toBe('ws://host/api/v1/chats/ws?token=tok');
      // A connect while the socket is open must not open a second one.
      await service.connect();
      expect(media.channels).toHaveLength(1);
      service.disconnect();
      await service.connect();
      // By now connect has run three times, with a sign-out in between, and the platform has still
      // been asked once.
      expect(platform.calls.filter((c) => c === 'permissions')).toHaveLength(1);
    });

    it('retries after 2 s, 2 s, then 300 s when sockets close at once, and 2 s after one that lived', async () => {
      await make().connect();
      // No time passes between opening and closing, so this counts as a quick close. The first two
      // are followed by 2 s, the third by 300 s.
      media.channel.end();
      expect(await openedAfter(1999)).toBe(0);
      expect(await openedAfter(1)).toBe(1);
      media.channel.end();
      expect(await openedAfter(2000)).toBe(1);
      media.channel.end();
      expect(await openedAfter(299_999)).toBe(0);
      expect(await openedAfter(1)).toBe(1);
      media.channel.end();
      // The long wait does not reset the count: a fourth quick close waits 300 s again, checked as
      // 2 000 + 298 000 ms.
      expect(await openedAfter(2000)).toBe(0);
      expect(await openedAfter(298_000)).toBe(1);
      // A socket that lives 10 s counts the quick closes from 0 again.
      await vi.advanceTimersByTimeAsync(10_000);
      // Code 1006 is WebSocket's abnormal closure. It gets the ordinary 2 s delay here because the
      // socket lived long enough to reset the count.
      media.channel.end(1006);
      expect(await openedAfter(2000)).toBe(1);
    });

    it('waits 30 s after 4401, and stays closed after 4403 until signed out and in again', async () => {
      await make().connect();
      media.channel.end(4401);
      // This is the first close, which would otherwise wait 2 s, so the close code takes
      // precedence over the count.
      expect(await openedAfter(29_999)).toBe(0);
      expect(await openedAfter(1)).toBe(1);
      media.channel.end(4403);
      expect(await openedAfter(600_000)).toBe(0);
      // Neither connect nor placing a call opens a socket after 4403, so the total stays at 2. The
      // disconnect below lifts the block, and the connect after it opens the third.
      await service.connect();
      await service.startCall(7, false);
      expect(media.channels).toHaveLength(2);
      service.disconnect();
      await service.connect();
      expect(media.channels).toHaveLength(3);
    });

    it('never keeps two reconnect timers, and schedules none once signed out', async () => {
      await make().connect();
      const first = media.channel;
      first.end();
      // A late close of the same socket does not add a timer of its own.
      first.end(4401);
      // The second close carried 4401, which would mean a 30 s wait. One socket after 2 s and none
      // in the next ten minutes show that it started no timer.
      expect(await openedAfter(2000)).toBe(1);
      expect(await openedAfter(600_000)).toBe(0);
      service.disconnect();
      media.channel.end();
      expect(await openedAfter(600_000)).toBe(0);
      // Zero openings could still hide a timer that keeps rescheduling itself; the count of
      // pending timers rules that out.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('does nothing without a token', async () => {
      // The null has to be passed explicitly, since omitting the token or passing undefined would
      // bring back the default 'tok'.
      await make(fakeApi({}, null).api).connect();
      expect(media.channels).toHaveLength(0);
      expect(await openedAfter(600_000)).toBe(0);
    });
  });

  // '4x' gives null because the whole text must be digits, where parseInt would have accepted the
  // leading 4. 4.5 is no integer, and its text contains a dot, so it fails both ways.
  it.each([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    ['4x', null],
    [4.5, null],
    [null, null],
    [undefined, null],
    ['', null],
  ])('reads the id %j as %j', (value, expected) => {
    expect(_asInt(value)).toBe(expected);
  });

  // The hour appears from 3600 s on and is not padded: 3599 gives 59:59, while 3729 = 3600 + 2 ×
  // 60 + 9 gives 1:02:09.
  it.each([
    [0, '00:00'],
    [425, '07:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3729, '1:02:09'],
  ])('shows %i seconds of call as %s', (seconds, text) => {
    // Both instants derive from one fixed time, so the result does not depend on when the test
    // runs.
    const now = new Date('2025-01-01T10:00:00');
    expect(formatCallDuration(new Date(now.getTime() - seconds * 1000), now)).toBe(text);
  });

  it('ignores frames that are not a known message', async () => {
    await make().connect();
    // In order: an array, text that is not JSON, an unknown type, no type at all, and a known type
    // without sender or call id. Each must be dropped without an exception or a reply.
    for (const bad of ['[1,2]', 'not json', '{"type":"hello"}', '{"no":"type"}', '{"type":"call-invite"}']) {
      media.channel.deliver(bad);
    }
    // Bytes go straight to the handler, to show that a binary frame is dropped like the bad texts.
    media.channel.onMessage?.(new Uint8Array([1, 2]));
    await flush();
    expect(service.current.value).toBeNull();
    expect(sent()).toEqual([]);
  });

  describe('one-to-one calls', () => {
    // The name is padded and the phone punctuated on purpose: the tests expect the trimmed 'Asha'
    // and a dialler address without the space and hyphen.
    const placed = (data: Json = {}) =>
      fakeApi({
        'POST /chats/7/call': ok({
          call_id: 31,
          callee_app_user_id: 5,
          callee_name: ' Asha ',
          callee_phone: '+91 98-400 1',
          ...data,
        }),
      });

    it('places a video call: posts, rings out, and invites with the offer', async () => {
      const { api, requests } = placed();
      // No connect comes before this, so startCall must open the socket itself for the invite
      // checked below to be sent.
      await make(api).startCall(7, true);
      const call = service.current.value!;
      expect(call).toMatchObject({
        callId: 31,
        direction: CallDirection.outgoing,
        peerId: 5,
        peerName: 'Asha',
      });
      expect(call).toMatchObject({
        status: CallStatus.calling,
        isVideo: true,
        audioRoute: 'speaker',
        camOn: true,
      });
      expect(platform.ringing).toBe('notification');
      expect(media.requests).toEqual([{ audio: true, video: { facingMode: 'user' } }]);
      // The exact list also fixes the order: the call is posted first, because its reply supplies
      // the callee and the call_id that the invite carries.
      expect(requests).toEqual(['POST /chats/7/call', 'GET /chats/ice-servers']);
      expect(sent()).toEqual([
        { type: 'call-invite', to: 5, call_id: 31, media: 'video', sdp: { type: 'offer', sdp: 'offer-sdp' } },
      ]);

      frame({ type: 'call-answer', from: 5, call_id: 31, sdp: { type: 'answer', sdp: 'x' } });
      await flush();
      // A one-to-one call is connected by the answer itself. A group call waits for a member's
      // media.
      expect(call.status).toBe(CallStatus.connected);
      expect(call.connectedAt).not.toBeNull();
      expect(platform.ringing).toBeNull();
      expect(platform.background).toBe(true);

      // Hanging up informs two sides: the peer through call-end on the socket and the server
      // through the posted end. The record, background mode and peer connection are released along
      // with it.
      await service.hangup();
      expect(sent().at(-1)).toEqual({ type: 'call-end', to: 5, call_id: 31 });
      expect(requests.at(-1)).toBe('POST /chats/calls/31/end');
      expect(service.current.value).toBeNull();
      expect(platform.background).toBe(false);
      expect(media.connections[0].closed).toBe(true);
    });

    it.each([
      [
        'video without its right',
        true,
        ['VIVODAROVO_VOICE_CALL'],
        "You don't have access to make video calls.",
      ],
      ['voice without its right', false, ['VIVODAROVO_VIDEO_CALL'], "You don't have access to make calls."],
    ])('refuses %s and posts nothing', async (_name, video, codes, message) => {
      grant(...codes);
      const { api, requests } = placed();
      const errors: (string | null)[] = [];
      make(api).errorText.subscribe(() => errors.push(service.errorText.value));
      await service.startCall(7, video);
      // The text is published and then reset to null, so listeners get two notifications. A view
      // has to take the message at the first one, since reading the value later gives null.
      expect(errors).toEqual([message, null]);
      expect(requests).toEqual([]);
    });

    it('shows the server\'s refusal, or "Could not start the call." when it says nothing', async () => {
      const errors: (string | null)[] = [];
      // The message is present but empty, so the fallback has to cover empty text as well as a
      // missing message.
      make(fakeApi({ 'POST /chats/7/call': new ApiResponse({ success: false, message: '' }) }).api);
      service.errorText.subscribe(() => errors.push(service.errorText.value));
      await service.startCall(7, false);
      expect(errors).toEqual(['Could not start the call.', null]);
      expect(service.current.value).toBeNull();
    });

    it('does not place a second call while one is current', async () => {
      const { api, requests } = placed();
      await make(api).startCall(7, false);
      await service.startCall(7, false);
      // Counting the posts shows that the second attempt stops before the server hears of it, and
      // not merely before an invite is sent.
      expect(requests.filter((r) => r.startsWith('POST /chats/7'))).toHaveLength(1);
    });

    it('closes the call screen when the camera is refused', async () => {
      media.refuseMedia = true;
      // startCall resolves even though the media request failed: the error goes to the debug log
      // and the record is cleared, so a caller awaiting it needs no catch.
      await make(placed().api).startCall(7, true);
      expect(service.current.value).toBeNull();
      expect(logs.some((l) => l.startsWith('CallService: startCall error:'))).toBe(true);
    });

    it('ignores the answer, end and candidates of another call or another sender', async () => {
      await make(placed().api).startCall(7, false);
      const call = service.current.value!;
      // Each message breaks one of two conditions: call 99 with the right sender 5, or sender 6
      // with the right call 31. A check of just one of them would let some of these through.
      for (const message of [
        { type: 'call-answer', from: 5, call_id: 99, sdp: { type: 'answer', sdp: '' } },
        { type: 'call-answer', from: 6, call_id: 31, sdp: { type: 'answer', sdp: '' } },
        { type: 'call-end', from: 5, call_id: 99 },
        { type: 'call-reject', from: 6, call_id: 31 },
        { type: 'ice', from: 6, call_id: 31, candidate: { candidate: 'x' } },
      ]) {
        frame(message);
      }
      await flush();
      expect(service.current.value).toBe(call);
      expect(call.status).toBe(CallStatus.calling);
      // Ids sent as text must match too: '5' and '31' are compared as the numbers 5 and 31.
      frame({ type: 'call-reject', from: '5', call_id: '31' });
      await flush();
      expect(service.current.value).toBeNull();
    });

    it('rings for an invite, keeps its early candidates, and applies them in order on accepting', async () => {
      await make().connect();
      // Has to be set before the invite arrives, because an invite received in the foreground
      // rings without a notification.
      platform.foreground = false;
      // This arrives before the invite, when there is no call to attach it to, so it must be kept
      // under its call id. Its line index is the text '0', which is expected as the number 0
      // further down.
      frame({
        type: 'ice',
        from: 8,
        call_id: 40,
        candidate: { candidate: 'a', sdpMid: '0', sdpMLineIndex: '0' },
      });
      // Held for call 12, which never rings; it must not end up on call 40's connection.
      frame({ type: 'ice', from: 8, call_id: 12, candidate: { candidate: 'stale' } });
      frame({
        type: 'call-invite',
        from: '8',
        call_id: 40,
        media: 'video',
        sdp: { type: 'offer', sdp: 'remote' },
        from_name: 'Ravi',
        from_phone: '+91 1',
      });
      // The call is ringing but not accepted, so there is still no connection and this candidate
      // has to wait as well.
      frame({
        type: 'ice',
        from: 8,
        call_id: 40,
        candidate: { candidate: 'b', sdpMid: null, sdpMLineIndex: 1 },
      });
      await flush();
      const call = service.current.value!;
      expect(call).toMatchObject({
        direction: CallDirection.incoming,
        status: CallStatus.ringing,
        peerName: 'Ravi',
      });
      expect(call).toMatchObject({ isVideo: true, audioRoute: 'speaker' });
      expect(platform.ringing).toBe('ringtone');
      expect(platform.notification).toEqual({ title: 'Incoming video call', body: 'Ravi' });

      await service.accept();
      const pc = media.connections[0];
      expect(pc.remote).toEqual({ type: 'offer', sdp: 'remote' });
      // WebRTC takes candidates only after the remote description is set, hence the queue. They
      // are applied in order of arrival, and 'stale' is absent.
      expect(pc.added.map((c) => c.candidate)).toEqual(['a', 'b']);
      expect(pc.added[0].sdpMLineIndex).toBe(0);
      expect(sent().at(-1)).toEqual({
        type: 'call-answer',
        to: 8,
        call_id: 40,
        sdp: { type: 'answer', sdp: 'answer-sdp' },
      });
      expect(call.status).toBe(CallStatus.connected);
      expect(platform.notification).toBeNull();
      // Once the description is in place, a candidate goes to the connection without waiting.
      frame({ type: 'ice', from: 8, call_id: 40, candidate: { candidate: 'c' } });
      await flush();
      expect(pc.added.map((c) => c.candidate)).toEqual(['a', 'b', 'c']);
    });

    it('rings without a notification in the foreground, and answers a second invite busy', async () => {
      await make().connect();
      frame({ type: 'call-invite', from: 8, call_id: 40, media: 'audio', sdp: { type: 'offer', sdp: '' } });
      // A call that is only ringing already counts as busy. The reject goes to the second caller,
      // 9, with its own call id 41, and call 40 rings on.
      frame({ type: 'call-invite', from: 9, call_id: 41, media: 'audio', sdp: { type: 'offer', sdp: '' } });
      await flush();
      expect(platform.notification).toBeNull();
      expect(service.current.value).toMatchObject({ callId: 40, audioRoute: 'earpiece' });
      expect(sent()).toEqual([{ type: 'call-reject', to: 9, call_id: 41 }]);
    });

    it('does not accept without an offer', async () => {
      await make().connect();
      // Without an sdp the invite still rings, but there is nothing to answer, so accept leaves
      // the status at ringing and creates no connection.
      frame({ type: 'call-invite', from: 8, call_id: 40, media: 'audio' });
      await flush();
      await service.accept();
      expect(service.current.value?.status).toBe(CallStatus.ringing);
      expect(media.connections).toHaveLength(0);
    });

    it("opens the dialler on the digits when the callee is unavailable, and ignores another call's notice", async () => {
      await make(placed().api).startCall(7, false);
      // This message has no sender, so the call id is all that ties it to a call; 99 is not the
      // current one.
      frame({ type: 'unavailable', call_id: 99 });
      await flush();
      expect(service.current.value).not.toBeNull();
      frame({ type: 'unavailable', call_id: 31 });
      await flush();
      expect(service.current.value).toBeNull();
      // The callee's '+91 98-400 1' loses its spaces and hyphen but keeps the plus sign.
      expect(launcher.launched).toEqual(['tel:+91984001']);
    });

    it("reports a forbidden call with the server's message or its own", async () => {
      const errors: (string | null)[] = [];
      await make(placed().api).startCall(7, false);
      service.errorText.subscribe(() => errors.push(service.errorText.value));
      // With neither sender nor call id, this applies to whichever call is current. It has no
      // message either, so the built-in text is shown.
      frame({ type: 'call-forbidden' });
      await flush();
      expect(errors).toEqual(["You don't have access to make calls.", null]);
      expect(service.current.value).toBeNull();
    });

    it('mutes, turns the camera off, switches it on every connection, and keeps the states across minimising', async () => {
      await make(placed().api).startCall(7, true);
      const call = service.current.value!;
      const pc = media.connections[0] as FakePeerConnection;
      service.toggleMic();
      service.toggleCam();
      service.minimize();
      service.restore();
      expect(call).toMatchObject({ micOn: false, camOn: false, minimized: false });
      await service.switchCamera();
      // Only video is requested, so the microphone is not captured again. The call started with
      // the 'user' camera, so the first switch asks for 'environment'.
      expect(media.requests.at(-1)).toEqual({ audio: false, video: { facingMode: 'environment' } });
      const video = pc.senders.map((s) => s.track).find((t) => t?.kind === 'video') as FakeTrack;
      expect(video.label).toBe('environment');
      // A new media track starts out enabled. The camera was off before the switch, so that state
      // has to be carried over, or switching would start sending video again.
      expect(video.enabled).toBe(false);
      service.toggleMic();
      expect(call.micOn).toBe(true);
    });

    it('chooses a Bluetooth output by its label, else the default output', async () => {
      // The microphone's label mentions Bluetooth too, but its kind is audioinput. Matching on the
      // label alone could pick it as an output.
      media.devices = [
        { deviceId: 'default', label: 'Speaker', kind: 'audiooutput' },
        { deviceId: 'bt1', label: 'Bluetooth headset', kind: 'audiooutput' },
        { deviceId: 'mic', label: 'Bluetooth mic', kind: 'audioinput' },
      ];
      await make(placed().api).startCall(7, false);
      expect(await service.hasBluetoothOutput()).toBe(true);
      await service.setAudioRoute('bluetooth');
      expect(service.audioOutput.value).toBe('bt1');
      expect(service.current.value?.audioRoute).toBe('bluetooth');
      await service.setAudioRoute('speaker');
      expect(service.audioOutput.value).toBe('');
      // With no device listed, asking for Bluetooth falls back to the default output and does not
      // fail.
      media.devices = [];
      await service.setAudioRoute('bluetooth');
      expect(service.audioOutput.value).toBe('');
    });

    it('switchCamera, minimize and restore do nothing without a video call', async () => {
      // No call is placed, so there is no current record; none of the three may throw, and no
      // camera may be requested.
      make();
      service.minimize();
      service.restore();
      await service.switchCamera();
      expect(media.requests).toEqual([]);
    });

    it('ends the call for the peer, and posts the end, before the socket closes at sign-out', async () => {
      const { api, requests } = placed();
      await make(api).startCall(7, false);
      // The channel is kept in a variable so that its sent messages can be read after the service
      // has let go of it.
      const channel = media.channel;
      // Nothing is awaited here: the message, the post and the closing are expected by the time
      // disconnect returns. Closing first would leave no socket to carry call-end.
      service.disconnect();
      expect(channel.sent.at(-1)).toEqual({ type: 'call-end', to: 5, call_id: 31 });
      expect(channel.closed).toBe(true);
      expect(requests.at(-1)).toBe('POST /chats/calls/31/end');
      expect(service.current.value).toBeNull();
    });
  });

  describe('group calls', () => {
    // Member 3 has its id as text and no phone, so the tests also cover reading ids; later
    // assertions expect the number 3.
    const members = [
      { app_user_id: 2, name: 'Asha', phone: '1' },
      { app_user_id: '3', name: 'Bala' },
      { app_user_id: 4, name: 'Chitra' },
    ];
    // The caller, 1, becomes selfId and is not in the list itself. Passing another list changes
    // who gets invited.
    const groupApi = (list: unknown[] = members) =>
      fakeApi({
        'POST /chats/9/call': ok({
          call_id: 50,
          is_group: true,
          group_name: 'Site',
          members: list,
          caller_app_user_id: 1,
        }),
      });

    it('invites every member with the others listed', async () => {
      await make(groupApi().api).startCall(9, true);
      // A group has no single peer, so peerId is 0 and the name is the group's. The caller counts
      // as joined from the start, while an invitee joins on accepting.
      expect(service.current.value).toMatchObject({
        isGroup: true,
        peerId: 0,
        peerName: 'Site',
        joined: true,
        selfId: 1,
      });
      // Each recipient is left out of its own list, so member 2 receives [3, 4]. Ids go out as
      // numbers even where the server sent text.
      expect(sent().map((m) => [m.to, (m.members as Json[]).map((x) => x.app_user_id)])).toEqual([
        [2, [3, 4]],
        [3, [2, 4]],
        [4, [2, 3]],
      ]);
      expect(sent()[0]).toMatchObject({
        type: 'group-call-invite',
        call_id: 50,
        chat_id: 9,
        media: 'video',
        group_name: 'Site',
      });
    });

    it('posts the end of a group reply without members instead of ringing nobody', async () => {
      const { api, requests } = groupApi([]);
      await make(api).startCall(9, false);
      expect(service.current.value).toBeNull();
      // Call 50 exists on the server once the first post is answered, so dropping it on this side
      // alone would leave it open there.
      expect(requests).toEqual(['POST /chats/9/call', 'POST /chats/calls/50/end']);
    });

    it('keeps calling while every member declines, and ends only when the caller hangs up', async () => {
      const { api, requests } = groupApi();
      await make(api).startCall(9, false);
      // The declines use both group-leave and call-reject, and neither ends a call that is still
      // calling. After connecting, the last member's leave does end it.
      frame({ type: 'group-leave', from: 2, call_id: 50 });
      frame({ type: 'call-reject', from: 3, call_id: 50 });
      frame({ type: 'group-leave', from: 4, call_id: 50 });
      await flush();
      expect(service.current.value?.status).toBe(CallStatus.calling);
      // No end is posted, and the ICE servers have not been fetched either: no member has joined,
      // so no connection was needed.
      expect(requests).toEqual(['POST /chats/9/call']);
      await service.hangup();
      expect(service.current.value).toBeNull();
      expect(requests.at(-1)).toBe('POST /chats/calls/50/end');
    });

    it('offers to a member who joins, and connects at the first media', async () => {
      await make(groupApi().api).startCall(9, false);
      // Call 51 is not the current one, so this join must create nothing; the same join with id 50
      // brings the offer.
      frame({ type: 'group-join', from: 3, call_id: 51 });
      await flush();
      expect(media.connections).toHaveLength(0);
      frame({ type: 'group-join', from: 3, call_id: 50 });
      await flush();
      expect(sent().at(-1)).toMatchObject({ type: 'group-offer', to: 3, call_id: 50 });
      frame({ type: 'group-answer', from: 3, call_id: 50, sdp: { type: 'answer', sdp: 'a' } });
      await flush();
      // Stands for the remote media arriving, which marks the member live and the group call
      // connected.
      (media.connections[0] as FakePeerConnection).receive();
      const call = service.current.value!;
      expect(call.status).toBe(CallStatus.connected);
      expect(call.peers.get(3)).toMatchObject({ live: true, name: 'Bala' });
      frame({ type: 'group-leave', from: 3, call_id: 50 });
      await flush();
      // Members 2 and 4 never joined, so nobody is left once 3 has gone.
      expect(service.current.value).toBeNull();
    });

    // The invite as member 4 receives it: 'to' tells the invitee its own id. The list names the
    // invitee as well, so it has to be filtered out, and the caller is known only from 'from' and
    // 'from_name'.
    const invite = (extra: Json = {}) => ({
      type: 'group-call-invite',
      from: 1,
      to: 4,
      call_id: 60,
      media: 'video',
      group_name: '',
      from_name: 'Lead',
      members: [
        { app_user_id: 2, name: 'Asha' },
        { app_user_id: 4, name: 'Me' },
      ],
      ...extra,
    });

    it('an invitee knows the caller and the others but not itself, and is named after the caller without a group name', async () => {
      await make().connect();
      frame(invite());
      await flush();
      const call = service.current.value!;
      // Spreading the map shows its insertion order: the caller first, then the listed members
      // without id 4.
      expect([...call.memberDirectory]).toEqual([
        [1, 'Lead'],
        [2, 'Asha'],
      ]);
      expect(call).toMatchObject({ peerName: 'Lead', selfId: 4, joined: false, status: CallStatus.ringing });
    });

    it("while ringing, only the caller's leave ends the invitation", async () => {
      await make().connect();
      frame(invite());
      // Another invitee's refusal says nothing about the call itself, so this one rings on; the
      // caller's leave withdraws it.
      frame({ type: 'group-leave', from: 2, call_id: 60 });
      await flush();
      expect(service.current.value).not.toBeNull();
      frame({ type: 'group-leave', from: 1, call_id: 60 });
      await flush();
      expect(service.current.value).toBeNull();
    });

    it("accepting joins every member; the lower id's offer wins when both offered", async () => {
      await make().connect();
      frame(invite());
      await flush();
      await service.accept();
      // The joins go to the caller and to the other member, in directory order, and not to this
      // member itself.
      expect(
        sent()
          .filter((m) => m.type === 'group-join')
          .map((m) => m.to),
      ).toEqual([1, 2]);
      // Both this member (4) and member 2 receive the other's join while joined and offer.
      frame({ type: 'group-join', from: 2, call_id: 60 });
      await flush();
      const own = media.connections[0] as FakePeerConnection;
      // 2 is lower than 4, so this offer wins: the connection made for the own offer is closed and
      // a new one answers. Since each side can compare the same two ids, both settle on the same
      // offer.
      frame({ type: 'group-offer', from: 2, call_id: 60, sdp: { type: 'offer', sdp: 'from-2' } });
      await flush();
      expect(own.closed).toBe(true);
      const answered = media.connections[1] as FakePeerConnection;
      expect(answered.remote).toEqual({ type: 'offer', sdp: 'from-2' });
      expect(sent().at(-1)).toMatchObject({ type: 'group-answer', to: 2, call_id: 60 });
      // Member 5 is higher: its offer is ignored while this member's own stands.
      frame({ type: 'group-join', from: 5, call_id: 60 });
      await flush();
      frame({ type: 'group-offer', from: 5, call_id: 60, sdp: { type: 'offer', sdp: 'from-5' } });
      await flush();
      // The three are the closed one, the one answering member 2 and the one offering to member 5.
      // A fourth would mean that member 5's offer had been taken up.
      expect(media.connections).toHaveLength(3);
      // Member 5 was not in the invite, yet its join is accepted; with no name on record it is
      // shown by its id.
      expect(service.current.value!.peers.get(5)).toMatchObject({ name: '#5' });
      // The first leave drops one member, the last ends the call.
      frame({ type: 'group-leave', from: 5, call_id: 60 });
      await flush();
      expect(service.current.value).not.toBeNull();
      // From a group member, call-end works like a leave. The caller, 1, never joined back, so
      // member 2 was the last one.
      frame({ type: 'call-end', from: 2, call_id: 60 });
      await flush();
      expect(service.current.value).toBeNull();
    });

    it('names a member listed with an empty name by that empty name, and only an unlisted one by its id', async () => {
      await make().connect();
      frame(invite({ members: [{ app_user_id: 2, name: '' }, { app_user_id: 4, name: 'Me' }] }));
      await flush();
      await service.accept();
      for (const from of [2, 5]) frame({ type: 'group-join', from, call_id: 60 });
      await flush();
      const peers = service.current.value!.peers;
      // The fallback has to test for a missing name, not a falsy one: with || in place of ??, this
      // member would appear as '#2'.
      expect(peers.get(2)).toMatchObject({ name: '' });
      expect(peers.get(5)).toMatchObject({ name: '#5' });
    });

    it('a group invite during a call gets no reply', async () => {
      await make().connect();
      frame({ type: 'call-invite', from: 8, call_id: 40, media: 'audio', sdp: {} });
      frame(invite());
      await flush();
      expect(service.current.value?.callId).toBe(40);
      // A second one-to-one invite is answered with call-reject; a group invite is dropped without
      // a message.
      expect(sent()).toEqual([]);
    });

    it("queues a member's candidates until its description is applied", async () => {
      await make(groupApi().api).startCall(9, false);
      // Member 2 is listed but has not joined, so its candidate waits on its record. Sender 99 is
      // not listed and must not get a record at all.
      frame({ type: 'ice', from: 2, call_id: 50, candidate: { candidate: 'early' } });
      frame({ type: 'ice', from: 99, call_id: 50, candidate: { candidate: 'stranger' } });
      frame({ type: 'group-join', from: 2, call_id: 50 });
      await flush();
      const pc = media.connections[0] as FakePeerConnection;
      // The join has created the connection and sent the offer, but there is no remote description
      // until the answer comes, so the candidate is still held back.
      expect(pc.added).toEqual([]);
      frame({ type: 'group-answer', from: 2, call_id: 50, sdp: { type: 'answer', sdp: '' } });
      await flush();
      expect(pc.added.map((c) => c.candidate)).toEqual(['early']);
      expect(service.current.value!.peers.has(99)).toBe(false);
    });

    /** The caller of call 50, connected with member 3 (member 2 is listed but has not joined). */
    const connectedCaller = async () => {
      const { api, requests } = groupApi();
      await make(api).startCall(9, false);
      frame({ type: 'group-join', from: 3, call_id: 50 });
      // The join has to be handled before the answer is sent in, because it creates the connection
      // that the answer applies to.
      await flush();
      frame({ type: 'group-answer', from: 3, call_id: 50, sdp: { type: 'answer', sdp: 'a' } });
      await flush();
      const pc = media.connections[0] as FakePeerConnection;
      pc.receive();
      return { requests, pc, call: service.current.value! };
    };

    // Only this call's messages, from its own members, reach its records: a late leave or candidate of
    // an earlier call must not drop a member, nor leave a record behind that keeps the call from ending.
    it.each([
      ['a leave of another call', { type: 'group-leave', from: 3, call_id: 51 }, [3], [], []],
      ['a leave without a call id', { type: 'group-leave', from: 3 }, [3], [], []],
      ['an end of another call', { type: 'call-end', from: 3, call_id: 51 }, [3], [], []],
      ['a candidate of another call', { type: 'ice', from: 2, call_id: 51, candidate: { candidate: 'c' } }, [3], [], []],
      ['a candidate without a call id', { type: 'ice', from: 3, candidate: { candidate: 'c' } }, [3], [], []],
      ['a candidate from someone outside the call', { type: 'ice', from: 99, call_id: 50, candidate: { candidate: 'c' } }, [3], [], []],
      ['a candidate of a listed member not joined yet', { type: 'ice', from: 2, call_id: 50, candidate: { candidate: 'c' } }, [3, 2], [], ['c']],
      ['a candidate of the connected member', { type: 'ice', from: '3', call_id: '50', candidate: { candidate: 'c' } }, [3], ['c'], []],
    ])('a connected caller given %s keeps the records it should', async (_what, message, members, addedTo3, queuedFor2) => {
      // After the message, the row gives the members that should have a record, the candidates
      // added to member 3's connection and those queued for member 2. A candidate from listed
      // member 2 creates its record, hence [3, 2].
      const { pc, call } = await connectedCaller();
      frame(message);
      await flush();
      expect(service.current.value).toBe(call);
      expect([...call.peers.keys()]).toEqual(members);
      expect(pc.added.map((c) => c.candidate)).toEqual(addedTo3);
      expect((call.peers.get(2)?.pendingIce ?? []).map((c) => c.candidate)).toEqual(queuedFor2);
    });

    // The sender is the caller in each row, so the call id decides: 61 or none rings on, while the
    // text '60' matches call 60 and ends it.
    it.each([
      ["the caller's leave of another call", { type: 'group-leave', from: 1, call_id: 61 }, true],
      ["the caller's leave without a call id", { type: 'group-leave', from: 1 }, true],
      ["the caller's reject of another call", { type: 'call-reject', from: 1, call_id: 61 }, true],
      ["the caller's leave of this call", { type: 'group-leave', from: '1', call_id: '60' }, false],
    ])('a ringing invitee given %s rings on or ends as it should', async (_what, message, ringing) => {
      await make().connect();
      frame(invite());
      await flush();
      const call = service.current.value!;
      frame(message);
      await flush();
      expect(service.current.value).toBe(ringing ? call : null);
    });

    // The server's call is closed by whoever ends it from the caller's side, however it ends; an
    // invitee never posts the end.
    it.each([
      ['the caller whose camera is refused', async () => {
        // The camera is refused after the server has created call 50, so a start that fails
        // halfway still has to post the end.
        media.refuseMedia = true;
        const { api, requests } = groupApi();
        await make(api).startCall(9, true);
        return requests;
      }, ['POST /chats/9/call', 'POST /chats/calls/50/end']],
      ['the caller whose last member leaves a connected call', async () => {
        const { requests } = await connectedCaller();
        frame({ type: 'group-leave', from: 3, call_id: 50 });
        await flush();
        return requests;
      }, ['POST /chats/9/call', 'POST /chats/calls/50/end']],
      ['an invitee whose last member leaves a connected call', async () => {
        // The table is empty, so a stray post would succeed and be recorded. The empty list
        // expected for this row therefore shows that none was made.
        const { api, requests } = fakeApi();
        await make(api).connect();
        frame(invite());
        await flush();
        await service.accept();
        // Someone has to join first, so that the leave below is the last member leaving a call and
        // not a refusal.
        frame({ type: 'group-join', from: 2, call_id: 60 });
        await flush();
        frame({ type: 'group-leave', from: 2, call_id: 60 });
        await flush();
        return requests;
      }, []],
    ])('%s ends the call, posting the end only from the caller', async (_who, run, posts) => {
      // Each row builds its own service, plays its scenario to the end and hands back its request
      // log, so one body can check them all.
      const requests = await run();
      expect(service.current.value).toBeNull();
      // Other requests, such as the GET for the ICE servers, are filtered out, since they differ
      // between the scenarios.
      expect(requests.filter((r) => r.startsWith('POST '))).toEqual(posts);
    });
  });
});
