// The one place calls happen: the signalling socket kept open while a user is signed in, the peer
// connections of one-to-one and group calls, the camera and microphone, the ring, and the record of the
// one current call that the call screens and the dashboard show. No operation throws to its caller:
// failures are logged, and those the user must see are published on `errorText`.
import { PermissionService } from '../../../core/auth/permission-service';
import { TranslationService } from '../../../core/localization/translation-service';
import { debugLog } from '../../../core/logging/debug-log';
import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { AppConstants } from '../../../core/network/app-constants';
import {
  BrowserCallMedia,
  type CallCandidate,
  type CallMedia,
  type CallPeerConnection,
  type CallStream,
  type CameraFacing,
  type MediaDevice,
  type SignalChannel,
} from '../../../core/platform/call-media';
import { BrowserCallPlatform, type CallPlatform } from '../../../core/platform/call-platform-io';
import { BrowserUrlLauncher, type UrlLauncher } from '../../../core/platform/url-launcher';
import { CallDirection, CallSession, CallStatus, RemotePeer, type AudioRoute } from '../models/call-session';
import { _asInt, candidateOf, descriptionOf, optionalText, sdpOf, textOf } from './call-message-values';
import { ValueNotifier } from './value-notifier';
import { VideoRenderer } from './video-renderer';

const log = (line: string) => debugLog(`CallService: ${line}`);

export const VOICE_CALL_SCREEN = 'VIVODAROVO_VOICE_CALL';
export const VIDEO_CALL_SCREEN = 'VIVODAROVO_VIDEO_CALL';

/** A socket that lives less than this closed "quickly". */
const QUICK_CLOSE_MS = 5_000;
/**
 * The default wait before a reconnect. It follows an ordinary close and an openChannel() that
 * throws.
 */
const RETRY_MS = 2_000;
/**
 * Used after a refused token instead of the two-second retry; connect() asks for the token again
 * on the next attempt.
 */
const TOKEN_RETRY_MS = 30_000;
const BACK_OFF_MS = 300_000;
/**
 * Counts closes in a row. Sockets that die after 1 s three times give waits of 2 s, 2 s and then 5
 * min; one that lives 6 s sets the count back to 0.
 */
const QUICK_CLOSES_BEFORE_BACK_OFF = 3;
const CLOSE_INVALID_TOKEN = 4401;
/**
 * Ends reconnecting altogether: connect() does nothing after this code until disconnect() lifts
 * the block.
 */
const CLOSE_NO_APP_USER = 4403;

/** A one-to-one candidate that came before its call's description, with the call and sender it belongs to. */
interface QueuedCandidate {
  /**
   * Set on queued entries, because _onIce() drops a candidate without a call id when there is no
   * call to compare it with.
   */
  callId: number | null;
  from: number | null;
  candidate: CallCandidate;
}

/**
 * A dependency left out falls back to its browser or application-wide implementation in the
 * constructor.
 */
export interface CallServiceDeps {
  platform?: CallPlatform;
  media?: CallMedia;
  launcher?: UrlLauncher;
  /** The signalling address without the token. */
  signalingUrl?: () => string;
  tr?: (key: string, fallback: string) => string;
}

/** Thrown inside an operation whose call ended while it waited. */
class CallGone extends Error {
  constructor() {
    super('the call ended meanwhile');
  }
}

export class CallService {
  private static _instance: CallService | undefined;
  static get instance(): CallService {
    return (CallService._instance ??= new CallService());
  }

  /** Whether the signed-in user may place a call of that kind. */
  static canPlaceCall(isVideo: boolean): boolean {
    return PermissionService.instance.canRead(isVideo ? VIDEO_CALL_SCREEN : VOICE_CALL_SCREEN);
  }

  static _asInt = _asInt;

  /** The current call, or none. The record changes in place; each change a view shows is notified. */
  readonly current = new ValueNotifier<CallSession | null>(null);
  /** Each failure the user must see, published once and cleared at once. */
  readonly errorText = new ValueNotifier<string | null>(null);
  readonly localRenderer = new VideoRenderer();
  readonly remoteRenderer = new VideoRenderer();
  /** The device id of the audio output the call's sound plays on; "" is the default output. */
  readonly audioOutput = new ValueNotifier<string>('');
  /**
   * While this is null no token can be read, so connect() opens nothing, and startCall() returns
   * without placing a call.
   */
  api: ApiClient | null = null;

  private readonly platform: CallPlatform;
  private readonly media: CallMedia;
  private readonly launcher: UrlLauncher;
  private readonly signalingUrl: () => string;
  private readonly tr: (key: string, fallback: string) => string;

  // The signalling socket.
  private _channel: SignalChannel | null = null;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True from the moment connect() has a token until sign-out or a "no app user" close. Reconnects
   * are scheduled only while it holds.
   */
  private _wantConnected = false;
  private _callingBlocked = false;
  private _openedAt: number | null = null;
  private _quickCloses = 0;
  private _permissionsAsked = false;
  /**
   * Covers the wait for the token, when _channel is still null and a second connect() would
   * otherwise pass the first check.
   */
  private _connecting = false;

  // The call.
  private _pc: CallPeerConnection | null = null;
  private _localStream: CallStream | null = null;
  private _renderersReady = false;
  /**
   * One-to-one candidates that cannot be applied yet. _onInvite() filters them, _flushIce() drains
   * them and cleanup() empties them.
   */
  private _pendingIce: QueuedCandidate[] = [];
  /**
   * Tells _onIce() whether a candidate can go straight to _pc or must wait in _pendingIce.
   */
  private _remoteDescriptionSet = false;
  /**
   * The caller's session description, kept from the invite until accept() has applied it.
   */
  private _pendingOffer: JsonObject | null = null;
  /**
   * Records that ringing was asked for, not that sound is playing, so repeated starts and stops do
   * nothing.
   */
  private _ringing = false;
  private _facing: CameraFacing = 'user';
  /**
   * Closes the gap between the check in startCall() and the moment the session becomes current;
   * without it two quick taps would open two calls on the server.
   */
  private _placing = false;
  /**
   * Shared by one-to-one and group accepts, so a second tap during the waits does not build a
   * second connection or a second stream.
   */
  private _accepting = false;
  /** The call whose end was already sent to the peer, and whose end was already posted. */
  private _endSentFor: number | null = null;
  private _endPostedFor: number | null = null;

