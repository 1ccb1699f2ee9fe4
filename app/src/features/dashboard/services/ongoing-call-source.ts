// Where the dashboard learns of a call in progress. The messenger brings its call service as the
// source; until it is part of the build there is no call, and the banner shows nothing.

export interface OngoingCall {
  /** The other party's name, or the group's; may be empty. */
  readonly name: string;
  /** When the call connected; null while it rings or is being placed. */
  readonly connectedAt: Date | null;
}

export abstract class OngoingCallSource {
  abstract current(): OngoingCall | null;
  /** Calls `listener` on every change of the call; gives the unsubscribe function. */
  abstract subscribe(listener: () => void): () => void;
  /** Shows the call screen again. */
  abstract restore(): void;
}

class NoOngoingCall extends OngoingCallSource {
  current(): null {
    return null;
  }

  subscribe(): () => void {
    return () => undefined;
  }

  restore(): void {}
}

export const noOngoingCall: OngoingCallSource = new NoOngoingCall();
