// A screen with the roles that approve its records, each with its approval phase: the same mapping
// as `RoleScreenMappingItem`, read from the screen's side.
import type { JsonObject } from '../../../core/network/api-response';
import { objectList, optionalText } from '../../../shared/master-pages/record-readers';
import { mappingInt } from './mapping-readers';

export interface MappingRole {
  roleId: number;
  roleName: string | null;
  approvalOrder: number;
}

export interface ScreenRoleMappingItem {
  screenId: number;
  screenName: string | null;
  screenCode: string | null;
  roles: MappingRole[];
}

export const MappingRole = {
  fromJson: (json: JsonObject): MappingRole => ({
    roleId: mappingInt(json, 'role_id'),
    roleName: optionalText(json, 'role_name'),
    approvalOrder: mappingInt(json, 'approval_order', 1),
  }),
};

export const ScreenRoleMappingItem = {
  fromJson(json: JsonObject): ScreenRoleMappingItem {
    optionalText(json, 'module');
    return {
      screenId: mappingInt(json, 'screen_id'),
      screenName: optionalText(json, 'screen_name'),
      screenCode: optionalText(json, 'screen_code'),
      roles: objectList(json, 'roles', MappingRole.fromJson),
    };
  },
};
