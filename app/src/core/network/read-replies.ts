// The whole lists last read, held in memory as the page made them while the app runs. A second open of a
// long report whose reply is unchanged (the server answers the kept copy's validator with a 304, or the
// browser's cache hands back the reply under the same validator) is handed the list, and the rows made
// from it, read before: not tens of megabytes of JSON read again on the phone's CPU. Only a reply named by a validator is held, and only until the server
// names a newer one; the most recently read are kept within a budget of the replies' JSON bytes, and
// signing out empties the store, as it does the kept copies.

/** What a page made of one reply: its parsed body and, where it made them, its records. */
export interface ReadReply {
  /** The body as JSON.parse gives it. */
  body: unknown;
  /** The records made from the body's list, with the name of what made them; null when none were. */
  records: readonly unknown[] | null;
  made: unknown;
}

interface Held {
  etag: string;
  size: number;
  read: ReadReply;
}

/** About what a phone's tab can spare for lists no page is showing: the budget in the replies' JSON bytes. */
export const READ_REPLIES_BUDGET = 64 * 1024 * 1024;

export class ReadReplies {
  /** By address, the least recently used first. */
  private readonly held = new Map<string, Held>();
  private total = 0;

  constructor(private readonly budget = READ_REPLIES_BUDGET) {}

  /** What was read from `address`'s reply under `etag`; null when that reply is not held. */
  recall(address: string, etag: string): ReadReply | null {
    const held = this.held.get(address);
    if (!held || held.etag !== etag) return null;
    // Used again: it is now the last to be given up.
    this.held.delete(address);
    this.held.set(address, held);
    return held.read;
  }

  /** The validator of what is held for `address`, if anything is; it does not count as a use. */
  validatorOf(address: string): string | null {
    return this.held.get(address)?.etag ?? null;
  }

  /**
   * Holds what was read from `address`'s reply under `etag`, `size` bytes of JSON, in place of what was
   * held for it; the least recently used are given up beyond the budget, and a reply above it is not held.
   */
  remember(address: string, etag: string, read: ReadReply, size: number): void {
    this.forget(address);
    if (size > this.budget) return;
    this.held.set(address, { etag, size, read });
    this.total += size;
    for (const [oldest, held] of this.held) {
      if (this.total <= this.budget) break;
      this.held.delete(oldest);
      this.total -= held.size;
    }
  }

  /** Gives up what is held for `address`. */
  forget(address: string): void {
    const held = this.held.get(address);
    if (!held) return;
    this.held.delete(address);
    this.total -= held.size;
  }

  clear(): void {
    this.held.clear();
    this.total = 0;
  }
}
