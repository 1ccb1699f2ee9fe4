import type { Db } from '../db/open-database';
import { HttpError } from '../http/http-error';

export interface LoginThrottleOptions {
  maxFailures: number;
  lockSeconds: number;
  maxLockSeconds: number;
  now: () => Date;
}

/**
 * Slows down password guessing on one account: after `maxFailures` wrong passwords in a row, sign-in is
 * paused for `lockSeconds`, and every further failure doubles the pause up to `maxLockSeconds`. A correct
 * password resets the count. The count lives in the database so that a restart does not clear it.
 */
export class LoginThrottle {
  constructor(
    private readonly db: Db,
    private readonly options: LoginThrottleOptions,
  ) {}

  /** Refuses the attempt while the account is paused. */
  assertAllowed(accountKey: string): void {
    const row = this.db
      .prepare('SELECT locked_until FROM auth_login_failures WHERE account_key = ?')
      .get(accountKey) as { locked_until: string | null } | undefined;
    if (!row?.locked_until) return;
    const waitMs = Date.parse(row.locked_until) - this.options.now().getTime();
    if (waitMs > 0) throw lockedError(waitMs);
  }

  /** Counts a wrong password; throws the pause message when this failure starts a pause. */
  recordFailure(accountKey: string): void {
    const row = this.db
      .prepare('SELECT failures FROM auth_login_failures WHERE account_key = ?')
      .get(accountKey) as { failures: number } | undefined;
    const failures = (row?.failures ?? 0) + 1;
    const { maxFailures, lockSeconds, maxLockSeconds } = this.options;
    const lockMs =
      failures >= maxFailures
        ? Math.min(lockSeconds * 2 ** (failures - maxFailures), maxLockSeconds) * 1000
        : 0;
    const lockedUntil = lockMs > 0 ? new Date(this.options.now().getTime() + lockMs).toISOString() : null;
    this.db
      .prepare(
        `INSERT INTO auth_login_failures (account_key, failures, locked_until) VALUES (?, ?, ?)
         ON CONFLICT (account_key) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
      )
      .run(accountKey, failures, lockedUntil);
    if (lockMs > 0) throw lockedError(lockMs);
  }

  reset(accountKey: string): void {
    this.db.prepare('DELETE FROM auth_login_failures WHERE account_key = ?').run(accountKey);
  }
}

function lockedError(waitMs: number): HttpError {
  const seconds = Math.ceil(waitMs / 1000);
  const wait = seconds >= 120 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`;
  return HttpError.tooManyRequests(`Too many failed sign-in attempts. Please try again in ${wait}.`);
}
