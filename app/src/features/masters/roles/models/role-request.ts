// The save body of a role: the trimmed name, the picked role type and the description, each of the two
// left out when it has no value (the server takes a left-out description as cleared).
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
    if (request.description !== null) json.description = request.description;
    return json;
  },
};
