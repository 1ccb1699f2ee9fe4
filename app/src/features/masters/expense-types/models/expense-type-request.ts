// The save body of an expense type: name, description, display order and the active switch, each
// always present, an emptied one as null.
import type { JsonObject } from '../../../../core/network/api-response';
import { referenceRequestJson, type ReferenceRequest } from '../../../../shared/master-pages/reference-record';

export type ExpenseTypeRequest = ReferenceRequest;

export const ExpenseTypeRequest = {
  toJson: (request: ExpenseTypeRequest): JsonObject => referenceRequestJson('expense_type_name', request),
};
