// The save body of a payment type: name, mode, description, display order and the active flag, each
// always present, an emptied one as null.
import type { JsonObject } from '../../../../core/network/api-response';
import { referenceRequestJson, type ReferenceRequest } from '../../../../shared/master-pages/reference-record';
import type { PaymentMode } from './payment-type-model';

export interface PaymentTypeRequest extends ReferenceRequest {
  mode: PaymentMode;
}

export const PaymentTypeRequest = {
  toJson: (request: PaymentTypeRequest): JsonObject =>
    referenceRequestJson('payment_type_name', request, { mode: request.mode }),
};