  constructor(deps: CallServiceDeps = {}) {
    this.platform = deps.platform ?? new BrowserCallPlatform();
    this.media = deps.media ?? new BrowserCallMedia();
    this.launcher = deps.launcher ?? new BrowserUrlLauncher();
    this.signalingUrl = deps.signalingUrl ?? (() => AppConstants.callSignalingWsUrl);
    this.tr = deps.tr ?? ((key, fallback) => TranslationService.instance.tr(key, fallback));
  }

  // ---- the signalling socket ---------------------------------------------------------------------------

  /** Opens the socket when none is open and calling is not blocked. */
  async connect(): Promise<void> {
    if (this._channel || this._callingBlocked || this._connecting) return;
    this._connecting = true;
    try {
      const token = await this._accessToken();
      // Checked again because a channel may have appeared, or calling may have been blocked, while
      // the token was being read.
      if (!token || this._channel || this._callingBlocked) return;
      // Set before the socket is opened, because _scheduleReconnect() in the catch below does
      // nothing while this is false.
      this._wantConnected = true;
      if (!this._permissionsAsked) {
        // Set before the request is made and not cleared on sign-out, so this service asks once
        // however often it reconnects.
        this._permissionsAsked = true;
        void this.platform.ensureCallPermissions();
      }
      try {
        const channel = this.media.openChannel(`${this.signalingUrl()}?token=${token}`);
        this._channel = channel;
        this._openedAt = Date.now();
        channel.onMessage = (data) => void this._onMessage(data);
        channel.onClosed = (code) => {
          // The identity check keeps a late close of an earlier socket from clearing the one that
          // replaced it.
          if (this._channel === channel) this._onSocketClosed(code);
        };
      } catch (error) {
        log(`connect error: ${String(error)}`);
        this._channel = null;
        this._scheduleReconnect();
      }
    } finally {
      this._connecting = false;
    }
  }

  /**
   * Signing out: stops reconnecting and closes the socket. A call in progress is ended for the peer
   * too, before the socket closes, so that nobody is left on a line no one is at.
   */
  disconnect(): void {
    this._wantConnected = false;
    // A block belongs to the login that was refused, so signing out lifts it and the next user can
    // connect.
    this._callingBlocked = false;
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
    const call = this.current.value;
    if (call) {
      // A hangup() still waiting for its post has already told the peer; the marker prevents a
      // second message.
      if (this._endSentFor !== call.callId) this._sendEnd(call);
      if (
        this._endPostedFor !== call.callId &&
        (!call.isGroup || call.direction === CallDirection.outgoing)
      ) {
        void this._postEnd(call.callId);
      }
    }
    // Runs after the end messages, since it empties the current call and both markers, and before
    // the socket is dropped.
    this.cleanup();
    const channel = this._channel;
    this._channel = null;
    if (channel) {
      // The handlers are detached before close(), so this deliberate close does not reach
      // _onSocketClosed().
      channel.onMessage = null;
      channel.onClosed = null;
      try {
        channel.close();
      } catch {
        // closing a socket that is already gone
      }
    }
  }

  /**
   * A missing api, a missing provider and a failed read all come back as null, which connect()
   * treats as "do not open".
   */
  private async _accessToken(): Promise<string | null> {
    try {
      return (await this.api?.authProvider?.getAccessToken()) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Messages are not queued: one sent while no channel is held is dropped, and a failed send is
   * only logged. Callers get no result, which is why startCall() and accept() await connect()
   * first.
   */
  private _send(message: JsonObject): void {
    const channel = this._channel;
    if (!channel) return;
    try {
      channel.send(JSON.stringify(message));
    } catch (error) {
      log(`send error: ${String(error)}`);
    }
  }

  /**
   * Handles the socket alone. The current call is left as it is, because its media runs over the
   * peer connection and not over this channel.
   */
  private _onSocketClosed(code: number | null): void {
    // Emptied first, since both connect() and the reconnect timer refuse to act while a channel is
    // held.
    this._channel = null;
    if (!this._wantConnected) return;
    if (code === CLOSE_NO_APP_USER) {
      log('login cannot use calling (no app user) — not reconnecting.');
      this._wantConnected = false;
      this._callingBlocked = true;
      return;
    }
    // A refused token leaves the quick-close count untouched and has its own fixed delay.
    if (code === CLOSE_INVALID_TOKEN) {
      this._scheduleReconnect(TOKEN_RETRY_MS);
      return;
    }
    // With no opening time the socket is taken to have lived a whole day (86,400,000 ms), so it
    // counts as long-lived.
    const lived = this._openedAt === null ? 86_400_000 : Date.now() - this._openedAt;
    // A socket that lasted exactly 5,000 ms already counts as long-lived and resets the count.
    this._quickCloses = lived >= QUICK_CLOSE_MS ? 0 : this._quickCloses + 1;
    // Counts 1 and 2 retry after 2 s. Count 3 and higher wait 5 min, until some socket lives long
    // enough to reset the count.
    if (this._quickCloses < QUICK_CLOSES_BEFORE_BACK_OFF) {
      this._scheduleReconnect(RETRY_MS);
    } else {
      log(`socket keeps closing immediately (${this._quickCloses} times) — backing off 5 minutes.`);
      this._scheduleReconnect(BACK_OFF_MS);
    }
  }

  private _scheduleReconnect(delay = RETRY_MS): void {
    // One timer at a time: while a reconnect is pending a further request is ignored, and the
    // delay of the first one stands.
    if (!this._wantConnected || this._reconnectTimer !== null) return;
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = null;
      // The state is read again when the timer fires, since another connect() may have opened a
      // channel in the meantime.
      if (this._wantConnected && !this._channel) void this.connect();
    }, delay);
  }

