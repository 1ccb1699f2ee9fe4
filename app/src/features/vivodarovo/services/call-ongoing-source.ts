// The current call as the dashboard's ongoing-call banner reads it: who is on the line, since when, and
// the way back to the call screen.
import type { CallService } from './call-service';

export interface OngoingCallView {
  readonly name: string;
  readonly connectedAt: Date | null;
}

export interface OngoingCallFeed {
  current(): OngoingCallView | null;
  subscribe(listener: () => void): () => void;
  restore(): void;
}

/** Gives the same view object until the call record changes, as the view's store subscription needs. */
export function callOngoingSource(service: CallService): OngoingCallFeed {
  let version = -1;
  let view: OngoingCallView | null = null;
  return {
    current() {
      const now = service.current.getVersion();
      if (now !== version) {
        version = now;
        const call = service.current.value;
        view = call ? { name: call.peerName, connectedAt: call.connectedAt } : null;
      }
      return view;
    },
    subscribe: (listener) => service.current.subscribe(listener),
    restore: () => service.restore(),
  };
}
