// One scope's configuration as the server keeps it. The scope keys and the manager's id that a reply
// may repeat are not kept: the manager comes from "manager".
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { listOf, optionalId } from './json-readers';
import { RoleSetupMemberForm } from './role-setup-member-form';
import { RoleSetupUser } from './role-setup-user';
import { ServiceSupportedForm } from './service-supported-form';
import { WarehouseEquipmentForm } from './warehouse-equipment-form';

export interface RoleSetupConfig {
  /**
   * Null when the reply has no id, as for a scope that has not been saved yet.
   */
  readonly roleSetupId: number | null;
  readonly manager: RoleSetupUser | null;
  readonly members: readonly RoleSetupMemberForm[];
  readonly servicesSupported: readonly ServiceSupportedForm[];
  readonly warehouseEquipment: readonly WarehouseEquipmentForm[];
}

export const RoleSetupConfig = {
  fromJson(json: JsonObject): RoleSetupConfig {
    const manager = json.manager;
    // Absent and null both mean that there is no manager. Any other value that is not an object is
    // refused, so even an empty string fails here and does not pass as "no manager" in the
    // truthiness test below.
    if (manager !== undefined && manager !== null && !isJsonObject(manager)) {
      throw new ReadError('"manager" must be an object');
    }
    // There is no partial result: a ReadError from one bad row in a list leaves the whole
    // configuration unread.
    return {
      roleSetupId: optionalId(json, 'role_setup_id'),
      manager: manager ? RoleSetupUser.fromJson(manager) : null,
      members: listOf(json, 'members', RoleSetupMemberForm.fromJson),
      servicesSupported: listOf(json, 'services_supported', ServiceSupportedForm.fromJson),
      warehouseEquipment: listOf(json, 'warehouse_equipment', WarehouseEquipmentForm.fromJson),
    };
  },
};
