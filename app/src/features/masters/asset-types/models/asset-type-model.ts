// One asset type: a kind of company asset that the equipment register tells apart.
// Reading is strict: the id, the name, the active flag and the creation time must be there.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { writeNamedMasterFields } from '../../../../shared/master-pages/named-master-record';
import { readStrictReferenceFields, type StrictReferenceFields } from '../../../../shared/master-pages/reference-record';

export interface AssetTypeModel extends StrictReferenceFields {
  assetTypeId: number;
  assetTypeName: string;
}

export const AssetTypeModel = {
  fromJson(json: JsonObject): AssetTypeModel {
    return {
      assetTypeId: requiredInt(json, 'asset_type_id'),
      assetTypeName: requiredText(json, 'asset_type_name'),
      ...readStrictReferenceFields(json),
    };
  },

  toJson(record: AssetTypeModel): JsonObject {
    return {
      asset_type_id: record.assetTypeId,
      asset_type_name: record.assetTypeName,
      ...writeNamedMasterFields(record),
    };
  },
};
