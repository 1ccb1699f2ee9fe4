// What the reference masters' records and save bodies share beyond the catalogue shape: the strict
// reading of the type masters (their active flag and creation time must be there) and a save body that
// always names every field, so that a field cleared in an edit reaches the server as null and is
// cleared there too.
import type { JsonObject } from '../../core/network/api-response';
import { optionalInt, optionalText, readAudit, requiredBool, requiredDateTime } from './record-readers';
import type { NamedMasterFields } from './named-master-record';

export interface StrictReferenceFields extends NamedMasterFields {
  createdTimestamp: Date;
}

/** Description and order may be absent; `is_active` and `created_timestamp` are required. */
export function readStrictReferenceFields(json: JsonObject): StrictReferenceFields {
  return {
    description: optionalText(json, 'description'),
    displayOrder: optionalInt(json, 'display_order'),
    isActive: requiredBool(json, 'is_active'),
    ...readAudit(json),
    createdTimestamp: requiredDateTime(json, 'created_timestamp'),
  };
}

/** The save body of a reference master of the common shape. */
export interface ReferenceRequest {
  /** Trimmed. */
  name: string;
  /** Trimmed; null when empty. */
  description: string | null;
  /** Null when the field is empty. */
  displayOrder: number | null;
  /** The form's "Active Status" switch. */
  isActive: boolean;
}

/** The name, then `extra`, then description, display order and the active flag, each always present. */
export function referenceRequestJson(
  nameKey: string,
  request: ReferenceRequest,
  extra: JsonObject = {},
): JsonObject {
  return {
    [nameKey]: request.name,
    ...extra,
    description: request.description,
    display_order: request.displayOrder,
    is_active: request.isActive,
  };
}

/** Pickers of other features offer the first 100 active records of a paged master. */
export const PICKER_PAGE_SIZE = 100;
