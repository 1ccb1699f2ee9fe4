// The server's answer for one pushed row.
import { SyncRow } from './sync-row';
import { asObject, optionalNumber, optionalObject, optionalString, requiredString } from './wire-readers';

export class SyncRowResult {
  constructor(
    readonly entity: string,
    readonly id: string,
    /** "applied", "conflict", or any other text for a refusal. */
    readonly status: string,
    readonly serverRow: SyncRow | null,
    readonly message: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): SyncRowResult {
    const json = asObject(value, 'A push result');
    optionalNumber(json, 'server_seq'); // not kept, but must be a number when present
    const serverRow = optionalObject(json, 'server_row');
    return new SyncRowResult(
      requiredString(json, 'entity'),
      requiredString(json, 'id'),
      requiredString(json, 'status'),
      serverRow === null ? null : SyncRow.fromJson(serverRow),
      optionalString(json, 'message'),
    );
  }
}