  /**
   * Sorts a frame to its handler by type. Frames that are not text, not a JSON object or of an
   * unknown type have no effect, and a handler that fails is logged here, so one bad message does
   * not stop the next.
   */
  private async _onMessage(frame: unknown): Promise<void> {
    if (typeof frame !== 'string') return;
    try {
      const message: unknown = JSON.parse(frame);
      if (!isJsonObject(message)) return;
      switch (textOf(message.type)) {
        case 'call-invite':
          return this._onInvite(message);
        case 'call-answer':
          // Awaited rather than just returned, so that a rejection is caught by this try block;
          // the same holds for the other asynchronous handlers.
          return await this._onAnswer(message);
        case 'ice':
          return await this._onIce(message);
        case 'call-reject':
        case 'call-end':
          return this._onRejectOrEnd(message);
        case 'unavailable':
          return this._onUnavailable(message);
        case 'call-forbidden': {
          // An empty or non-text message falls back to the built-in sentence, so the user sees a
          // reason either way.
          const text = typeof message.message === 'string' ? message.message : '';
          this._fail(text !== '' ? text : "You don't have access to make calls.");
          return this.cleanup();
        }
        case 'group-call-invite':
          return this._onGroupInvite(message);
        case 'group-join':
          return await this._onGroupJoin(message);
        case 'group-offer':
          return await this._onGroupOffer(message);
        case 'group-answer':
          return await this._onGroupAnswer(message);
        case 'group-leave':
          return this._onGroupLeave(message);
      }
    } catch (error) {
      log(`message error: ${String(error)}`);
    }
  }

  // ---- one-to-one calls ----------------------------------------------------------------------------------

  /** Places a call on the chat: one-to-one, or a group call when the server says so. */
  async startCall(chatId: number, isVideo: boolean): Promise<void> {
    if (this.current.value || this._placing) return;
    if (!CallService.canPlaceCall(isVideo)) {
      this._fail(
        isVideo ? "You don't have access to make video calls." : "You don't have access to make calls.",
      );
      return;
    }
    const api = this.api;
    if (!api) return;
    this._placing = true;
    let call: CallSession | null = null;
    try {
      const media = isVideo ? 'video' : 'audio';
      // The server is asked first because its reply supplies the call id that the signalling
      // messages carry, and decides whether this is a group call.
      const reply = await api.post(`/chats/${chatId}/call`, { data: { media }, skipLoader: true });
      if (!reply.success) {
        this._fail(reply.message !== '' ? reply.message : 'Could not start the call.');
        return;
      }
      const data = reply.data;
      if (!isJsonObject(data)) return;
      const callId = _asInt(data.call_id);
      if (callId === null) return;
      if (data.is_group === true) {
        await this._startGroupCall(chatId, data, callId, isVideo);
        return;
      }
      const calleeId = _asInt(data.callee_app_user_id);
      if (calleeId === null) return;
      await this.connect();
      // An incoming call may have become current during the two waits above; it is kept and this
      // one is not set up.
      if (this.current.value) return;
      call = new CallSession({
        callId,
        direction: CallDirection.outgoing,
        peerId: calleeId,
        peerName: textOf(data.callee_name).trim(),
        peerPhone: optionalText(data.callee_phone),
        status: CallStatus.calling,
        isVideo,
      });
      // Must come before _buildPeer(), which throws CallGone unless this session is the current
      // one.
      this.current.value = call;
      this._startRing(false);
      const pc = await this._buildPeer(call);
      const offer = await pc.createOffer();
      // Applying the offer starts candidate gathering, so candidates can be sent before the invite
      // below. The receiving side queues them by call id and sender.
      await pc.setLocalDescription(offer);
      // The user may have hung up while the offer was made; without this check the peer would ring
      // for a call that is already over.
      if (this.current.value !== call) return;
      this._send({ type: 'call-invite', to: calleeId, call_id: callId, media, sdp: sdpOf(offer) });
    } catch (error) {
      log(`startCall error: ${String(error)}`);
      // The call may already have ended and another taken its place, so only a call that is still
      // current is cleaned up.
      if (call !== null && this.current.value === call) this.cleanup();
    } finally {
      this._placing = false;
    }
  }

  /** Accepts the ringing incoming call. */
  async accept(): Promise<void> {
    const call = this.current.value;
    if (!call || call.direction !== CallDirection.incoming) return;
    // Group invites carry no offer. Joining one announces the user to the members, who then send
    // their offers.
    if (call.isGroup) return this._acceptGroup(call);
    const offer = this._pendingOffer;
    if (!offer || this._accepting) return;
    this._accepting = true;
    // The ring stops before the first wait, so it falls silent at once even if the camera prompt
    // stays open.
    this._stopRing();
    try {
      await this.connect();
      const pc = await this._buildPeer(call);
      await pc.setRemoteDescription(descriptionOf(offer));
      this._pendingOffer = null;
      // Queued candidates go in after the remote description, because a connection refuses
      // candidates while it has none.
      await this._flushIce();
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      // The call can end during any of the waits above. Throwing here keeps an answer from being
      // sent for it and the state below from being marked connected.
      if (this.current.value !== call) throw new CallGone();
      this._send({ type: 'call-answer', to: call.peerId, call_id: call.callId, sdp: sdpOf(answer) });
      call.status = CallStatus.connected;
      call.connectedAt = new Date();
      void this.platform.cancelIncomingCallNotification();
      void this._applyAudioRoute(call.audioRoute);
      this._startBackgroundKeepAlive(call);
      this.current.notify();
    } catch (error) {
      log(`accept error: ${String(error)}`);
      if (this.current.value === call) this.cleanup();
    } finally {
      this._accepting = false;
    }
  }

  /** Declines the ringing call (or drops any current call) and ends it here. */
  reject(): void {
    const call = this.current.value;
    if (call) {
      if (call.isGroup) this._sendGroupLeaves(call);
      else this._send({ type: 'call-reject', to: call.peerId, call_id: call.callId });
      this._endSentFor = call.callId;
    }
    this.cleanup();
  }

