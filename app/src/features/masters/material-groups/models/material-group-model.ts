// One material group of the catalogue: its id and name, a description, a display order and the active flag.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import {
  readNamedMasterFields,
  writeNamedMasterFields,
  type NamedMasterFields,
} from '../../../../shared/master-pages/named-master-record';

export interface MaterialGroupModel extends NamedMasterFields {
  materialGroupId: number;
  materialGroupName: string;
}

export const MaterialGroupModel = {
  fromJson(json: JsonObject): MaterialGroupModel {
    return {
      materialGroupId: requiredInt(json, 'material_group_id'),
      materialGroupName: requiredText(json, 'material_group_name'),
      ...readNamedMasterFields(json),
    };
  },

  toJson(record: MaterialGroupModel): JsonObject {
    return {
      material_group_id: record.materialGroupId,
      material_group_name: record.materialGroupName,
      ...writeNamedMasterFields(record),
    };
  },
};
