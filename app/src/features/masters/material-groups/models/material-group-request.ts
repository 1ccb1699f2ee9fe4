// The save body of a material group: the name always, the description and order when set, the active flag.
import type { JsonObject } from '../../../../core/network/api-response';
import { namedMasterRequestJson, type NamedMasterRequest } from '../../../../shared/master-pages/named-master-record';

export type MaterialGroupRequest = NamedMasterRequest;

export const MaterialGroupRequest = {
  toJson: (request: MaterialGroupRequest): JsonObject =>
    namedMasterRequestJson('material_group_name', request),
};
