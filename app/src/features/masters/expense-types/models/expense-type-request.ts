// The save body of an expense type: the name and the active switch always; the description and the
// display order only when set (the server clears a field an update leaves out).
import type { JsonObject } from '../../../../core/network/api-response';
import { namedMasterRequestJson, type NamedMasterRequest } from '../../../../shared/master-pages/named-master-record';

export type ExpenseTypeRequest = NamedMasterRequest;

export const ExpenseTypeRequest = {
  toJson: (request: ExpenseTypeRequest): JsonObject => namedMasterRequestJson('expense_type_name', request),
};
