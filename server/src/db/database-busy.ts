/** What a write answers while another program holds the database's write lock. */
export const DATABASE_BUSY_MESSAGE = 'The database is busy right now. Please try again in a moment.';

/** Whether SQLite refused a statement because another connection holds the lock it needs. */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)(_|$)/.test(code);
}

/**
 * Waits, without blocking the event loop, until no other program holds the database's write lock, up
 * to `maxWaitMs`; calls `onWaiting` once when it has to wait. Throws the last busy error after that.
 */
export async function waitForWriteLock(
  db: { exec(sql: string): unknown },
  maxWaitMs: number,
  onWaiting?: () => void,
): Promise<void> {
  const deadline = Date.now() + maxWaitMs;
  for (let waited = false; ; waited = true) {
    try {
      takeWriteLockBriefly(db);
      return;
    } catch (error) {
      if (!isDatabaseBusy(error) || Date.now() >= deadline) throw error;
      if (!waited) onWaiting?.();
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** Whether the write lock can be had now (within the connection's busy timeout). */
export function writeLockIsFree(db: { exec(sql: string): unknown }): boolean {
  try {
    takeWriteLockBriefly(db);
    return true;
  } catch (error) {
    if (isDatabaseBusy(error)) return false;
    throw error;
  }
}

function takeWriteLockBriefly(db: { exec(sql: string): unknown }): void {
  db.exec('BEGIN IMMEDIATE');
  db.exec('COMMIT');
}
