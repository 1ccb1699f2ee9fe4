// One synced row on the wire, in both directions: the envelope and every other column as "fields".
import { asObject, optionalNumber, optionalObject, optionalString, requiredInteger, requiredString, type WireObject } from './wire-readers';

export type FieldValue = string | number | boolean | null;

export interface SyncRowInit {
  entity: string;
  id: string;
  createdAt: number;
  updatedAt: number;
  deletedAt?: number | null;
  deviceId?: string;
  version?: number;
  fields?: Readonly<Record<string, unknown>>;
}

/**
 * An immutable row: both the instance and its `fields` object are frozen, though values nested
 * inside `fields` are not. To change one, build a new row from a spread of the old, as the
 * properties match the names in `SyncRowInit`.
 */
export class SyncRow {
  readonly entity: string;
  readonly id: string;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly deletedAt: number | null;
  readonly deviceId: string;
  readonly version: number;
  /** Column name → value, in the order the sender gave them. */
  readonly fields: Readonly<Record<string, unknown>>;

  constructor(init: SyncRowInit) {
    this.entity = init.entity;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    // The defaults replace only null and undefined, so a given version of 0 or an empty device id
    // is kept.
    this.deletedAt = init.deletedAt ?? null;
    this.deviceId = init.deviceId ?? '';
    this.version = init.version ?? 1;
    // Copies before freezing; otherwise the caller's own object would be frozen, and its earlier
    // edits could still show through.
    this.fields = Object.freeze({ ...(init.fields ?? {}) });
    Object.freeze(this);
  }

  /**
   * Throws when a required key is missing or a value has the wrong type. Fractional times and
   * versions lose their fraction, so 1.9 becomes 1.
   */
  static fromJson(value: unknown): SyncRow {
    const json = asObject(value, 'A sync row');
    const deletedAt = optionalNumber(json, 'deleted_at');
    const version = optionalNumber(json, 'version');
    return new SyncRow({
      entity: requiredString(json, 'entity'),
      id: requiredString(json, 'id'),
      createdAt: requiredInteger(json, 'created_at'),
      updatedAt: requiredInteger(json, 'updated_at'),
      deletedAt: deletedAt === null ? null : Math.trunc(deletedAt),
      deviceId: optionalString(json, 'device_id') ?? '',
      version: version === null ? 1 : Math.trunc(version),
      fields: optionalObject(json, 'fields') ?? {},
    });
  }

  /** Keys in wire order; "deleted_at" only for a deleted row, "device_id" always. */
  toJson(): WireObject {
    const json: WireObject = {
      entity: this.entity,
      id: this.id,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Tests against null, not truthiness, so a deletion time of 0 still marks the row as deleted.
    if (this.deletedAt !== null) json.deleted_at = this.deletedAt;
    json.device_id = this.deviceId;
    json.version = this.version;
    // A fresh copy, so changing the returned JSON's top-level fields neither fails on the frozen
    // object nor reaches this row.
    json.fields = { ...this.fields };
    return json;
  }
}
