/*
 * Drives `BrowserCallPlatform` against hand-built windows and reads back what each one recorded.
 * One window accepts the page's own `Notification` constructor; the other throws on it and offers
 * a service-worker registration, so the two ways of showing and cancelling can be told apart. The
 * tap on a notification is covered by running the text of `sw.js` against a stub worker scope, and
 * the ring tones are checked from samples to WAV header. Tests that use a platform build their
 * own, so its queue and held notification do not carry over.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { APP_ICON_URL, BrowserCallPlatform } from './call-platform-io';
import { ringSamples, wavBytes } from './call-ring-tones';

/** A window with a Notification API that records what it shows. */
function windowWithNotifications(permission: NotificationPermission) {
  const shown: Array<{ title: string; options: NotificationOptions; closed: boolean }> = [];
  class FakeNotification {
    static permission = permission;
    static async requestPermission() {
      return permission;
    }
    onclick: (() => void) | null = null;
    private readonly entry;
    constructor(title: string, options: NotificationOptions) {
      // The entry pushed here is the same object `close()` later changes, so a test reading
      // `shown` after a cancel sees `closed` turn true. Closed entries stay in the list, in the
      // order they were shown.
      this.entry = { title, options, closed: false };
      shown.push(this.entry);
    }
    close() {
      this.entry.closed = true;
    }
  }
  const win = {
    Notification: FakeNotification,
    document: { visibilityState: 'hidden' },
  } as unknown as Window;
  return { win, shown };
}

/**
 * A phone's browser: the page's own Notification constructor is refused, and the service worker's
 * registration shows notifications, one per tag, refusing (as browsers do) a silent one that vibrates.
 */
function phoneWindow(registration: 'active' | 'installing' | 'none' = 'active', firstLookupMs = 0) {
  // Holds just what is on display: an entry leaves the array when it is replaced or closed, so an
  // empty array means nothing is left showing.
  const open: Array<{ title: string; options: NotificationOptions; close(): void }> = [];
  class RefusedNotification {
    static permission: NotificationPermission = 'granted';
    static async requestPermission() {
      return 'granted';
    }
    constructor() {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
    }
  }
  const showNotification = vi.fn(async (title: string, options: NotificationOptions & { vibrate?: number[] }) => {
    if (options.silent && options.vibrate !== undefined) throw new TypeError('Silent notifications must not specify vibration patterns.');
    const same = open.findIndex((n) => n.options.tag === options.tag);
    if (same >= 0) open.splice(same, 1);
    const entry = { title, options, close: () => open.splice(open.indexOf(entry), 1) };
    open.push(entry);
  });
  const getNotifications = vi.fn(async (filter?: { tag?: string }) => open.filter((n) => filter?.tag === undefined || n.options.tag === filter.tag));
  let lookups = 0;
  // An installing worker still gives a registration, but with `active` null; the platform tests
  // `active` and treats it like no registration at all.
  const found = registration === 'none' ? undefined : { active: registration === 'active' ? {} : null, showNotification, getNotifications };
  const win = {
    Notification: RefusedNotification,
    navigator: {
      serviceWorker: {
        getRegistration: async () => {
          // Just the first lookup waits. With 20 ms, the show's lookup is slow and the cancel's is
          // immediate, the timing that would let a cancel overtake the show if the platform did
          // not queue them.
          if (lookups++ === 0 && firstLookupMs > 0) await new Promise((done) => setTimeout(done, firstLookupMs));
          return found;
        },
      },
    },
    document: { visibilityState: 'hidden' },
  } as unknown as Window;
  return { win, open, showNotification, getNotifications };
}

