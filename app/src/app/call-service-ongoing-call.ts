// The call service as the dashboard's source of the ongoing-call banner.
import { OngoingCallSource, type OngoingCall } from '../features/dashboard/services/ongoing-call-source';
import { CallService, callOngoingSource } from '../features/vivodarovo';

export class CallServiceOngoingCall extends OngoingCallSource {
  private readonly feed;

  constructor(service: CallService = CallService.instance) {
    super();
    this.feed = callOngoingSource(service);
  }

  current(): OngoingCall | null {
    return this.feed.current();
  }

  subscribe(listener: () => void): () => void {
    return this.feed.subscribe(listener);
  }

  restore(): void {
    this.feed.restore();
  }
}
