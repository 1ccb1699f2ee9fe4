import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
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
    expect(samples.length).toBe(seconds * 8000);
    const bytes = wavBytes(samples);
    const view = new DataView(bytes.buffer);
    const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint32(40, true)).toBe(samples.length * 2);
    expect(view.getUint32(24, true)).toBe(8000);
    // Sound, then silence at the end of the pattern.
    expect(Math.max(...samples.slice(0, 4000))).toBeGreaterThan(10_000);
    expect(samples.slice(-4000).every((s) => s === 0)).toBe(true);
  });
});
