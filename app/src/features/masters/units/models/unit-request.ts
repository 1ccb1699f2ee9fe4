// The save body of a unit. The metre factor is always sent, null for a unit that is no length, so an
// update can clear it.
import type { JsonObject } from '../../../../core/network/api-response';

export interface UnitRequest {
  unitName: string;
  unitCode?: string | null;
  description?: string | null;
  displayOrder?: number | null;
  metreFactor: number | null;
  isActive: boolean;
}

export const UnitRequest = {
  toJson(request: UnitRequest): JsonObject {
    const json: JsonObject = { unit_name: request.unitName };
    // A code, description or order held as null is unset like an absent one: its key is left out.
    if (request.unitCode != null) json.unit_code = request.unitCode;
    if (request.description != null) json.description = request.description;
    if (request.displayOrder != null) json.display_order = request.displayOrder;
    json.metre_factor = request.metreFactor;
    json.is_active = request.isActive;
    return json;
  },
};
