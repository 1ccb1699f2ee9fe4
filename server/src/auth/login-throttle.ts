import type { Db } from '../db/open-database';
import { HttpError } from '../http/http-error';

export interface LoginThrottleOptions {
  maxFailures: number;
  /** Wrong passwords from one address, over any accounts, after which that address is paused. */
  maxAddressFailures: number;
  /**
   * An address's wrong passwords count over this window, whatever signs in well from it in between;
   * its counter starts again only after a window without a failure.
   */
  addressWindowSeconds: number;
  lockSeconds: number;
  maxLockSeconds: number;
  now: () => Date;
}

/** One counter an attempt is held to, and the failures in a row after which it pauses. */
export interface ThrottleKey {
  key: string;
  maxFailures: number;
  /**
   * Set for a counter that a correct password does not reset (an address over all accounts: one good
   * sign-in of the guesser's own account must not wipe their guesses at others). Its failures are
   * forgotten only after this many seconds without one.
   */
  windowSeconds?: number;
}

/**
 * Slows down password guessing. Each counter (an account from one address, an address over all
 * accounts, a user's current password) pauses after its run of wrong passwords for `lockSeconds`, and
 * every further failure doubles the pause up to `maxLockSeconds`; a correct password resets the counters
 * of the attempt except the address's, which counts failures over a window. Counts live in the database
 * so that a restart does not clear them.
 *
 * Attempts are counted before their password is checked: a counter lets only as many checks run at once
 * as it has failures left, and further attempts wait for those to end, so a burst of guesses sent
 * together cannot get past the pause (once it starts, the waiting ones are refused unchecked).
 */
export class LoginThrottle {
  private readonly inFlight = new Map<string, number>();
  /** Attempts waiting for a slot of a counter, woken when one of its checks ends. */
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly db: Db,
    private readonly options: LoginThrottleOptions,
  ) {}

  /** The counters of a sign-in: the account from this address, and this address over all accounts. */
  signInKeys(accountKey: string, address: string): ThrottleKey[] {
    return [
      { key: `${accountKey}@${address}`, maxFailures: this.options.maxFailures },
      { key: `address:${address}`, maxFailures: this.options.maxAddressFailures, windowSeconds: this.options.addressWindowSeconds },
    ];
  }

  /** A single counter that pauses after the usual run of failures (a user's current password). */
  key(key: string): ThrottleKey[] {
    return [{ key, maxFailures: this.options.maxFailures }];
  }

  /**
   * Runs `check` (a password verification) once every counter has a slot, unless one is paused; then
   * counts its outcome. Throws the pause message when refused, or when this
   * failure starts a pause; otherwise gives whether the password matched.
   */
  async guard(keys: readonly ThrottleKey[], check: () => Promise<boolean>): Promise<boolean> {
    await this.takeSlots(keys);
    let matches: boolean;
    try {
      matches = await check();
    } finally {
      this.release(keys);
    }
    if (matches) {
      for (const { key, windowSeconds } of keys) {
        if (windowSeconds === undefined) this.db.prepare('DELETE FROM auth_login_failures WHERE account_key = ?').run(key);
      }
      return true;
    }
    const lockMs = Math.max(...keys.map((key) => this.recordFailure(key)));
    if (lockMs > 0) throw lockedError(lockMs);
    return false;
  }

  /**
   * Takes a slot of every counter, waiting while one has all its remaining attempts running; refuses
   * when one is paused. Reading the counters and taking the slots is one synchronous step: no other
   * request runs in between.
   */
  private async takeSlots(keys: readonly ThrottleKey[]): Promise<void> {
    for (;;) {
      const full = keys.find((key) => !this.hasRoom(key));
      if (!full) break;
      await new Promise<void>((resolve) => this.waiting.set(full.key, [...(this.waiting.get(full.key) ?? []), resolve]));
    }
    for (const { key } of keys) this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
  }

  private release(keys: readonly ThrottleKey[]): void {
    for (const { key } of keys) {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
      const woken = this.waiting.get(key) ?? [];
      this.waiting.delete(key);
      for (const wake of woken) wake();
    }
  }

  private failuresOf({ key, windowSeconds }: ThrottleKey): { failures: number; locked_until: string | null } {
    const row = this.db
      .prepare('SELECT failures, locked_until, last_failed_at FROM auth_login_failures WHERE account_key = ?')
      .get(key) as { failures: number; locked_until: string | null; last_failed_at: string | null } | undefined;
    if (!row) return { failures: 0, locked_until: null };
    if (windowSeconds !== undefined) {
      const now = this.options.now().getTime();
      const locked = row.locked_until !== null && Date.parse(row.locked_until) > now;
      const quietSince = row.last_failed_at === null ? 0 : Date.parse(row.last_failed_at);
      if (!locked && now - quietSince > windowSeconds * 1000) return { failures: 0, locked_until: null };
    }
    return { failures: row.failures, locked_until: row.locked_until };
  }

  private lockMsAfter(failures: number, maxFailures: number): number {
    const { lockSeconds, maxLockSeconds } = this.options;
    if (failures < maxFailures) return 0;
    return Math.min(lockSeconds * 2 ** (failures - maxFailures), maxLockSeconds) * 1000;
  }

  /** Throws the pause message while the counter is paused; false while its slots are all taken. */
  private hasRoom(counter: ThrottleKey): boolean {
    const { key, maxFailures } = counter;
    const row = this.failuresOf(counter);
    if (row.locked_until) {
      const waitMs = Date.parse(row.locked_until) - this.options.now().getTime();
      if (waitMs > 0) throw lockedError(waitMs);
    }
    // Checks already running could each be a failure: together they may not pass the limit.
    return (this.inFlight.get(key) ?? 0) < Math.max(1, maxFailures - row.failures);
  }

  /** Counts a wrong password; gives the pause it starts in milliseconds, or 0. */
  private recordFailure(counter: ThrottleKey): number {
    const { key, maxFailures } = counter;
    const failures = this.failuresOf(counter).failures + 1;
    const lockMs = this.lockMsAfter(failures, maxFailures);
    const now = this.options.now();
    const lockedUntil = lockMs > 0 ? new Date(now.getTime() + lockMs).toISOString() : null;
    this.db
      .prepare(
        `INSERT INTO auth_login_failures (account_key, failures, locked_until, last_failed_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (account_key) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until,
           last_failed_at = excluded.last_failed_at`,
      )
      .run(key, failures, lockedUntil, now.toISOString());
    return lockMs;
  }
}

function lockedError(waitMs: number): HttpError {
  const seconds = Math.ceil(waitMs / 1000);
  const wait = seconds >= 120 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`;
  return HttpError.tooManyRequests(`Too many failed sign-in attempts. Please try again in ${wait}.`);
}
