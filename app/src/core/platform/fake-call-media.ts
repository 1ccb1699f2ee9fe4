// Media for tests: streams of fake tracks, peer connections that record what was done to them, and
// signalling channels the test speaks through.
import {
  CallMedia,
  type CallCandidate,
  type CallDescription,
  type CallPeerConnection,
  type CallSender,
  type CallStream,
  type CallTrack,
  type MediaDevice,
  type SignalChannel,
  type UserMediaRequest,
} from './call-media';

/**
 * `stop` only sets a flag, so a test can tell a released track from one merely muted through
 * `enabled`.
 */
export class FakeTrack implements CallTrack {
  enabled = true;
  stopped = false;
  constructor(
    readonly kind: string,
    readonly label = kind,
  ) {}
  stop(): void {
    this.stopped = true;
  }
}

/**
 * Filters its track list by `kind` on each call, so tracks added or removed later show up in the
 * next answer.
 */
export class FakeStream implements CallStream {
  constructor(private tracks: CallTrack[] = []) {}
  getTracks(): CallTrack[] {
    // A copy, so a caller can remove tracks while looping over the result.
    return [...this.tracks];
  }
  getAudioTracks(): CallTrack[] {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  getVideoTracks(): CallTrack[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  addTrack(track: CallTrack): void {
    this.tracks.push(track);
  }
  removeTrack(track: CallTrack): void {
    this.tracks = this.tracks.filter((t) => t !== track);
  }
}

/**
 * Does no negotiation: descriptions and candidates are stored as given, in any order, and the test
 * raises events through the `on...` handlers the code under test has set.
 */
export class FakePeerConnection implements CallPeerConnection {
  readonly senders: CallSender[] = [];
  readonly added: CallCandidate[] = [];
  local: CallDescription | null = null;
  remote: CallDescription | null = null;
  closed = false;
  onicecandidate: CallPeerConnection['onicecandidate'] = null;
  ontrack: CallPeerConnection['ontrack'] = null;

  constructor(readonly configuration: { iceServers: Record<string, unknown>[] }) {}

  addTrack(track: CallTrack): CallSender {
    // The sender refers to itself by name, so `replaceTrack` works even when called detached from
    // it. The new track, or null, is then visible through `getSenders`, which hands out the same
    // objects.
    const sender = {
      track: track as CallTrack | null,
      async replaceTrack(next: CallTrack | null) {
        sender.track = next;
      },
    };
    this.senders.push(sender);
    return sender;
  }
  getSenders(): CallSender[] {
    return this.senders;
  }
  async createOffer(): Promise<CallDescription> {
    // Fixed text, so a test can compare it exactly with what was signalled.
    return { type: 'offer', sdp: 'offer-sdp' };
  }
  async createAnswer(): Promise<CallDescription> {
    return { type: 'answer', sdp: 'answer-sdp' };
  }
  async setLocalDescription(d: CallDescription): Promise<void> {
    this.local = d;
  }
  async setRemoteDescription(d: CallDescription): Promise<void> {
    this.remote = d;
  }
  async addIceCandidate(c: CallCandidate): Promise<void> {
    this.added.push(c);
  }
  close(): void {
    this.closed = true;
  }
  /** The remote side's media arrives. */
  receive(stream: CallStream = new FakeStream([new FakeTrack('audio')])): void {
    // Without a handler the stream is dropped, not queued, so `ontrack` must be set before
    // `receive` is called.
    this.ontrack?.({ streams: [stream] });
  }
}

/**
 * Both directions are driven by hand: `sent` holds what the code under test wrote, while `deliver`
 * and `end` play the server.
 */
export class FakeChannel implements SignalChannel {
  readonly sent: Record<string, unknown>[] = [];
  closed = false;
  onMessage: SignalChannel['onMessage'] = null;
  onClosed: SignalChannel['onClosed'] = null;
  constructor(readonly url: string) {}
  send(text: string): void {
    // Parsed at once, so tests compare objects rather than text; a frame that is not valid JSON
    // throws here, in the sender's call.
    this.sent.push(JSON.parse(text));
  }
  close(): void {
    // Does not call `onClosed`; a test that needs that event calls `end`, which in turn leaves
    // `closed` untouched.
    this.closed = true;
  }
  /** A frame from the server. */
  deliver(frame: unknown): void {
    // A string goes through untouched, which allows malformed frames; {a: 1} arrives as '{"a":1}'.
    this.onMessage?.(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  /** The server ends the socket. */
  end(code: number | null = null): void {
    this.onClosed?.(code);
  }
}

/**
 * Keeps each connection and channel it hands out, in creation order, so a test can reach the
 * objects the call code holds.
 */
export class FakeCallMedia extends CallMedia {
  readonly channels: FakeChannel[] = [];
  readonly connections: FakePeerConnection[] = [];
  readonly requests: UserMediaRequest[] = [];
  devices: MediaDevice[] = [];
  refuseMedia = false;

  get channel(): FakeChannel {
    // The newest channel, so after a reconnect this is the replacement; earlier ones stay in
    // `channels`. At least one must have been opened.
    return this.channels[this.channels.length - 1];
  }

  async getUserMedia(request: UserMediaRequest): Promise<CallStream> {
    // Recorded before the refusal, so a denied request is still counted.
    this.requests.push(request);
    if (this.refuseMedia) throw new Error('Permission denied');
    const tracks: CallTrack[] = [];
    if (request.audio) tracks.push(new FakeTrack('audio'));
    // The facing mode becomes the label, which tells cameras apart; when it is undefined the label
    // falls back to 'video'.
    if (request.video) tracks.push(new FakeTrack('video', request.video.facingMode));
    return new FakeStream(tracks);
  }

  createPeerConnection(configuration: { iceServers: Record<string, unknown>[] }): CallPeerConnection {
    const pc = new FakePeerConnection(configuration);
    this.connections.push(pc);
    return pc;
  }

  async listDevices(): Promise<MediaDevice[]> {
    return this.devices;
  }

  openChannel(url: string): SignalChannel {
    const channel = new FakeChannel(url);
    this.channels.push(channel);
    return channel;
  }
}
