// One window at a time can hold the field tool's database: its file pool keeps access handles that a
// second window cannot take. The window that opens the store first holds a lock for as long as its
// database worker runs; another window learns that it is held, waits, and opens as soon as it is let go
// (the first window closes, signs out, or switches accounts).

/** The lock every window of the app asks for before it opens the field tool's file pool. */
export const STORE_LOCK = 'zelvo-construction-tool-store';

/** The part of the browser's lock manager the store uses (`navigator.locks`). */
export interface StoreLockManager {
  request(name: string, options: { mode: 'exclusive'; ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
}

/**
 * Resolves once this worker holds the lock, with the function that lets it go. When another window
 * holds it, `onHeldElsewhere` is called first and the wait goes on until that window lets go. Without a
 * lock manager (an old browser) it resolves at once: the pool's own retry is then all there is.
 */
export function holdStoreLock(locks: StoreLockManager | undefined, onHeldElsewhere: () => void): Promise<() => void> {
  if (!locks) return Promise.resolve(() => {});
  return new Promise((resolve) => {
    const keep = () =>
      new Promise<void>((letGo) => {
        resolve(() => letGo());
      });
    // A lock manager that refuses the request (a sandboxed frame) leaves the store as it was without
    // one: it opens, and the pool's own retry copes with a window that holds the handles.
    const without = () => resolve(() => {});
    locks
      .request(STORE_LOCK, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (lock) return keep();
        onHeldElsewhere();
        locks.request(STORE_LOCK, { mode: 'exclusive' }, keep).catch(without);
        return undefined;
      })
      .catch(without);
  });
}
