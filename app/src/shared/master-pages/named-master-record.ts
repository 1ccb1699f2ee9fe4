// The shape shared by brands, material groups and work categories: an id and a name under keys formed
// from the master's name, a description, a display order, the active flag and the audit fields.
import type { JsonObject } from '../../core/network/api-response';
import {
  activeFlag,
  optionalInt,
  optionalText,
  readAudit,
  writeAudit,
  type AuditFields,
} from './record-readers';

export interface NamedMasterFields extends AuditFields {
  description: string | null;
  displayOrder: number | null;
  isActive: boolean;
}

/** Reads the fields after the id and the name. */
export function readNamedMasterFields(json: JsonObject): NamedMasterFields {
  return {
    description: optionalText(json, 'description'),
    displayOrder: optionalInt(json, 'display_order'),
    isActive: activeFlag(json),
    ...readAudit(json),
  };
}

export function writeNamedMasterFields(fields: NamedMasterFields): JsonObject {
  return {
    description: fields.description,
    display_order: fields.displayOrder,
    is_active: fields.isActive,
    ...writeAudit(fields),
  };
}

/** The save body of a brand, a material group, a work category or an expense type. */
export interface NamedMasterRequest {
  name: string;
  description?: string | null;
  displayOrder?: number | null;
  isActive: boolean;
}

/**
 * The name always, the description and order only when set (neither undefined nor null: the server
 * takes a field an update leaves out as cleared), the active flag always.
 */
export function namedMasterRequestJson(nameKey: string, request: NamedMasterRequest): JsonObject {
  const json: JsonObject = { [nameKey]: request.name };
  if (request.description !== undefined && request.description !== null) json.description = request.description;
  if (request.displayOrder !== undefined && request.displayOrder !== null) json.display_order = request.displayOrder;
  json.is_active = request.isActive;
  return json;
}
