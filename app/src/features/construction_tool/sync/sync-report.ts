// The result of one sync run, as the sync page shows it.
import { syncOutcomeText, SyncOutcome } from './sync-outcome';

export interface SyncCounts {
  /** Pushed rows the server reported "applied". */
  pushed: number;
  /** Pulled rows written locally. */
  pulled: number;
  /** Pushed rows the server reported "conflict". */
  conflicts: number;
  /** Pushed rows the server refused. */
  rejected: number;
}

export const noCounts = (): SyncCounts => ({ pushed: 0, pulled: 0, conflicts: 0, rejected: 0 });

export function addCounts(into: SyncCounts, more: SyncCounts): void {
  into.pushed += more.pushed;
  into.pulled += more.pulled;
  into.conflicts += more.conflicts;
  into.rejected += more.rejected;
}

export class SyncReport {
  readonly pushed: number;
  readonly pulled: number;
  readonly conflicts: number;
  readonly rejected: number;

  constructor(
    readonly outcome: SyncOutcome,
    counts: SyncCounts = noCounts(),
    readonly message: string | null = null,
    readonly alreadyRunning = false,
    readonly disabled = false,
  ) {
    this.pushed = counts.pushed;
    this.pulled = counts.pulled;
    this.conflicts = counts.conflicts;
    this.rejected = counts.rejected;
    Object.freeze(this);
  }

  static alreadyRunning(): SyncReport {
    return new SyncReport(SyncOutcome.ok, noCounts(), null, true, false);
  }

  static disabled(): SyncReport {
    return new SyncReport(SyncOutcome.ok, noCounts(), null, false, true);
  }

  toString(): string {
    return `SyncReport(${syncOutcomeText(this.outcome)}, pushed: ${this.pushed}, pulled: ${this.pulled}, conflicts: ${this.conflicts}, rejected: ${this.rejected})`;
  }
}
