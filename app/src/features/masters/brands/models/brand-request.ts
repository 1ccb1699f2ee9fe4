// The save body of a brand: the name always, the description and order when set, the active flag.
import type { JsonObject } from '../../../../core/network/api-response';
import { namedMasterRequestJson, type NamedMasterRequest } from '../../../../shared/master-pages/named-master-record';

export type BrandRequest = NamedMasterRequest;

export const BrandRequest = {
  toJson: (request: BrandRequest): JsonObject => namedMasterRequestJson('brand_name', request),
};
