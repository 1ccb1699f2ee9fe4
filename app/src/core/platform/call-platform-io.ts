// What a call needs of the device beyond its media: the incoming-call notification, the ring sounds,
// the permission request, and the few phone facilities the web has no form of (keeping the process
// alive in the background, showing over the lock screen, the Bluetooth-connect permission), which the
// browser implementation logs and leaves. Every operation but the ring catches its own failures.
import { debugLog } from '../logging/debug-log';
import { ringToneUrl, type RingKind } from './call-ring-tones';

export type { RingKind } from './call-ring-tones';

/** The tag of the one incoming-call notification, so that a new one replaces the last. */
export const INCOMING_CALL_NOTIFICATION_ID = 9911;

/** The app's own icon, as the web manifest lists it, shown on the incoming-call notification. */
export const APP_ICON_URL = '/icons/logo-192.png';

export abstract class CallPlatform {
  /** Asks for the notification permission, then for Bluetooth connect; the answers are not read. */
  abstract ensureCallPermissions(): Promise<void>;
  abstract showIncomingCallNotification(body: string, title: string): Promise<void>;
  abstract cancelIncomingCallNotification(): Promise<void>;
  abstract enableCallBackgroundExecution(text: string, title: string): Promise<void>;
  abstract disableCallBackgroundExecution(): Promise<void>;
  abstract clearShowWhenLocked(): Promise<void>;
  /** Loops the ringtone (a call comes in) or the notification sound (a call goes out); may throw. */
  abstract startRing(kind: RingKind): Promise<void>;
  /** Stops the ring; may throw. */
  abstract stopRing(): Promise<void>;
  /** Whether the app's page is shown to the user (the phone's "resumed" state). */
  abstract isInForeground(): boolean;
}

const log = (line: string) => debugLog(`call_platform: ${line}`);

export class BrowserCallPlatform extends CallPlatform {
  private notification: Notification | null = null;
  private ring: HTMLAudioElement | null = null;

  constructor(private readonly win: Window | undefined = typeof window === 'undefined' ? undefined : window) {
    super();
  }

  private get notifications(): typeof Notification | undefined {
    return (this.win as (Window & { Notification?: typeof Notification }) | undefined)?.Notification;
  }

  async ensureCallPermissions(): Promise<void> {
    try {
      const api = this.notifications;
      if (api && api.permission === 'default') await api.requestPermission();
      log('the Bluetooth-connect permission has no web form; nothing to ask.');
    } catch (error) {
      log(`permission request error: ${String(error)}`);
    }
  }

  async showIncomingCallNotification(body: string, title: string): Promise<void> {
    try {
      const api = this.notifications;
      if (!api || api.permission !== 'granted') return;
      this.notification?.close();
      const shown = new api(title, {
        body,
        tag: String(INCOMING_CALL_NOTIFICATION_ID),
        icon: APP_ICON_URL,
        requireInteraction: true,
        // The ring plays on its own; the notification stays silent.
        silent: true,
      });
      shown.onclick = () => {
        this.win?.focus();
        shown.close();
      };
      this.notification = shown;
    } catch (error) {
      log(`incoming-call notification error: ${String(error)}`);
    }
  }

  async cancelIncomingCallNotification(): Promise<void> {
    try {
      this.notification?.close();
      this.notification = null;
    } catch (error) {
      log(`cancel notification error: ${String(error)}`);
    }
  }

  async enableCallBackgroundExecution(_text: string, title: string): Promise<void> {
    log(`background execution has no web form; the page keeps the call while it is open ("${title}").`);
  }

  async disableCallBackgroundExecution(): Promise<void> {
    log('background execution has no web form; nothing to turn off.');
  }

  async clearShowWhenLocked(): Promise<void> {
    log('clear show-when-locked error: the web has no lock-screen switch.');
  }

  async startRing(kind: RingKind): Promise<void> {
    if (!this.win) throw new Error('no window to play the ring in');
    this.ring?.pause();
    const audio = new (this.win as Window & typeof globalThis).Audio(ringToneUrl(kind));
    audio.loop = true;
    audio.volume = 1;
    this.ring = audio;
    await audio.play();
  }

  async stopRing(): Promise<void> {
    const audio = this.ring;
    this.ring = null;
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
  }

  isInForeground(): boolean {
    return this.win?.document?.visibilityState !== 'hidden';
  }
}
