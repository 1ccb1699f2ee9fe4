// The call service as the dashboard's source of the ongoing-call banner. Until the service has been
// fetched no call can be running, so the banner shows nothing; its listeners are kept and told once
// the service arrives.
import { OngoingCallSource, type OngoingCall } from '../features/dashboard/services/ongoing-call-source';
import { loadedCalls, onCallsLoaded } from './call-runtime';

type Feed = ReturnType<NonNullable<ReturnType<typeof loadedCalls>>['callOngoingSource']>;

export class CallServiceOngoingCall extends OngoingCallSource {
  private feed: Feed | null = null;

  private currentFeed(): Feed | null {
    if (this.feed) return this.feed;
    const calls = loadedCalls();
    if (calls) this.feed = calls.callOngoingSource(calls.CallService.instance);
    return this.feed;
  }

  current(): OngoingCall | null {
    return this.currentFeed()?.current() ?? null;
  }

  subscribe(listener: () => void): () => void {
    let inner: (() => void) | null = null;
    const attach = () => {
      inner = this.currentFeed()?.subscribe(listener) ?? null;
      listener();
    };
    const waiting = onCallsLoaded(attach);
    return () => {
      waiting();
      inner?.();
    };
  }

  restore(): void {
    this.currentFeed()?.restore();
  }
}
