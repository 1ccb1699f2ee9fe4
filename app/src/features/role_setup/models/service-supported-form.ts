// One service an area supports, with its service management users and its contractors.
import type { JsonObject } from '../../../core/network/api-response';
import { listOf, requiredId, textOf } from './json-readers';
import type { LookupItem } from './lookup-item';
import { RoleSetupUser } from './role-setup-user';

export interface ServiceSupportedForm {
  /** Its id is the service master's id. */
  readonly service: LookupItem;
  readonly managementUsers: readonly RoleSetupUser[];
  readonly contractors: readonly RoleSetupUser[];
}

export const ServiceSupportedForm = {
  fromJson(json: JsonObject): ServiceSupportedForm {
    return {
      service: { id: requiredId(json, 'service_master_id'), name: textOf(json, 'service_name'), areaId: null },
      managementUsers: listOf(json, 'management_users', RoleSetupUser.fromJson),
      contractors: listOf(json, 'contractors', RoleSetupUser.fromJson),
    };
  },
};
