// The save body of a role: the trimmed name, the picked role type (left out when none is picked) and
// the description, null when empty so that an edit clears it.
import type { JsonObject } from '../../../../core/network/api-response';

export interface RoleRequest {
  roleName: string;
  roleType: string | null;
  description: string | null;
}

export const RoleRequest = {
  toJson(request: RoleRequest): JsonObject {
    const json: JsonObject = { role_name: request.roleName };
    if (request.roleType !== null) json.role_type = request.roleType;
    json.description = request.description;
    return json;
  },
};
