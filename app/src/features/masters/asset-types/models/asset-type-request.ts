// The save body of an asset type: every field always present, an emptied one as null.
import type { JsonObject } from '../../../../core/network/api-response';
import { referenceRequestJson, type ReferenceRequest } from '../../../../shared/master-pages/reference-record';

export type AssetTypeRequest = ReferenceRequest;

export const AssetTypeRequest = {
  toJson: (request: AssetTypeRequest): JsonObject => referenceRequestJson('asset_type_name', request),
};
