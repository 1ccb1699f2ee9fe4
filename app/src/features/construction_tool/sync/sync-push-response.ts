// The payload of a push reply: one result per pushed row.
import { SyncRowResult } from './sync-row-result';
import { optionalArray, optionalNumber, type WireObject } from './wire-readers';

export class SyncPushResponse {
  constructor(readonly results: readonly SyncRowResult[]) {
    Object.freeze(this);
  }

  get applied(): number {
    return this.results.filter((r) => r.status === 'applied').length;
  }

  static fromJson(json: WireObject): SyncPushResponse {
    optionalNumber(json, 'cursor'); // not kept, but must be a number when present
    return new SyncPushResponse(optionalArray(json, 'results').map((r) => SyncRowResult.fromJson(r)));
  }
}
