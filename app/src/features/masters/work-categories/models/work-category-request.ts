// The save body of a work category: the name always, the description and order when set, the active flag.
import type { JsonObject } from '../../../../core/network/api-response';
import { namedMasterRequestJson, type NamedMasterRequest } from '../../../../shared/master-pages/named-master-record';

export type WorkCategoryRequest = NamedMasterRequest;

export const WorkCategoryRequest = {
  toJson: (request: WorkCategoryRequest): JsonObject => namedMasterRequestJson('work_category_name', request),
};