  /** Ends the current call for both sides. The call screen stays until the end is posted. */
  async hangup(): Promise<void> {
    const call = this.current.value;
    if (!call) return;
    // A second press while the first is still posting sends nothing and posts nothing; it goes
    // straight to cleanup(), and the first press then finds its call gone.
    if (this._endSentFor !== call.callId) this._sendEnd(call);
    // A member who hangs up leaves a group call running for the rest; only its caller closes it on
    // the server.
    if (!call.isGroup || call.direction === CallDirection.outgoing) await this._postEnd(call.callId);
    if (this.current.value === call) this.cleanup();
  }

  /** Ends the current call here only; nothing is sent. */
  cleanup(): void {
    // Everything below also works without a current call, so failure paths can call this at
    // whatever stage they stopped.
    this._stopRing();
    void this.platform.cancelIncomingCallNotification();
    void this.platform.disableCallBackgroundExecution();
    void this.platform.clearShowWhenLocked();
    // Stopping the tracks is what releases the camera and microphone; dropping the stream alone
    // would leave them in use.
    for (const track of this._localStream?.getTracks() ?? []) track.stop();
    this._localStream = null;
    const pc = this._pc;
    this._pc = null;
    pc?.close();
    const call = this.current.value;
    if (call) {
      // Group connections are closed here, since _pc covers one-to-one calls only.
      for (const peer of call.peers.values()) this._dropPeer(peer);
      call.peers.clear();
    }
    // True once local media has been asked for in the life of this service; before that the
    // renderers have shown nothing.
    if (this._renderersReady) {
      this.localRenderer.show(null);
      this.remoteRenderer.show(null);
    }
    this._pendingIce = [];
    this._remoteDescriptionSet = false;
    this._pendingOffer = null;
    // Matches the front camera that _buildLocalMedia() requests for the next call.
    this._facing = 'user';
    this._endSentFor = null;
    this._endPostedFor = null;
    this.audioOutput.value = '';
    // Done after the clearing above, which still needs the session for its peers. Operations that
    // are waiting compare this value with their own call and stop when it differs.
    this.current.value = null;
  }

  private _sendEnd(call: CallSession): void {
    if (call.isGroup) this._sendGroupLeaves(call);
    else this._send({ type: 'call-end', to: call.peerId, call_id: call.callId });
    this._endSentFor = call.callId;
  }

  private async _postEnd(callId: number): Promise<void> {
    const api = this.api;
    if (!api || this._endPostedFor === callId) return;
    // Marked before the request is sent, so a second caller returns during the wait. A failed post
    // keeps the mark and is not repeated.
    this._endPostedFor = callId;
    try {
      await api.post(`/chats/calls/${callId}/end`, { skipLoader: true });
    } catch {
      // the reply is not read
    }
  }

  private _onInvite(message: JsonObject): void {
    const from = _asInt(message.from);
    const callId = _asInt(message.call_id);
    if (from === null || callId === null) return;
    if (this.current.value) {
      // Answers with the ids of the new invite, so the second caller is turned away and the
      // running call is not touched.
      this._send({ type: 'call-reject', to: from, call_id: callId });
      return;
    }
    this._pendingOffer = isJsonObject(message.sdp) ? message.sdp : null;
    // Candidates of this call that overtook its invite stay queued; any others are stale.
    this._pendingIce = this._pendingIce.filter((q) => q.callId === callId && q.from === from);
    const isVideo = message.media === 'video';
    const call = new CallSession({
      callId,
      direction: CallDirection.incoming,
      peerId: from,
      peerName: textOf(message.from_name).trim(),
      peerPhone: optionalText(message.from_phone),
      status: CallStatus.ringing,
      isVideo,
    });
    this.current.value = call;
    this._startRing(true);
    // In the foreground the call screen and the ring announce the call; the notification is for a
    // page the user is not looking at.
    if (!this.platform.isInForeground()) {
      const title = isVideo
        ? this.tr('vivodarovoIncomingVideoCall', 'Incoming video call')
        : this.tr('vivodarovoIncomingCall', 'Incoming call');
      // Shows the name, else the phone number, else an empty text.
      void this.platform.showIncomingCallNotification(call.peerName || call.peerPhone || '', title);
    }
  }

  private async _onAnswer(message: JsonObject): Promise<void> {
    const call = this.current.value;
    const sdp = message.sdp;
    if (!call || call.isGroup || call.direction !== CallDirection.outgoing || !isJsonObject(sdp) || !this._pc)
      return;
    // An answer of another call, or from someone other than the callee, is not this call's.
    if (_asInt(message.call_id) !== call.callId || _asInt(message.from) !== call.peerId) return;
    // A repeated answer is ignored, so it neither resets the connection time nor applies a second
    // description.
    if (call.status === CallStatus.connected) return;
    await this._pc.setRemoteDescription(descriptionOf(sdp));
    // Candidates of the callee that arrived before the answer were queued by _onIce(); they can be
    // applied from here on.
    await this._flushIce();
    this._stopRing();
    call.status = CallStatus.connected;
    call.connectedAt = new Date();
    void this._applyAudioRoute(call.audioRoute);
    this._startBackgroundKeepAlive(call);
    this.current.notify();
  }

  private async _onIce(message: JsonObject): Promise<void> {
    const candidate = candidateOf(message.candidate);
    if (!candidate) return;
    const call = this.current.value;
    // Group candidates are queued per member and not in _pendingIce, so they take their own path.
    if (call?.isGroup) return this._onGroupIce(call, message, candidate);
    const callId = _asInt(message.call_id);
    const from = _asInt(message.from);
    if (call && (callId !== call.callId || from !== call.peerId)) return;
    if (!call && callId === null) return;
    // Three cases wait here: the candidate came before its invite, the call is still ringing
    // without a connection, or the connection has no remote description yet. For example, a
    // candidate of call 7 from user 3 that beats the invite is stored as 7 and 3, kept by
    // _onInvite() and applied by accept().
    if (!call || !this._pc || !this._remoteDescriptionSet) {
      this._pendingIce.push({ callId, from, candidate });
      return;
    }
    try {
      await this._pc.addIceCandidate(candidate);
    } catch (error) {
      log(`addCandidate error: ${String(error)}`);
    }
  }

