// The record of the one current call, and of each other participant of a group call.
import type { CallCandidate, CallPeerConnection } from '../../../core/platform/call-media';
import { VideoRenderer } from '../services/video-renderer';

export enum CallDirection {
  incoming = 'incoming',
  outgoing = 'outgoing',
}

export enum CallStatus {
  /** An outgoing call waits for the other side. */
  calling = 'calling',
  /** An incoming call waits for this user. */
  ringing = 'ringing',
  /** The call is up; `connectedAt` is set. */
  connected = 'connected',
}

/** Where the call's sound goes. There is no separate choice for wired headsets. */
export type AudioRoute = 'earpiece' | 'speaker' | 'bluetooth';

/** One other participant of a group call. */
export class RemotePeer {
  pc: CallPeerConnection | null = null;
  readonly renderer = new VideoRenderer();
  rendererReady = false;
  /** Media from the member has arrived. */
  live = false;
  remoteDescriptionSet = false;
  pendingIce: CallCandidate[] = [];

  constructor(
    readonly userId: number,
    readonly name: string,
  ) {}
}

export interface CallSessionInit {
  callId: number;
  direction: CallDirection;
  peerId: number;
  peerName: string;
  peerPhone: string | null;
  status: CallStatus;
  isVideo: boolean;
  isGroup?: boolean;
  memberDirectory?: Map<number, string>;
}

export class CallSession {
  readonly callId: number;
  readonly direction: CallDirection;
  /** The other party; in an incoming group call the caller; 0 in an outgoing group call. */
  readonly peerId: number;
  /** The other party's name, or the group's; may be empty. */
  readonly peerName: string;
  readonly peerPhone: string | null;
  status: CallStatus;
  readonly isVideo: boolean;
  readonly isGroup: boolean;
  /** The other members of a group call as this app knows them, in the order they were learnt. */
  readonly memberDirectory: Map<number, string>;
  selfId = 0;
  joined = false;
  readonly peers = new Map<number, RemotePeer>();
  micOn = true;
  camOn: boolean;
  audioRoute: AudioRoute;
  connectedAt: Date | null = null;
  minimized = false;

  constructor(init: CallSessionInit) {
    this.callId = init.callId;
    this.direction = init.direction;
    this.peerId = init.peerId;
    this.peerName = init.peerName;
    this.peerPhone = init.peerPhone;
    this.status = init.status;
    this.isVideo = init.isVideo;
    this.isGroup = init.isGroup ?? false;
    this.memberDirectory = init.memberDirectory ?? new Map();
    this.camOn = init.isVideo;
    this.audioRoute = init.isVideo || this.isGroup ? 'speaker' : 'earpiece';
  }
}
