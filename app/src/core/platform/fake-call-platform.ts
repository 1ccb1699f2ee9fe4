// The call platform for tests: records what the call service asked of it, in order.
import { CallPlatform, type RingKind } from './call-platform-io';

/**
 * Holds both a log and the current state. Starting something is logged in `calls` and sets its
 * field, while stopping or cancelling only resets the field, so tests check the end of a ring or
 * notification through the state.
 */
export class FakeCallPlatform extends CallPlatform {
  readonly calls: string[] = [];
  foreground = true;
  ringing: RingKind | null = null;
  notification: { title: string; body: string } | null = null;
  background = false;

  async ensureCallPermissions(): Promise<void> {
    this.calls.push('permissions');
  }

  async showIncomingCallNotification(body: string, title: string): Promise<void> {
    // Title first in the log although the body is the first parameter: ('Anna calls', 'Call') logs
    // 'notify Call: Anna calls'.
    this.calls.push(`notify ${title}: ${body}`);
    this.notification = { title, body };
  }

  async cancelIncomingCallNotification(): Promise<void> {
    this.notification = null;
  }

  async enableCallBackgroundExecution(text: string, title: string): Promise<void> {
    this.calls.push(`background on ${title}: ${text}`);
    this.background = true;
  }

  async disableCallBackgroundExecution(): Promise<void> {
    this.background = false;
  }

  async clearShowWhenLocked(): Promise<void> {}

  async startRing(kind: RingKind): Promise<void> {
    this.calls.push(`ring ${kind}`);
    this.ringing = kind;
  }

  async stopRing(): Promise<void> {
    this.ringing = null;
  }

  isInForeground(): boolean {
    return this.foreground;
  }
}