  private async _flushIce(): Promise<void> {
    // Set before the loop, so candidates that arrive during its waits go straight to the
    // connection and do not land in a queue nobody drains again.
    this._remoteDescriptionSet = true;
    const callId = this.current.value?.callId;
    const queued = this._pendingIce;
    // The queue is swapped for a new one first, so the loop works on a list that no other message
    // can change.
    this._pendingIce = [];
    for (const q of queued) {
      // The connection is looked up again on each round, because cleanup() may run during an await
      // and empty it.
      if (!this._pc || q.callId !== callId) continue;
      try {
        // Each candidate has its own try block: one the browser refuses is logged and the rest are
        // still applied.
        await this._pc.addIceCandidate(q.candidate);
      } catch (error) {
        log(`addCandidate error: ${String(error)}`);
      }
    }
  }

  private _onRejectOrEnd(message: JsonObject): void {
    const call = this.current.value;
    if (!call) return;
    if (call.isGroup) return this._onGroupLeave(message);
    // Both the id and the sender must match, so a late end of an earlier call cannot drop this
    // one.
    if (_asInt(message.call_id) !== call.callId || _asInt(message.from) !== call.peerId) return;
    this.cleanup();
  }

  private _onUnavailable(message: JsonObject): void {
    const call = this.current.value;
    if (!call || call.direction !== CallDirection.outgoing) return;
    const callId = _asInt(message.call_id);
    // A message without a call id is taken to mean the current call; one that names another call
    // is ignored.
    if (callId !== null && callId !== call.callId) return;
    const phone = call.peerPhone;
    this.cleanup();
    // Keeps digits and plus signs, so "+12 (34) 56-78" becomes "+12345678". With nothing left, as
    // for a group call, which has no phone number, no dialler is opened.
    const dialable = (phone ?? '').trim().replace(/[^0-9+]/g, '');
    if (dialable !== '') void this.launcher.launch(`tel:${dialable}`);
  }

  private async _buildPeer(call: CallSession): Promise<CallPeerConnection> {
    const iceServers = await this._iceServers();
    // Checked before the connection is made, so a call that ended during the server request leaves
    // nothing to close.
    if (this.current.value !== call) throw new CallGone();
    const pc = this.media.createPeerConnection({ iceServers });
    // Stored before the wait for camera and microphone, so a cleanup() during the permission
    // prompt closes this connection too.
    this._pc = pc;
    const stream = this._localStream ?? (await this._buildLocalMedia(call.isVideo, call));
    // The tracks are added before the caller creates its offer or answer, because the session
    // description lists the media present at that moment.
    for (const track of stream.getTracks()) pc.addTrack(track, stream);
    pc.onicecandidate = (event) => {
      const current = this.current.value;
      // An event without a candidate marks the end of gathering and is not sent.
      if (!current || !event.candidate) return;
      this._send({
        type: 'ice',
        to: current.peerId,
        call_id: current.callId,
        candidate: {
          candidate: event.candidate.candidate,
          sdpMid: event.candidate.sdpMid,
          sdpMLineIndex: event.candidate.sdpMLineIndex,
        },
      });
    };
    pc.ontrack = (event) => {
      if (event.streams.length > 0) this.remoteRenderer.show(event.streams[0]);
    };
    return pc;
  }

  private async _buildLocalMedia(isVideo: boolean, call: CallSession): Promise<CallStream> {
    this._renderersReady = true;
    const stream = await this.media.getUserMedia({
      audio: true,
      video: isVideo ? { facingMode: 'user' } : false,
    });
    // The prompt can outlast the call. The stream is not stored yet, so cleanup() could not have
    // stopped it and its tracks must be stopped here.
    if (this.current.value !== call) {
      for (const track of stream.getTracks()) track.stop();
      throw new CallGone();
    }
    this._localStream = stream;
    this.localRenderer.show(stream);
    return stream;
  }

  /**
   * A failure here does not fail the call: the list is just empty, and the connection is tried
   * with the addresses the browser finds by itself.
   */
  private async _iceServers(): Promise<Record<string, unknown>[]> {
    try {
      if (!this.api) return [];
      const reply = await this.api.get('/chats/ice-servers', { skipLoader: true });
      const servers = isJsonObject(reply.data) ? reply.data.ice_servers : undefined;
      return reply.success && Array.isArray(servers) ? servers.filter(isJsonObject) : [];
    } catch (error) {
      log(`ice-servers error: ${String(error)}`);
      return [];
    }
  }

  private _fail(text: string): void {
    this.errorText.value = text;
    // Back to null at once, so the same text twice in a row is a change both times. A view has to
    // take the text when it is notified, because reading it later gives null.
    this.errorText.value = null;
  }

  private _startRing(incoming: boolean): void {
    if (this._ringing) return;
    // Set before the platform answers, so a second start during that time is ignored and a stop is
    // still passed on.
    this._ringing = true;
    this.platform
      .startRing(incoming ? 'ringtone' : 'notification')
      .catch((error: unknown) => log(`ring start error: ${String(error)}`));
  }

  private _stopRing(): void {
    if (!this._ringing) return;
    this._ringing = false;
    this.platform.stopRing().catch((error: unknown) => log(`ring stop error: ${String(error)}`));
  }

  /** The audio outputs of the device; empty when they cannot be listed. */
  async audioOutputs(): Promise<MediaDevice[]> {
    try {
      return (await this.media.listDevices()).filter((d) => d.kind === 'audiooutput');
    } catch (error) {
      log(`audiooutputs error: ${String(error)}`);
      return [];
    }
  }

  async hasBluetoothOutput(): Promise<boolean> {
    return (await this.audioOutputs()).some(isBluetoothOutput);
  }

