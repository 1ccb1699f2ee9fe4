// The lock that keeps the field tool's database to one window: taken at once when free, waited for
// (with the wait said) when another window holds it, and handed on when the holder lets go.
import { describe, expect, it } from 'vitest';
import { holdStoreLock, STORE_LOCK, type StoreLockManager } from './store-lock';

/** The browser's lock manager for one exclusive lock name, shared by the "windows" of a test. */
class FakeLocks implements StoreLockManager {
  private held = false;
  private readonly waiting: Array<() => void> = [];
  readonly names: string[] = [];

  request(name: string, options: { mode: 'exclusive'; ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown> {
    this.names.push(name);
    if (this.held && options.ifAvailable) return Promise.resolve(callback(null));
    return new Promise((resolve, reject) => {
      const grant = () => {
        this.held = true;
        Promise.resolve(callback({ name })).then(
          (value) => {
            this.release();
            resolve(value);
          },
          (error: unknown) => {
            this.release();
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      };
      if (this.held) this.waiting.push(grant);
      else grant();
    });
  }

  private release(): void {
    this.held = false;
    this.waiting.shift()?.();
  }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the store lock', () => {
  it('is taken at once by the first window, without a word about another', async () => {
    const locks = new FakeLocks();
    let told = 0;
    const letGo = await holdStoreLock(locks, () => told++);
    expect(typeof letGo).toBe('function');
    expect(told).toBe(0);
    expect(locks.names).toEqual([STORE_LOCK]);
  });

  it('tells a second window that it waits, and opens it once the first lets go', async () => {
    const locks = new FakeLocks();
    const letFirstGo = await holdStoreLock(locks, () => {});
    let told = 0;
    let second: (() => void) | null = null;
    void holdStoreLock(locks, () => told++).then((letGo) => (second = letGo));
    await settled();
    expect(told).toBe(1);
    expect(second).toBeNull();

    letFirstGo();
    await settled();
    await settled();
    expect(second).not.toBeNull();
    expect(told).toBe(1);

    // And the second holds it now: a third window waits in turn.
    let thirdTold = 0;
    void holdStoreLock(locks, () => thirdTold++);
    await settled();
    expect(thirdTold).toBe(1);
  });

  it.each([
    ['has no lock manager', undefined],
    ['refuses the request', { request: () => Promise.reject(new DOMException('Access denied', 'SecurityError')) }],
  ])('opens at once where the browser %s', async (_, locks) => {
    let told = 0;
    await expect(holdStoreLock(locks, () => told++)).resolves.toBeTypeOf('function');
    expect(told).toBe(0);
  });
});
