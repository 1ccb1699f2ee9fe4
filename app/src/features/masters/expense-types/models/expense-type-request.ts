// The save body of an expense type: the name and the active switch always; the description and the
// display order when set, a field emptied in an edit as null so that the server clears it.
import type { JsonObject } from '../../../../core/network/api-response';
import { namedMasterRequestJson, type NamedMasterRequest } from '../../../../shared/master-pages/named-master-record';

export type ExpenseTypeRequest = NamedMasterRequest;

export const ExpenseTypeRequest = {
  toJson: (request: ExpenseTypeRequest): JsonObject => namedMasterRequestJson('expense_type_name', request),
};
