// The browser's real-time media behind a small interface: the camera and microphone, peer
// connections, the list of audio outputs, the signalling socket, and binding a stream to a media
// element with its output. The call service uses only these shapes, so tests drive it with fakes.

export interface CallTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

export interface CallStream {
  getTracks(): CallTrack[];
  getAudioTracks(): CallTrack[];
  getVideoTracks(): CallTrack[];
  addTrack(track: CallTrack): void;
  removeTrack(track: CallTrack): void;
}

export interface CallSender {
  readonly track: CallTrack | null;
  replaceTrack(track: CallTrack | null): Promise<void>;
}

export interface CallDescription {
  type: string;
  sdp?: string;
}

export interface CallCandidate {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
}

export interface CallPeerConnection {
  addTrack(track: CallTrack, stream: CallStream): CallSender;
  getSenders(): CallSender[];
  createOffer(): Promise<CallDescription>;
  createAnswer(): Promise<CallDescription>;
  setLocalDescription(description: CallDescription): Promise<void>;
  setRemoteDescription(description: CallDescription): Promise<void>;
  addIceCandidate(candidate: CallCandidate): Promise<void>;
  close(): void;
  onicecandidate: ((event: { candidate: CallCandidate | null }) => void) | null;
  ontrack: ((event: { streams: readonly CallStream[] }) => void) | null;
}

export interface MediaDevice {
  deviceId: string;
  label: string;
  kind: string;
}

export type CameraFacing = 'user' | 'environment';

export interface UserMediaRequest {
  audio: boolean;
  video: false | { facingMode: CameraFacing };
}

/** One signalling socket. `onClosed` runs once, for the end of the stream or its failure. */
export interface SignalChannel {
  send(text: string): void;
  close(): void;
  onMessage: ((data: unknown) => void) | null;
  /** With the close code the server sent, or null when it sent none. */
  onClosed: ((code: number | null) => void) | null;
}

export abstract class CallMedia {
  /** Opens the camera and microphone; the browser asks the user first. Rejects when refused. */
  abstract getUserMedia(request: UserMediaRequest): Promise<CallStream>;
  abstract createPeerConnection(configuration: { iceServers: Record<string, unknown>[] }): CallPeerConnection;
  abstract listDevices(): Promise<MediaDevice[]>;
  abstract openChannel(url: string): SignalChannel;
}

export class BrowserCallMedia extends CallMedia {
  async getUserMedia(request: UserMediaRequest): Promise<CallStream> {
    if (!navigator.mediaDevices?.getUserMedia)
      throw new Error('This browser cannot open the camera or microphone.');
    return (await navigator.mediaDevices.getUserMedia(request)) as unknown as CallStream;
  }

  createPeerConnection(configuration: { iceServers: Record<string, unknown>[] }): CallPeerConnection {
    return new RTCPeerConnection(
      configuration as unknown as RTCConfiguration,
    ) as unknown as CallPeerConnection;
  }

  async listDevices(): Promise<MediaDevice[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    return (await navigator.mediaDevices.enumerateDevices()).map((d) => ({
      deviceId: d.deviceId,
      label: d.label,
      kind: d.kind,
    }));
  }

  openChannel(url: string): SignalChannel {
    const socket = new WebSocket(url);
    let closed = false;
    const channel: SignalChannel = {
      send: (text) => socket.send(text),
      close: () => socket.close(),
      onMessage: null,
      onClosed: null,
    };
    socket.onmessage = (event) => channel.onMessage?.(event.data);
    // A failed handshake or a dropped connection fires "error" and then "close"; the close carries the code.
    socket.onclose = (event) => {
      if (closed) return;
      closed = true;
      channel.onClosed?.(event.code === 1005 || event.code === 1006 ? null : event.code);
    };
    return channel;
  }
}

/** Shows the stream in a media element (none shows nothing). */
export function showStreamIn(element: HTMLMediaElement, stream: CallStream | null): void {
  const next = (stream as unknown as MediaStream | null) ?? null;
  if (element.srcObject !== next) element.srcObject = next;
  if (next) void element.play().catch(() => undefined);
}

/** Sends the element's sound to the output of that device id ("" is the default output). */
export async function setAudioOutputOf(element: HTMLMediaElement, deviceId: string): Promise<void> {
  const sinkable = element as HTMLMediaElement & {
    setSinkId?: (id: string) => Promise<void>;
    sinkId?: string;
  };
  if (typeof sinkable.setSinkId !== 'function' || sinkable.sinkId === deviceId) return;
  await sinkable.setSinkId(deviceId);
}
