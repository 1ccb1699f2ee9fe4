// What the role set-up page shows: the look-ups, the chosen access type and scope, the scope's
// configuration, the flags of what runs, and the one-shot messages.
import type { LookupItem } from '../models/lookup-item';
import type { RoleSetupMemberForm } from '../models/role-setup-member-form';
import type { RoleSetupUser } from '../models/role-setup-user';
import type { ServiceSupportedForm } from '../models/service-supported-form';
import type { WarehouseEquipmentForm } from '../models/warehouse-equipment-form';

export interface RoleSetupState {
  readonly mastersLoading: boolean;
  readonly configLoading: boolean;
  readonly saving: boolean;
  readonly accessType: string | null;
  readonly areas: readonly LookupItem[];
  readonly projects: readonly LookupItem[];
  readonly warehouses: readonly LookupItem[];
  readonly roles: readonly LookupItem[];
  readonly userTypes: readonly LookupItem[];
  readonly services: readonly LookupItem[];
  readonly areaId: number | null;
  readonly projectId: number | null;
  readonly warehouseId: number | null;
  /** The configuration last loaded or saved; kept, never sent. */
  readonly roleSetupId: number | null;
  readonly manager: RoleSetupUser | null;
  readonly members: readonly RoleSetupMemberForm[];
  readonly servicesSupported: readonly ServiceSupportedForm[];
  readonly warehouseEquipment: readonly WarehouseEquipmentForm[];
  readonly error: string | null;
  /** "saved" when a save that is announced succeeded. */
  readonly info: string | null;
}

export const INITIAL_ROLE_SETUP_STATE: RoleSetupState = {
  mastersLoading: false,
  configLoading: false,
  saving: false,
  accessType: null,
  areas: [],
  projects: [],
  warehouses: [],
  roles: [],
  userTypes: [],
  services: [],
  areaId: null,
  projectId: null,
  warehouseId: null,
  roleSetupId: null,
  manager: null,
  members: [],
  servicesSupported: [],
  warehouseEquipment: [],
  error: null,
  info: null,
};

/** Whether every scope id the access type needs is chosen. */
export function scopeComplete(state: RoleSetupState): boolean {
  switch (state.accessType) {
    case 'company':
      return true;
    case 'area':
    case 'service':
      return state.areaId !== null;
    case 'project':
      return state.areaId !== null && state.projectId !== null;
    case 'warehouse':
      return state.areaId !== null && state.warehouseId !== null;
    default:
      return false;
  }
}

/** The projects of the chosen area, in the order of the project list. */
export function projectsInArea(state: Pick<RoleSetupState, 'projects' | 'areaId'>): LookupItem[] {
  return state.projects.filter((p) => p.areaId === state.areaId);
}

export function membersOf(state: RoleSetupState, memberType: string): RoleSetupMemberForm[] {
  return state.members.filter((m) => m.memberType === memberType);
}
