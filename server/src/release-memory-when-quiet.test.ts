/*
 * Covers the quiet-time timers under fake time and the native addon with a real build. The timer
 * cases switch to fake timers before calling `releaseMemoryWhenQuiet`, which sets its first timer
 * at once, and a mock takes the place of the addon's release. The addon cases need no server.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMemoryAddon, releaseMemoryWhenQuiet } from './release-memory-when-quiet';

describe('releasing freed memory once the server is quiet', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('releases after each quiet delay, counted again from every answer', async () => {
    vi.useFakeTimers();
    const app = Fastify();
    app.get('/ping', async () => ({ ok: true }));
    const release = vi.fn(() => true);
    // Both delays count from the last answer, so the second release follows the first by 60 - 20 =
    // 40 ms.
    releaseMemoryWhenQuiet(app, release, [20, 60]);
    await app.ready();

    await vi.advanceTimersByTimeAsync(15);
    await app.inject('/ping');
    await vi.advanceTimersByTimeAsync(15);
    // The answer started the quiet time again, so the first release has not come yet.
    expect(release).not.toHaveBeenCalled();
    // The ping at 15 ms moved the first release from 20 to 35 ms; the clock now reaches 40.
    await vi.advanceTimersByTimeAsync(10);
    expect(release).toHaveBeenCalledTimes(1);
    // The clock reaches 80 ms, past the second release at 15 + 60 = 75.
    await vi.advanceTimersByTimeAsync(40);
    expect(release).toHaveBeenCalledTimes(2);
    // After the last delay no timer is set, so a server that stays quiet is not asked again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(release).toHaveBeenCalledTimes(2);

    await app.close();
  });

  it('stops its timers when the server closes', async () => {
    vi.useFakeTimers();
    const app = Fastify();
    const release = vi.fn(() => true);
    releaseMemoryWhenQuiet(app, release, [20]);
    await app.ready();
    await app.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(release).not.toHaveBeenCalled();
  });

  it('runs without the addon where it was not built', () => {
    expect(loadMemoryAddon(new URL('./no-such-addon.node', import.meta.url))).toBeNull();
  });

  it('compiles the addon into a release that answers', async () => {
    // @ts-expect-error the build helper is a plain script without types
    const { buildNativeAddon } = (await import('../scripts/native-addon.mjs')) as { buildNativeAddon: (source: string, out: string) => boolean };
    const out = path.join(mkdtempSync(path.join(tmpdir(), 'addon-')), 'release-memory.node');
    const built = buildNativeAddon(fileURLToPath(new URL('../native/release-memory.c', import.meta.url)), out);
    if (!built) return; // a machine without a C compiler runs without it, as the stand-in does
    const addon = loadMemoryAddon(pathToFileURL(out));
    // Whether any pages were given back depends on the allocator's state, so only the type of the
    // answer is checked.
    expect(typeof addon?.releaseFreedMemory()).toBe('boolean');
    expect(typeof addon?.limitArenas(2)).toBe('boolean');
  });
});
