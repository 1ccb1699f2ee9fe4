// One piece of equipment of a warehouse with the staff who handle it. The equipment itself comes
// from the server; the app only assigns staff to it.
import type { JsonObject } from '../../../core/network/api-response';
import { listOf, requiredId, textOf } from './json-readers';
import type { LookupItem } from './lookup-item';
import { RoleSetupUser } from './role-setup-user';

export interface WarehouseEquipmentForm {
  /** Its id is the equipment's id. */
  readonly equipment: LookupItem;
  readonly staff: readonly RoleSetupUser[];
}

export const WarehouseEquipmentForm = {
  fromJson(json: JsonObject): WarehouseEquipmentForm {
    return {
      equipment: { id: requiredId(json, 'equipment_id'), name: textOf(json, 'equipment_name'), areaId: null },
      staff: listOf(json, 'staff', RoleSetupUser.fromJson),
    };
  },
};
