// One member of a scope: the member type (the list it stands in), the user and an optional role.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { optionalId, optionalTextOf, textOf } from './json-readers';
import { RoleSetupUser } from './role-setup-user';

export interface RoleSetupMemberForm {
  readonly memberType: string;
  readonly user: RoleSetupUser;
  readonly roleId: number | null;
  readonly roleName: string | null;
}

export const RoleSetupMemberForm = {
  fromJson(json: JsonObject): RoleSetupMemberForm {
    const user = json.user;
    if (!isJsonObject(user)) throw new ReadError('"user" must be an object');
    return {
      memberType: textOf(json, 'member_type'),
      user: RoleSetupUser.fromJson(user),
      roleId: optionalId(json, 'role_id'),
      roleName: optionalTextOf(json, 'role_name'),
    };
  },

  /** What a save sends; the role name is the server's to give. */
  toJson(member: RoleSetupMemberForm): { member_type: string; app_user_id: number; role_id: number | null } {
    return { member_type: member.memberType, app_user_id: member.user.appUserId, role_id: member.roleId };
  },
};
