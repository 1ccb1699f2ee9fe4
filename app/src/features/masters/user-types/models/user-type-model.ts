// One user type the server defines (clients, contractors, suppliers, office staff). Readers tell the
// types apart by their names, so the names carry meaning.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import {
  readNamedMasterFields,
  writeNamedMasterFields,
  type NamedMasterFields,
} from '../../../../shared/master-pages/named-master-record';

export interface UserTypeModel extends NamedMasterFields {
  userTypeId: number;
  userTypeName: string;
}

export const UserTypeModel = {
  fromJson(json: JsonObject): UserTypeModel {
    return {
      userTypeId: requiredInt(json, 'user_type_id'),
      userTypeName: requiredText(json, 'user_type_name'),
      ...readNamedMasterFields(json),
    };
  },

  toJson(record: UserTypeModel): JsonObject {
    return {
      user_type_id: record.userTypeId,
      user_type_name: record.userTypeName,
      ...writeNamedMasterFields(record),
    };
  },
};
