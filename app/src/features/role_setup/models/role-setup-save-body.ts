// The body of a save: the scope keys and the whole configuration of the scope, every key always
// present (null where there is no value), in this order.
import type { RoleSetupMemberForm } from './role-setup-member-form';

export interface ServiceStaffJson {
  service_master_id: number;
  management_user_ids: number[];
  contractor_ids: number[];
}

export interface EquipmentStaffJson {
  equipment_id: number;
  app_user_ids: number[];
}

export interface RoleSetupSave {
  accessType: string;
  areaId: number | null;
  projectId: number | null;
  warehouseId: number | null;
  managerAppUserId: number | null;
  members: ReturnType<typeof RoleSetupMemberForm.toJson>[];
  servicesSupported: number[];
  serviceStaff: ServiceStaffJson[];
  equipmentStaff: EquipmentStaffJson[];
}

export function roleSetupSaveBody(save: RoleSetupSave): Record<string, unknown> {
  return {
    access_type: save.accessType,
    area_id: save.areaId,
    project_id: save.projectId,
    warehouse_id: save.warehouseId,
    manager_app_user_id: save.managerAppUserId,
    members: save.members,
    services_supported: save.servicesSupported,
    service_staff: save.serviceStaff,
    equipment_staff: save.equipmentStaff,
  };
}
