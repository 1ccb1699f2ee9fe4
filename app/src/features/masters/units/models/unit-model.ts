// One unit of measure. Units of length carry the metres in one unit; only those can be chosen where a
// length is measured.
import type { JsonObject } from '../../../../core/network/api-response';
import { parseRealText } from '../../../../core/network/json-values';
import {
  activeFlag,
  optionalInt,
  optionalText,
  readAudit,
  requiredInt,
  requiredText,
  writeAudit,
  type AuditFields,
} from '../../../../shared/master-pages/record-readers';

export interface UnitModel extends AuditFields {
  unitId: number;
  unitName: string;
  unitCode: string | null;
  description: string | null;
  displayOrder: number | null;
  /** Metres in one unit, for units of length only. */
  metreFactor: number | null;
  isActive: boolean;
}

/** Any value is read through its text; a text that is no finite number gives none. Never fails. */
function readMetreFactor(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const parsed = parseRealText(typeof value === 'string' ? value : String(value));
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

export const UnitModel = {
  fromJson(json: JsonObject): UnitModel {
    return {
      unitId: requiredInt(json, 'unit_id'),
      unitName: requiredText(json, 'unit_name'),
      unitCode: optionalText(json, 'unit_code'),
      description: optionalText(json, 'description'),
      displayOrder: optionalInt(json, 'display_order'),
      metreFactor: readMetreFactor(json.metre_factor),
      isActive: activeFlag(json),
      ...readAudit(json),
    };
  },

  toJson(unit: UnitModel): JsonObject {
    return {
      unit_id: unit.unitId,
      unit_name: unit.unitName,
      unit_code: unit.unitCode,
      description: unit.description,
      display_order: unit.displayOrder,
      metre_factor: unit.metreFactor,
      is_active: unit.isActive,
      ...writeAudit(unit),
    };
  },

  /** "Kilogram (kg)", or the name alone when the unit has no code. */
  label(unit: UnitModel): string {
    return unit.unitCode ? `${unit.unitName} (${unit.unitCode})` : unit.unitName;
  },
};
