// The export threads' turns. A long PDF or workbook takes a thread, its heap and a core for as long as
// it is drawn: only a few are drawn at once, and the others wait their turn in the order they came,
// each caller with a few waiting at most. Past that the caller is told the server is busy.
import { availableParallelism } from 'node:os';
import { HttpError } from '../../http/http-error';

/** Who an export is drawn for, and the signal that its caller has gone away. */
export interface ExportTicket {
  owner?: number | string;
  signal?: AbortSignal;
}

/** A turn on an export thread, to be given back once the thread is free again. */
export interface ExportTurn {
  leave(): void;
}

/** Exports drawn at once: half the machine's cores, at least one and at most four. */
export const EXPORTS_AT_ONCE = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
/** Exports one caller may have waiting for a turn, beyond those being drawn. */
export const WAITING_PER_CALLER = 4;
/** What the busy answer asks the caller to wait before trying again, in seconds. */
export const BUSY_RETRY_AFTER_S = 10;

export const BUSY_MESSAGE = 'The server is busy with other exports. Please try again in a moment.';

/** The refusal of an export past its caller's share of the queue: 429 with Retry-After. */
export function busyError(): HttpError {
  return new HttpError(429, BUSY_MESSAGE, null, { 'retry-after': String(BUSY_RETRY_AFTER_S) });
}

/**
 * The answer to a caller that went away before its file began: nobody reads it ("client closed
 * request", as proxies log it), and it is not a fault of the server's.
 */
export function cancelledError(): HttpError {
  return new HttpError(499, 'The export was stopped: its caller went away.');
}

interface Waiter {
  owner: number | string;
  admit: () => void;
}

export class ExportQueue {
  private running = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    private readonly atOnce = EXPORTS_AT_ONCE,
    private readonly perCaller = WAITING_PER_CALLER,
  ) {}

  /** Exports being drawn, and waiting, now. */
  get counts(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  /**
   * A turn for `ticket`'s export, at once when a thread is free and nobody waits, else once those
   * before it have theirs. Refuses with the busy answer when its caller has its share waiting
   * already, and with the cancelled one when its signal fires before its turn.
   */
  enter(ticket: ExportTicket = {}): Promise<ExportTurn> {
    const { owner = '', signal } = ticket;
    if (signal?.aborted) return Promise.reject(cancelledError());
    if (this.running < this.atOnce && this.waiting.length === 0) return Promise.resolve(this.turn());
    if (this.waiting.filter((w) => w.owner === owner).length >= this.perCaller) return Promise.reject(busyError());
    return new Promise<ExportTurn>((resolve, reject) => {
      const onAbort = () => {
        const at = this.waiting.indexOf(waiter);
        if (at >= 0) this.waiting.splice(at, 1);
        reject(cancelledError());
      };
      const waiter: Waiter = {
        owner,
        admit: () => {
          signal?.removeEventListener('abort', onAbort);
          resolve(this.turn());
        },
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(waiter);
    });
  }

  private turn(): ExportTurn {
    this.running++;
    let left = false;
    return {
      leave: () => {
        if (left) return;
        left = true;
        this.running--;
        const next = this.waiting.shift();
        if (next) next.admit();
      },
    };
  }
}