describe('the incoming-call notification on a phone', () => {
  it('is shown through the service worker under one tag, replaced by the next, and cancelled by that tag', async () => {
    const { win, open, showNotification, getNotifications } = phoneWindow();
    const platform = new BrowserCallPlatform(win);
    await platform.showIncomingCallNotification('Asha', 'Incoming call');
    expect(showNotification).toHaveBeenCalledWith('Incoming call', { body: 'Asha', tag: '9911', icon: APP_ICON_URL, requireInteraction: true, silent: true });
    await platform.showIncomingCallNotification('Ravi', 'Incoming video call');
    expect(open.map((n) => [n.title, n.options.body])).toEqual([['Incoming video call', 'Ravi']]);
    await platform.cancelIncomingCallNotification();
    expect(getNotifications).toHaveBeenCalledWith({ tag: '9911' });
    expect(open).toEqual([]);
  });

  it('is gone when a cancel follows a show that is still finding the registration', async () => {
    const { win, open } = phoneWindow('active', 20);
    const platform = new BrowserCallPlatform(win);
    // The callers start both without waiting; the show's lookup of the registration is the slower.
    const shown = platform.showIncomingCallNotification('Asha', 'Incoming call');
    const cancelled = platform.cancelIncomingCallNotification();
    // The cancel's task starts once the show's has settled, so it finds the entry under the tag
    // and closes it. Run side by side, it would list an empty `open`, and the notification would
    // appear afterwards.
    await Promise.all([shown, cancelled]);
    expect(open).toEqual([]);
  });

  it.each(['none', 'installing'] as const)('falls back to the page’s own notification with the worker %s', async (registration) => {
    const { win, showNotification } = phoneWindow(registration);
    const { win: desktop, shown } = windowWithNotifications('granted');
    // Joins the desktop's working constructor with the phone's `navigator`. The phone window alone
    // would not do: its constructor throws, and the platform would catch and log that, leaving
    // nothing to see.
    const platform = new BrowserCallPlatform({ ...desktop, navigator: win.navigator } as unknown as Window);
    await platform.showIncomingCallNotification('Asha', 'Incoming call');
    expect(showNotification).not.toHaveBeenCalled();
    expect(shown.map((n) => [n.title, n.options.tag, n.closed])).toEqual([['Incoming call', '9911', false]]);
    await platform.cancelIncomingCallNotification();
    expect(shown[0]!.closed).toBe(true);
  });

  it('brings the app forward when tapped, or opens it when no window of it is left', async () => {
    const source = readFileSync(resolve(__dirname, '../../../public/sw.js'), 'utf8');
    const handlers = new Map<string, (event: unknown) => void>();
    const tap = async (windows: Array<{ focus(): Promise<void> }>) => {
      const clients = { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => undefined), claim: vi.fn() };
      const self = { addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler), clients };
      // Runs the worker script with `self` bound to the stub, so its listeners land in `handlers`.
      // Each tap runs it anew, and the new click handler replaces the old one in the map, bound to
      // that tap's `clients`.
      new Function('self', source)(self);
      const notification = { close: vi.fn() };
      let done: Promise<unknown> = Promise.resolve();
      // Keeps the promise the handler passes to `waitUntil`, so that awaiting it lets the
      // handler's asynchronous work finish before the mocks are read.
      handlers.get('notificationclick')!({ notification, waitUntil: (p: Promise<unknown>) => (done = p) });
      await done;
      return { notification, clients };
    };
    const window = { focus: vi.fn(async () => undefined) };
    const focused = await tap([window]);
    expect([focused.notification.close.mock.calls.length, window.focus.mock.calls.length, focused.clients.openWindow.mock.calls.length]).toEqual([1, 1, 0]);
    const opened = await tap([]);
    expect(opened.clients.openWindow).toHaveBeenCalledWith('/');
  });
});

describe('the browser call platform', () => {
  it('shows the incoming-call notification under one tag, replaces it, and cancels it', async () => {
    const { win, shown } = windowWithNotifications('granted');
    const platform = new BrowserCallPlatform(win);
    await platform.showIncomingCallNotification('Asha', 'Incoming call');
    await platform.showIncomingCallNotification('Ravi', 'Incoming video call');
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag, n.options.icon, n.closed])).toEqual([
      ['Incoming call', 'Asha', '9911', APP_ICON_URL, true],
      ['Incoming video call', 'Ravi', '9911', APP_ICON_URL, false],
    ]);
    await platform.cancelIncomingCallNotification();
    expect(shown[1].closed).toBe(true);
    expect(platform.isInForeground()).toBe(false);
  });

  it("carries the app's own icon: one the web manifest lists and the app ships", () => {
    const publicDir = resolve(__dirname, '../../../public');
    const manifest = JSON.parse(readFileSync(resolve(publicDir, 'manifest.webmanifest'), 'utf8')) as { icons: Array<{ src: string }> };
    expect(manifest.icons.map((icon) => icon.src)).toContain(APP_ICON_URL);
    // The leading slash is cut because `resolve` takes '/icons/logo-192.png' as an absolute path
    // and would drop `publicDir`.
    expect(readFileSync(resolve(publicDir, APP_ICON_URL.slice(1))).length).toBeGreaterThan(0);
  });

  it('shows nothing without the permission, and never throws without the API', async () => {
    const { win, shown } = windowWithNotifications('denied');
    await new BrowserCallPlatform(win).showIncomingCallNotification('Asha', 'Incoming call');
    expect(shown).toEqual([]);
    const bare = new BrowserCallPlatform({ document: {} } as unknown as Window);
    await expect(bare.ensureCallPermissions()).resolves.toBeUndefined();
    await expect(bare.clearShowWhenLocked()).resolves.toBeUndefined();
  });

  it.each([
    ['ringtone', 3.0],
    ['notification', 3.0],
  ] as const)('makes the %s as a %f s mono 16-bit WAV', (kind, seconds) => {
    const samples = ringSamples(kind);
    // Both patterns last 3 s, 0.4 + 0.2 + 0.4 + 2 for the ringtone and 1 + 2 for the notification,
    // which makes 24,000 samples.
    expect(samples.length).toBe(seconds * 8000);
    const bytes = wavBytes(samples);
    const view = new DataView(bytes.buffer);
    const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // For 24,000 samples the file is 44 + 48,000 = 48,044 bytes. The RIFF size leaves out the
    // first 8 bytes and reads 48,036; the data size reads 48,000. Both are little-endian, hence
    // the `true`.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint32(40, true)).toBe(samples.length * 2);
    expect(view.getUint32(24, true)).toBe(8000);
    // Sound, then silence at the end of the pattern.
    expect(Math.max(...samples.slice(0, 4000))).toBeGreaterThan(10_000);
    // Each pattern ends in 2 s of pause, 16,000 samples, so the last 4,000 lie well inside it and
    // must be exactly zero.
    expect(samples.slice(-4000).every((s) => s === 0)).toBe(true);
  });
});
