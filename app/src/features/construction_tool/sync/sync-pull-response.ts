// The payload of a pull reply: the rows changed after the cursor, the next cursor and whether more wait.
import { SyncRow } from './sync-row';
import { optionalArray, optionalNumber, type WireObject } from './wire-readers';

/** A pulled element that could not be read as a row; it is logged and passed over, not fatal. */
export interface UnreadableRow {
  readonly json: unknown;
  readonly error: Error;
}

export class SyncPullResponse {
  constructor(
    readonly rows: readonly SyncRow[],
    /** Where the next pull starts; null when the reply named no cursor. */
    readonly cursor: number | null,
    readonly hasMore: boolean,
    readonly unreadable: readonly UnreadableRow[] = [],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: WireObject): SyncPullResponse {
    const rows: SyncRow[] = [];
    const unreadable: UnreadableRow[] = [];
    for (const element of optionalArray(json, 'rows')) {
      try {
        rows.push(SyncRow.fromJson(element));
      } catch (error) {
        unreadable.push({ json: element, error: error instanceof Error ? error : new Error(String(error)) });
      }
    }
    const cursor = optionalNumber(json, 'cursor');
    return new SyncPullResponse(rows, cursor === null ? null : Math.trunc(cursor), json.has_more === true, unreadable);
  }

  /** Whether the reply carried anything at all in its rows. */
  get isEmpty(): boolean {
    return this.rows.length === 0 && this.unreadable.length === 0;
  }
}
