// A sync request that failed, classified for the report.
import { syncOutcomeText, type SyncOutcome } from './sync-outcome';

export class SyncTransportException extends Error {
  constructor(
    readonly outcome: SyncOutcome,
    message: string,
  ) {
    super(message);
    this.name = 'SyncTransportException';
  }

  override toString(): string {
    return `SyncTransportException(${syncOutcomeText(this.outcome)}): ${this.message}`;
  }
}