  /**
   * Loudspeaker and earpiece are both the default output on the web; "bluetooth" picks the first
   * Bluetooth output, else the default one, which the system gives to a connected headset.
   */
  private async _applyAudioRoute(route: AudioRoute): Promise<void> {
    try {
      if (route === 'bluetooth') {
        const headset = (await this.audioOutputs()).find(isBluetoothOutput);
        // Without a Bluetooth output the id is empty, which selects the default output.
        this.audioOutput.value = headset?.deviceId ?? '';
      } else {
        this.audioOutput.value = '';
      }
    } catch (error) {
      log(`audio route error: ${String(error)}`);
    }
  }

  private _startBackgroundKeepAlive(call: CallSession): void {
    const title = this.tr('vivodarovoOngoingCall', 'VivodArovo call in progress');
    const text =
      call.peerName !== ''
        ? call.peerName
        : this.tr('vivodarovoOngoingCallBody', 'Tap to return to the call');
    void this.platform.enableCallBackgroundExecution(text, title);
  }

  // ---- media controls ------------------------------------------------------------------------------------

  async setAudioRoute(route: AudioRoute): Promise<void> {
    const call = this.current.value;
    if (!call) return;
    // The choice is stored as well as applied, so one made while the call still rings is applied
    // again when it connects.
    call.audioRoute = route;
    this.current.notify();
    await this._applyAudioRoute(route);
  }

  toggleMic(): void {
    const call = this.current.value;
    if (!call || !this._localStream) return;
    const on = !call.micOn;
    // A disabled track stays in place and sends silence, so nothing is renegotiated. Group
    // connections share these same tracks, so one switch mutes the user for all members.
    for (const track of this._localStream.getAudioTracks()) track.enabled = on;
    call.micOn = on;
    this.current.notify();
  }

  toggleCam(): void {
    const call = this.current.value;
    if (!call || !this._localStream) return;
    const on = !call.camOn;
    for (const track of this._localStream.getVideoTracks()) track.enabled = on;
    call.camOn = on;
    this.current.notify();
  }

  /** Opens the other camera and puts its picture in place of the old one on every connection. */
  async switchCamera(): Promise<void> {
    const stream = this._localStream;
    const old = stream?.getVideoTracks()[0];
    // A voice call has no video track, so this does nothing there.
    if (!stream || !old) return;
    try {
      const facing: CameraFacing = this._facing === 'user' ? 'environment' : 'user';
      // The new camera is opened while the old one still runs; if that fails, the current picture
      // is left as it was.
      const fresh = await this.media.getUserMedia({ audio: false, video: { facingMode: facing } });
      for (const track of fresh.getAudioTracks()) track.stop();
      const track = fresh.getVideoTracks()[0];
      if (!track) throw new Error('no camera on that side');
      // The call ended during the wait, so the new track belongs to nobody and is stopped here.
      if (this._localStream !== stream) {
        track.stop();
        return;
      }
      // Carries over a camera the user had turned off, so switching sides does not start sending
      // pictures.
      track.enabled = old.enabled;
      // Covers both kinds of call: a one-to-one call has _pc and no peers, a group call has peers
      // and a null _pc.
      const connections = [this._pc, ...[...(this.current.value?.peers.values() ?? [])].map((p) => p.pc)];
      for (const pc of connections) {
        // replaceTrack() swaps the picture on a live connection without a new offer and answer.
        for (const sender of pc?.getSenders() ?? [])
          if (sender.track === old) await sender.replaceTrack(track);
      }
      // The shared stream is updated too, because members who join later get their tracks from it.
      stream.removeTrack(old);
      stream.addTrack(track);
      old.stop();
      // Recorded after the swap has worked. If opening the "environment" side fails, the value
      // stays "user" and the next press tries that side again.
      this._facing = facing;
      // The stream object is the same one with another track in it, so the renderer has to be
      // told.
      this.localRenderer.notify();
    } catch (error) {
      log(`switchCamera error: ${String(error)}`);
    }
  }

  minimize(): void {
    const call = this.current.value;
    if (!call) return;
    call.minimized = true;
    this.current.notify();
  }

  restore(): void {
    const call = this.current.value;
    if (!call) return;
    call.minimized = false;
    this.current.notify();
  }

  // ---- group calls -----------------------------------------------------------------------------------------

  private async _startGroupCall(
    chatId: number,
    data: JsonObject,
    callId: number,
    isVideo: boolean,
  ): Promise<void> {
    const groupName = textOf(data.group_name).trim();
    const directory = new Map<number, string>();
    for (const member of Array.isArray(data.members) ? data.members : []) {
      if (!isJsonObject(member)) continue;
      const id = _asInt(member.app_user_id);
      // A Map keeps one entry per id, so a member listed twice is invited once, under the later
      // name.
      if (id !== null) directory.set(id, textOf(member.name).trim());
    }
    if (directory.size === 0) {
      // Nobody to ring: the call the server opened is closed again rather than left ringing.
      await this._postEnd(callId);
      // No session was made, so no cleanup() will follow to clear the marker that _postEnd() just
      // set.
      this._endPostedFor = null;
      return;
    }
    await this.connect();
    if (this.current.value) return;
    const call = new CallSession({
      callId,
      direction: CallDirection.outgoing,
      peerId: 0,
      peerName: groupName,
      peerPhone: null,
      status: CallStatus.calling,
      isVideo,
      isGroup: true,
      memberDirectory: directory,
    });
    call.selfId = _asInt(data.caller_app_user_id) ?? 0;
    // The caller counts as joined from the start, because _onGroupJoin() answers only in a joined
    // call.
    call.joined = true;
    this.current.value = call;
    this._startRing(false);
    try {
      // Media comes before the invites, so a refused microphone or camera means no member's device
      // has rung.
      await this._buildLocalMedia(isVideo, call);
    } catch (error) {
      log(`group media error: ${String(error)}`);
      // Nobody was invited yet: the call the server opened is closed rather than left open.
      if (this.current.value === call) {
        await this._postEnd(callId);
        this.cleanup();
      }
      return;
    }
    const media = isVideo ? 'video' : 'audio';
    // One invite per member, listing the others. With members 2 and 3, user 2 is told about 3 and
    // user 3 about 2; the receiver adds the sender from the message itself.
    for (const id of directory.keys()) {
      this._send({
        type: 'group-call-invite',
        to: id,
        call_id: callId,
        chat_id: chatId,
        media,
        group_name: groupName,
        members: [...directory]
          .filter(([other]) => other !== id)
          .map(([other, name]) => ({ app_user_id: other, name })),
      });
    }
  }

