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
  /** The notification the page itself showed, where no service worker could show it. */
  private notification: Notification | null = null;
  private notificationTurn: Promise<void> = Promise.resolve();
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

  /**
   * The active service-worker registration, through which a page shows a notification that a phone's
   * browser accepts (Android's refuses the page's own `Notification` constructor); none while no worker
   * is registered and active (a development build, the first visit), and the constructor stands in.
   */
  private async workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
    const workers = this.win?.navigator?.serviceWorker;
    if (!workers) return undefined;
    const registration = await workers.getRegistration();
    return registration?.active ? registration : undefined;
  }

  /**
   * Showing and cancelling run one after the other in the order they were asked, so a cancel asked
   * while a show is still finding the registration removes what that show put up.
   */
  private inTurn(task: () => Promise<void>): Promise<void> {
    const run = this.notificationTurn.then(task);
    this.notificationTurn = run.catch(() => undefined);
    return run;
  }

  async showIncomingCallNotification(body: string, title: string): Promise<void> {
    try {
      await this.inTurn(async () => {
        const api = this.notifications;
        if (!api || api.permission !== 'granted') return;
        const options: NotificationOptions = {
          body,
          tag: String(INCOMING_CALL_NOTIFICATION_ID),
          icon: APP_ICON_URL,
          requireInteraction: true,
          // The ring plays on its own; the notification stays silent. (A browser refuses a silent
          // notification that also asks to vibrate, so it carries no vibration pattern.)
          silent: true,
        };
        this.notification?.close();
        this.notification = null;
        const registration = await this.workerRegistration();
        if (registration) {
          // The same tag replaces the last one; a tap is the worker's to answer (it brings the app up).
          await registration.showNotification(title, options);
          return;
        }
        const shown = new api(title, options);
        shown.onclick = () => {
          this.win?.focus();
          shown.close();
        };
        this.notification = shown;
      });
    } catch (error) {
      log(`incoming-call notification error: ${String(error)}`);
    }
  }

  async cancelIncomingCallNotification(): Promise<void> {
    try {
      await this.inTurn(async () => {
        this.notification?.close();
        this.notification = null;
        const registration = await this.workerRegistration();
        if (!registration) return;
        const shown = await registration.getNotifications({ tag: String(INCOMING_CALL_NOTIFICATION_ID) });
        for (const notification of shown) notification.close();
      });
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
