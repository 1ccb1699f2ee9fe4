// A transport whose replies a test scripts, recording what the service sent.
import { SyncPullResponse } from './sync-pull-response';
import { SyncPushResponse } from './sync-push-response';
import { SyncRow } from './sync-row';
import { SyncRowResult } from './sync-row-result';
import type { SyncTransport } from './sync-transport';

/**
 * `call` counts from 1, because the fake records the request before it asks the handler: a script
 * can fail call 1 and answer call 2.
 */
export type PushHandler = (rows: readonly SyncRow[], call: number) => SyncPushResponse | Promise<SyncPushResponse>;
export type PullHandler = (since: number, call: number) => SyncPullResponse | Promise<SyncPullResponse>;

export const applyAll: PushHandler = (rows) =>
  new SyncPushResponse(rows.map((r) => new SyncRowResult(r.entity, r.id, 'applied', null, null)));
/**
 * Echoes `since` as the next cursor, so an idle pull moves nothing: asked after 7, it answers no
 * rows, cursor 7 and no more waiting.
 */
export const nothingNew: PullHandler = (since) => new SyncPullResponse([], since, false);

export class FakeSyncTransport implements SyncTransport {
  readonly pushes: SyncRow[][] = [];
  readonly pulls: number[] = [];
  signedInAs: string | null = 'acct-1';
  onPush: PushHandler = applyAll;
  onPull: PullHandler = nothingNew;

  async push(rows: readonly SyncRow[]): Promise<SyncPushResponse> {
    // Keeps a copy of the list, so a caller that later refills its array can't change the record.
    // A handler that throws still leaves its push recorded.
    this.pushes.push([...rows]);
    return this.onPush(rows, this.pushes.length);
  }

  async pull(since: number): Promise<SyncPullResponse> {
    this.pulls.push(since);
    return this.onPull(since, this.pulls.length);
  }

  async account(): Promise<string | null> {
    return this.signedInAs;
  }
}

/** A pulled row from JSON, as the server would send it. */
export const wireRow = (json: Record<string, unknown>) => SyncRow.fromJson(json);
