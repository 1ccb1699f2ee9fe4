// The payload of a pull reply: the rows changed after the cursor, the next cursor and whether more wait.
import { SyncRow } from './sync-row';
import { optionalArray, optionalNumber, type WireObject } from './wire-readers';

export class SyncPullResponse {
  constructor(
    readonly rows: readonly SyncRow[],
    /** Where the next pull starts; 0 when the reply named no cursor. */
    readonly cursor: number,
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }

  /** Every row must read; one that does not fails the reading, and with it the run. */
  static fromJson(json: WireObject): SyncPullResponse {
    const rows = optionalArray(json, 'rows').map((element) => SyncRow.fromJson(element));
    const cursor = optionalNumber(json, 'cursor');
    return new SyncPullResponse(rows, cursor === null ? 0 : Math.trunc(cursor), json.has_more === true);
  }
}
