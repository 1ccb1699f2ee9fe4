// What the sync service needs of the network: push a batch, pull after a cursor, and say whose
// account the requests are signed in as.
import type { SyncPullResponse } from './sync-pull-response';
import type { SyncPushResponse } from './sync-push-response';
import type { SyncRow } from './sync-row';

export interface SyncTransport {
  push(rows: readonly SyncRow[]): Promise<SyncPushResponse>;
  pull(since: number): Promise<SyncPullResponse>;
  /** The signed-in account the requests go out as; null when nobody is signed in. */
  account(): Promise<string | null>;
}
