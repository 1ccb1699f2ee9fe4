import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';

/**
 * How long after its last answer the stand-in gives freed memory back, and again: the script engine
 * collects a large reply's buffers some seconds to a minute after it was sent, so one release soon
 * after the last answer and two later ones catch what each collection freed.
 */
export const RELEASE_AFTER_QUIET_MS = [20_000, 60_000, 180_000] as const;

/** The allocator arenas the stand-in's threads share: two hold its request thread and its few workers. */
export const ALLOCATOR_ARENAS = 2;

export interface MemoryAddon {
  /** Gives the allocator's free pages back to the system; true when some were. */
  releaseFreedMemory(): boolean;
  /** At most `most` allocator arenas from now on; true when the allocator took it. */
  limitArenas(most: number): boolean;
}

/** The compiled addon, or null where it was not built (tests, or a machine without a C compiler). */
export function loadMemoryAddon(addonFile: URL): MemoryAddon | null {
  try {
    const addon = createRequire(import.meta.url)(addonFile.pathname) as Partial<MemoryAddon>;
    return typeof addon.releaseFreedMemory === 'function' && typeof addon.limitArenas === 'function' ? (addon as MemoryAddon) : null;
  } catch {
    return null;
  }
}

/**
 * Once the server has answered nothing for a while, asks the allocator to give back the memory the
 * last requests built and freed, so a server between its users rests near its size after start.
 * Each answer starts the quiet time again; the timers never keep the process alive.
 */
export function releaseMemoryWhenQuiet(app: FastifyInstance, release: () => unknown, delays: readonly number[] = RELEASE_AFTER_QUIET_MS): void {
  // One timer walks the delays in turn; an answer only restarts it, so a busy server pays one timer
  // refresh per answer.
  let stage = 0;
  const fire = () => {
    release();
    stage += 1;
    if (stage < delays.length) timer = setTimeout(fire, delays[stage]! - delays[stage - 1]!).unref();
  };
  let timer = setTimeout(fire, delays[0]).unref();
  app.addHook('onResponse', async () => {
    if (stage === 0) {
      timer.refresh();
      return;
    }
    clearTimeout(timer);
    stage = 0;
    timer = setTimeout(fire, delays[0]).unref();
  });
  app.addHook('onClose', async () => {
    clearTimeout(timer);
  });
}
