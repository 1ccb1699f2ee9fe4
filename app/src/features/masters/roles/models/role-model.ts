// One role: a job title people hold (a site engineer, an accountant) with the kind of scope it belongs
// to, its role type.
import type { JsonObject } from '../../../../core/network/api-response';
import { optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import {
  readNamedMasterFields,
  writeNamedMasterFields,
  type NamedMasterFields,
} from '../../../../shared/master-pages/named-master-record';

/** The role types, in the order the form offers them, with their label keys and English labels. */
export const ROLE_TYPES = [
  { value: 'project', key: 'roleTypeProject', label: 'Project' },
  { value: 'service', key: 'roleTypeService', label: 'Service' },
  { value: 'warehouse', key: 'roleTypeWarehouse', label: 'Warehouse' },
  { value: 'area', key: 'roleTypeArea', label: 'Area' },
  { value: 'company', key: 'roleTypeCompany', label: 'Company' },
] as const;

export interface RoleModel extends NamedMasterFields {
  roleId: number;
  roleName: string;
  /** One of `ROLE_TYPES`' values as a rule; any other text is kept and shown as it is. */
  roleType: string | null;
}

export const RoleModel = {
  fromJson(json: JsonObject): RoleModel {
    return {
      roleId: requiredInt(json, 'role_id'),
      roleName: requiredText(json, 'role_name'),
      roleType: optionalText(json, 'role_type'),
      ...readNamedMasterFields(json),
    };
  },

  toJson(record: RoleModel): JsonObject {
    return {
      role_id: record.roleId,
      role_name: record.roleName,
      role_type: record.roleType,
      ...writeNamedMasterFields(record),
    };
  },
};