  private _onGroupInvite(message: JsonObject): void {
    const from = _asInt(message.from);
    const callId = _asInt(message.call_id);
    if (from === null || callId === null) return;
    const to = _asInt(message.to);
    // A busy user does not answer a group invite, unlike a one-to-one invite, which is rejected.
    if (this.current.value) return;
    const isVideo = message.media === 'video';
    const groupName = textOf(message.group_name).trim();
    const callerName = textOf(message.from_name).trim();
    // The directory starts with the caller, whom the members list need not contain, so the
    // group-join after accepting reaches them too.
    const directory = new Map<number, string>([[from, callerName]]);
    for (const member of Array.isArray(message.members) ? message.members : []) {
      if (!isJsonObject(member)) continue;
      const id = _asInt(member.app_user_id);
      // Leaves out the user's own id, so that no join or leave is sent to oneself.
      if (id !== null && id !== to) directory.set(id, textOf(member.name).trim());
    }
    const call = new CallSession({
      callId,
      direction: CallDirection.incoming,
      peerId: from,
      peerName: groupName !== '' ? groupName : callerName,
      peerPhone: null,
      status: CallStatus.ringing,
      isVideo,
      isGroup: true,
      memberDirectory: directory,
    });
    call.selfId = to ?? 0;
    this.current.value = call;
    this._startRing(true);
    if (!this.platform.isInForeground()) {
      void this.platform.showIncomingCallNotification(
        call.peerName,
        this.tr('vivodarovoIncomingGroupCall', 'Incoming group call'),
      );
    }
  }

  private async _acceptGroup(call: CallSession): Promise<void> {
    if (call.joined || this._accepting) return;
    this._accepting = true;
    this._stopRing();
    void this.platform.cancelIncomingCallNotification();
    try {
      await this.connect();
      if (!this._localStream) await this._buildLocalMedia(call.isVideo, call);
      // Set once the local media is there. Joins from other members are ignored until then, so no
      // connection is begun without tracks to send.
      call.joined = true;
      // Joining counts as connected even before another member's media arrives, so the call time
      // runs from here.
      call.status = CallStatus.connected;
      call.connectedAt ??= new Date();
    } catch (error) {
      log(`group accept error: ${String(error)}`);
      if (this.current.value === call) this.cleanup();
      return;
    } finally {
      this._accepting = false;
    }
    void this._applyAudioRoute(call.audioRoute);
    this._startBackgroundKeepAlive(call);
    this.current.notify();
    // Goes to every listed member, joined or not. Those already in the call reply with an offer;
    // those still ringing ignore it and announce themselves when they accept.
    for (const id of call.memberDirectory.keys())
      this._send({ type: 'group-join', to: id, call_id: call.callId });
  }

  /**
   * The current group call when the message carries its call id; none otherwise. A late message of an
   * earlier call (a member's leave among them) must not touch the members of this one.
   */
  private _groupCallOf(message: JsonObject): CallSession | null {
    const call = this.current.value;
    if (!call?.isGroup || _asInt(message.call_id) !== call.callId) return null;
    return call;
  }

  private async _onGroupJoin(message: JsonObject): Promise<void> {
    const from = _asInt(message.from);
    const call = this._groupCallOf(message);
    // The member already in the call makes the offer. A join that arrives before this user accepts
    // can be passed over, because this user's own join will later bring an offer from the other
    // side.
    if (from === null || !call || !call.joined) return;
    const peer = this._ensureGroupPeer(call, from);
    // A repeated join, or one that crosses a connection already under way, does not start another.
    if (peer.pc) return;
    try {
      const pc = await this._buildGroupPc(call, peer);
      // Null means the call ended or another message built the connection during the wait; no
      // offer is sent.
      if (!pc) return;
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      this._send({ type: 'group-offer', to: from, call_id: call.callId, sdp: sdpOf(offer) });
      this.current.notify();
    } catch (error) {
      log(`group join error: ${String(error)}`);
    }
  }

  private async _onGroupOffer(message: JsonObject): Promise<void> {
    const from = _asInt(message.from);
    const call = this._groupCallOf(message);
    const sdp = message.sdp;
    if (from === null || !call || !isJsonObject(sdp)) return;
    const peer = this._ensureGroupPeer(call, from);
    try {
      if (peer.pc) {
        // Both offered: the offer of the lower app-user id stands.
        if (call.selfId < from) return;
        try {
          peer.pc.close();
        } catch {
          // a connection that cannot close is dropped all the same
        }
        peer.pc = null;
        // The new connection starts without a remote description, so candidates must be queued
        // again until it has one.
        peer.remoteDescriptionSet = false;
        peer.pendingIce = [];
      }
      const pc = await this._buildGroupPc(call, peer);
      if (!pc) return;
      await pc.setRemoteDescription(descriptionOf(sdp));
      // The queue can hold candidates that came before this offer was applied; they fit the
      // connection from here on.
      await this._flushGroupIce(peer);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      this._send({ type: 'group-answer', to: from, call_id: call.callId, sdp: sdpOf(answer) });
      this.current.notify();
    } catch (error) {
      log(`group offer error: ${String(error)}`);
    }
  }

  private async _onGroupAnswer(message: JsonObject): Promise<void> {
    const from = _asInt(message.from);
    const call = this._groupCallOf(message);
    const sdp = message.sdp;
    if (from === null || !call || !isJsonObject(sdp)) return;
    const peer = call.peers.get(from);
    // An answer makes sense only for an offer sent from here, so one for a member without a
    // connection is ignored.
    if (!peer?.pc) return;
    try {
      await peer.pc.setRemoteDescription(descriptionOf(sdp));
      await this._flushGroupIce(peer);
    } catch (error) {
      log(`group answer error: ${String(error)}`);
    }
  }

