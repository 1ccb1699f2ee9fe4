// One brand of the catalogue: its id and name, a description, a display order and the active flag.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import {
  readNamedMasterFields,
  writeNamedMasterFields,
  type NamedMasterFields,
} from '../../../../shared/master-pages/named-master-record';

export interface BrandModel extends NamedMasterFields {
  brandId: number;
  brandName: string;
}

export const BrandModel = {
  fromJson(json: JsonObject): BrandModel {
    return {
      brandId: requiredInt(json, 'brand_id'),
      brandName: requiredText(json, 'brand_name'),
      ...readNamedMasterFields(json),
    };
  },

  toJson(record: BrandModel): JsonObject {
    return { brand_id: record.brandId, brand_name: record.brandName, ...writeNamedMasterFields(record) };
  },
};
