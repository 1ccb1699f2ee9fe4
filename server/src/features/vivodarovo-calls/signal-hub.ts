import type { CallRow, CallStore } from './call-store';

/** What the hub needs of an open WebSocket. */
export interface SignalSocket {
  send(text: string): void;
}

/** How long a one-to-one call may ring before the stand-in ends it for both sides. */
export const RING_TIMEOUT_MS = 60_000;

/** The messages the apps send one another; anything else from an app is dropped. */
const RELAYED = new Set([
  'call-invite',
  'call-answer',
  'ice',
  'call-reject',
  'call-end',
  'group-call-invite',
  'group-join',
  'group-offer',
  'group-answer',
  'group-leave',
]);

type Message = Record<string, unknown>;

/** An id as the apps write it: an integer, or its decimal text. */
export function asId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const number = Number(value.trim());
    return Number.isSafeInteger(number) ? number : null;
  }
  return null;
}

/**
 * The call-signalling relay: the open sockets of each app user, the frames passed between the
 * participants of one call, and the calls that ring too long or lose their last socket.
 */
export class SignalHub {
  private readonly sockets = new Map<number, Set<SignalSocket>>();
  private readonly ringTimers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly store: CallStore) {}

  hasSocket(appUserId: number): boolean {
    return (this.sockets.get(appUserId)?.size ?? 0) > 0;
  }

  opened(appUserId: number, socket: SignalSocket): void {
    let set = this.sockets.get(appUserId);
    if (!set) this.sockets.set(appUserId, (set = new Set()));
    set.add(socket);
  }

  /**
   * A socket went away. When it was the user's last one, the calls that still ring for or from the
   * user end: the other side would otherwise ring for a party who can no longer answer or hang up.
   * A connected call's media does not need the socket, so those go on while any member is still here.
   */
  closed(appUserId: number, socket: SignalSocket): void {
    const set = this.sockets.get(appUserId);
    if (!set?.delete(socket) || set.size > 0) return;
    this.sockets.delete(appUserId);
    for (const call of this.store.ringingCallsOf(appUserId)) {
      const others = this.store.participants(call.call_id).filter((id) => id !== appUserId);
      for (const other of others) {
        this.deliver(other, { type: 'call-end', call_id: call.call_id, from: appUserId });
      }
      // A group call goes on ringing for the others unless its caller went.
      if (!call.is_group || call.caller_app_user_id === appUserId) this.end(call.call_id);
    }
    // A connected call whose members have all gone (closed the app without hanging up) is over: no
    // one is left to end it, and it would stay "answered" for good.
    for (const call of this.store.connectedCallsOf(appUserId)) {
      if (!this.store.participants(call.call_id).some((id) => this.hasSocket(id))) this.end(call.call_id);
    }
  }

  /** One frame from an app. Frames that are not a relayed message of a call holding both ends are dropped. */
  received(from: number, text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const frame = message as Message;
    const type = frame.type;
    if (typeof type !== 'string' || !RELAYED.has(type)) return;
    const to = asId(frame.to);
    const callId = asId(frame.call_id);
    const call = callId === null ? undefined : this.store.call(callId);
    const invite = type === 'call-invite' || type === 'group-call-invite';
    let allowed =
      call !== undefined &&
      to !== null &&
      to !== from &&
      this.store.isParticipant(call.call_id, from) &&
      this.store.isParticipant(call.call_id, to);
    if (invite) {
      allowed &&=
        call!.caller_app_user_id === from &&
        call!.ended_timestamp === null &&
        (call!.is_group === 1) === (type === 'group-call-invite');
    }
    if (!allowed || !call || to === null) {
      if (invite) this.deliver(from, { type: 'call-forbidden', call_id: callId });
      return;
    }
    if (type === 'call-invite' && !this.hasSocket(to)) {
      this.deliver(from, { type: 'unavailable', call_id: call.call_id });
      this.end(call.call_id);
      return;
    }

    this.deliver(to, this.relayed(frame, from, to, call));

    if (type === 'group-join' || (type === 'call-answer' && !call.is_group)) {
      this.store.markAnswered(call.call_id);
      if (!call.is_group) this.stopRingTimer(call.call_id);
    } else if ((type === 'call-reject' || type === 'call-end') && !call.is_group) {
      this.end(call.call_id, type === 'call-reject' && from !== call.caller_app_user_id);
    }
  }

  /**
   * The frame as its receiver gets it. Who sent it, and the names and numbers shown for them and for
   * the group, are the server's, never what the sender wrote: the ids of the call and of both ends,
   * the sender's name on every frame and their phone on a one-to-one invite; a group invite also
   * carries the group chat's name and the call's other members as the server knows them.
   */
  private relayed(frame: Message, from: number, to: number, call: CallRow): Message {
    const { from_phone: _phone, ...rest } = frame;
    const sender = this.store.person(from);
    const out: Message = { ...rest, to, call_id: call.call_id, from, from_name: sender?.name ?? '' };
    const type = frame.type;
    if (type === 'call-invite' || type === 'group-call-invite') {
      // The media was settled, and its right checked, when the call was placed.
      out.media = call.media;
    }
    if (type === 'call-invite') out.from_phone = sender?.phone ?? null;
    if (type === 'group-call-invite') {
      const inCall = new Set(this.store.participants(call.call_id));
      out.chat_id = call.chat_id;
      out.group_name = this.store.chat(call.chat_id)?.group_name ?? '';
      out.members = this.store
        .otherMembers(call.chat_id, from)
        .filter((m) => inCall.has(m.app_user_id) && m.app_user_id !== to)
        .map((m) => ({ app_user_id: m.app_user_id, name: m.name }));
    }
    return out;
  }

  /** Rings a one-to-one call for at most a minute: then both sides get "call-end". */
  startRingTimer(callId: number): void {
    this.stopRingTimer(callId);
    this.ringTimers.set(
      callId,
      setTimeout(() => {
        this.ringTimers.delete(callId);
        const call = this.store.call(callId);
        if (!call || call.status !== 'ringing') return;
        const [a, b] = [
          call.caller_app_user_id,
          this.store.participants(callId).find((id) => id !== call.caller_app_user_id),
        ];
        this.end(callId);
        if (b === undefined) return;
        this.deliver(a, { type: 'call-end', call_id: callId, from: b });
        this.deliver(b, { type: 'call-end', call_id: callId, from: a });
      }, RING_TIMEOUT_MS),
    );
  }

  /** Records the end of the call (once) and stops its ring timer. */
  end(callId: number, declined = false): void {
    this.stopRingTimer(callId);
    this.store.markEnded(callId, declined);
  }

  dispose(): void {
    for (const timer of this.ringTimers.values()) clearTimeout(timer);
    this.ringTimers.clear();
    this.sockets.clear();
  }

  private stopRingTimer(callId: number): void {
    const timer = this.ringTimers.get(callId);
    if (timer !== undefined) clearTimeout(timer);
    this.ringTimers.delete(callId);
  }

  private deliver(to: number, message: Message): void {
    const text = JSON.stringify(message);
    for (const socket of this.sockets.get(to) ?? []) {
      try {
        socket.send(text);
      } catch {
        // A socket that is closing; its close handler removes it.
      }
    }
  }
}