  private async _onGroupIce(call: CallSession, message: JsonObject, candidate: CallCandidate): Promise<void> {
    const from = _asInt(message.from);
    // Only this call's candidates, from someone in it: a stray one would leave a record (and a tile)
    // for a stranger, which would also keep the call from ending when its last member leaves.
    if (from === null || _asInt(message.call_id) !== call.callId) return;
    if (!call.memberDirectory.has(from) && !call.peers.has(from)) return;
    const peer = this._ensureGroupPeer(call, from);
    // A candidate may arrive before its offer. The record made above then has no connection yet
    // and just holds the queue until _flushGroupIce() runs.
    if (!peer.pc || !peer.remoteDescriptionSet) {
      peer.pendingIce.push(candidate);
      return;
    }
    try {
      await peer.pc.addIceCandidate(candidate);
    } catch (error) {
      log(`group addCandidate error: ${String(error)}`);
    }
  }

  private async _flushGroupIce(peer: RemotePeer): Promise<void> {
    // Set before the loop for the same reason as in _flushIce(): candidates that arrive during its
    // waits go directly to the connection.
    peer.remoteDescriptionSet = true;
    const queued = peer.pendingIce;
    peer.pendingIce = [];
    for (const candidate of queued) {
      try {
        await peer.pc?.addIceCandidate(candidate);
      } catch (error) {
        log(`group addCandidate error: ${String(error)}`);
      }
    }
  }

  private _ensureGroupPeer(call: CallSession, userId: number): RemotePeer {
    let peer = call.peers.get(userId);
    if (!peer) {
      // A member missing from the directory is shown by id, so user 12 becomes "#12".
      peer = new RemotePeer(userId, call.memberDirectory.get(userId) ?? `#${userId}`);
      peer.rendererReady = true;
      call.peers.set(userId, peer);
    }
    return peer;
  }

  /** The connection with one member; none when the member got one meanwhile or the call ended. */
  private async _buildGroupPc(call: CallSession, peer: RemotePeer): Promise<CallPeerConnection | null> {
    const iceServers = await this._iceServers();
    // Two messages about one member can both be waiting for the server list. The first to get here
    // builds the connection; the other sees it, or a replaced record, and gets null.
    if (this.current.value !== call || call.peers.get(peer.userId) !== peer || peer.pc) return null;
    const pc = this.media.createPeerConnection({ iceServers });
    // Stored before the possible wait for media, so a second join sees it and cleanup() or a leave
    // can close it.
    peer.pc = pc;
    const stream = this._localStream ?? (await this._buildLocalMedia(call.isVideo, call));
    for (const track of stream.getTracks()) pc.addTrack(track, stream);
    // Addresses the member this connection was built for, since in a group the session's peerId
    // does not name the other end.
    pc.onicecandidate = (event) => {
      if (!event.candidate) return;
      this._send({
        type: 'ice',
        to: peer.userId,
        call_id: call.callId,
        candidate: {
          candidate: event.candidate.candidate,
          sdpMid: event.candidate.sdpMid,
          sdpMLineIndex: event.candidate.sdpMLineIndex,
        },
      });
    };
    pc.ontrack = (event) => {
      if (event.streams.length > 0) peer.renderer.show(event.streams[0]);
      // Marks that this member's media has arrived. The event comes once per track, so a member
      // with sound and picture passes here twice.
      peer.live = true;
      if (this.current.value === call) this._onGroupPeerLive(call);
    };
    return pc;
  }

  private _onGroupPeerLive(call: CallSession): void {
    // For the caller, the first member's media ends the ringing and starts the call time. Members
    // who accepted are connected already, so for them this is just a notification.
    if (call.status !== CallStatus.connected) {
      call.status = CallStatus.connected;
      call.connectedAt ??= new Date();
      this._stopRing();
      void this._applyAudioRoute(call.audioRoute);
      this._startBackgroundKeepAlive(call);
    }
    this.current.notify();
  }

  private _onGroupLeave(message: JsonObject): void {
    // Also reached through _onRejectOrEnd(), so a reject or an end in a group call counts as that
    // member leaving.
    const from = _asInt(message.from);
    const call = this._groupCallOf(message);
    if (from === null || !call) return;
    if (!call.joined) {
      // While the call rings here, another member leaving changes nothing; the caller leaving ends
      // it.
      if (from === call.peerId) this.cleanup();
      return;
    }
    const peer = call.peers.get(from);
    if (peer) {
      call.peers.delete(from);
      this._dropPeer(peer);
      // An empty call ends only once it has been connected; while the caller still rings, others
      // may yet accept.
      if (call.peers.size === 0 && call.status === CallStatus.connected) {
        // The caller closes the server's call; nobody else posts its end.
        if (call.direction === CallDirection.outgoing) void this._postEnd(call.callId);
        this.cleanup();
        return;
      }
    }
    // A caller whom every member declined keeps ringing until they hang up.
    this.current.notify();
  }

  private _sendGroupLeaves(call: CallSession): void {
    // Goes by the directory and not by the connected peers, so members whose devices still ring
    // are told as well.
    for (const id of call.memberDirectory.keys())
      this._send({ type: 'group-leave', to: id, call_id: call.callId });
  }

  /**
   * Closes the connection and blanks the picture but leaves the record in the peers map; removing
   * it is up to the caller.
   */
  private _dropPeer(peer: RemotePeer): void {
    try {
      peer.pc?.close();
    } catch {
      // ignored: the member is gone either way
    }
    peer.pc = null;
    if (peer.rendererReady) peer.renderer.show(null);
  }
}

/** A device counts as Bluetooth when its id and label say so. */
export function isBluetoothOutput(device: MediaDevice): boolean {
  // Id and label are searched together, ignoring case: "Headset (Bluetooth)" matches, while a
  // label such as "Wireless headset" does not unless its id contains the word.
  return `${device.deviceId} ${device.label}`.toLowerCase().includes('bluetooth');
}
