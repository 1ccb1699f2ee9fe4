// One work category of the catalogue: its id and name, a description, a display order and the active flag.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import {
  readNamedMasterFields,
  writeNamedMasterFields,
  type NamedMasterFields,
} from '../../../../shared/master-pages/named-master-record';

export interface WorkCategoryModel extends NamedMasterFields {
  workCategoryId: number;
  workCategoryName: string;
}

export const WorkCategoryModel = {
  fromJson(json: JsonObject): WorkCategoryModel {
    return {
      workCategoryId: requiredInt(json, 'work_category_id'),
      workCategoryName: requiredText(json, 'work_category_name'),
      ...readNamedMasterFields(json),
    };
  },

  toJson(record: WorkCategoryModel): JsonObject {
    return {
      work_category_id: record.workCategoryId,
      work_category_name: record.workCategoryName,
      ...writeNamedMasterFields(record),
    };
  },
};
