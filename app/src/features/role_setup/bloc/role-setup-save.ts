// The save of a scope as it stands in the state: the scope keys and the whole configuration.
import { RoleSetupMemberForm } from '../models/role-setup-member-form';
import type { RoleSetupSave } from '../models/role-setup-save-body';
import type { RoleSetupScope } from '../repositories/role-setup-repository';
import type { RoleSetupState } from './role-setup-state';

/**
 * Keeps the order of the list; an empty list gives an empty array, so a service without
 * contractors still sends the field.
 */
const idsOf = (users: readonly { appUserId: number }[]) => users.map((u) => u.appUserId);

/**
 * Service 7 with managers 3 and 4 and no contractors becomes 7 in `servicesSupported` and an entry
 * with [3, 4] and [] in `serviceStaff`; both lists come from the same array, so they stay in step.
 */
export function roleSetupSaveOf(state: RoleSetupState): RoleSetupSave {
  return {
    accessType: state.accessType ?? '',
    areaId: state.areaId,
    projectId: state.projectId,
    warehouseId: state.warehouseId,
    managerAppUserId: state.manager?.appUserId ?? null,
    members: state.members.map(RoleSetupMemberForm.toJson),
    servicesSupported: state.servicesSupported.map((s) => s.service.id),
    serviceStaff: state.servicesSupported.map((s) => ({
      service_master_id: s.service.id,
      management_user_ids: idsOf(s.managementUsers),
      contractor_ids: idsOf(s.contractors),
    })),
    equipmentStaff: state.warehouseEquipment.map((e) => ({ equipment_id: e.equipment.id, app_user_ids: idsOf(e.staff) })),
  };
}

/**
 * Takes the keys from the save, not the current state, so the re-read after a refused save asks
 * for the scope that save was built for.
 */
export function scopeOfSave(save: RoleSetupSave): RoleSetupScope {
  return { accessType: save.accessType, areaId: save.areaId, projectId: save.projectId, warehouseId: save.warehouseId };
}
