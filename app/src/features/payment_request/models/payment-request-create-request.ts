// The body of a new work or service request.
import type { Money } from 'corvane';
import { format } from 'date-fns';
import type { JsonObject } from '../../../core/network/api-response';
import { rupeesJson } from '../../../shared/records/rupees';
import { itemToCreateJson, type PaymentRequestItemModel } from './payment-request-model';

export interface PaymentRequestCreateRequest {
  requestType: string;
  requesterAppUserId: number;
  referenceMode: 'work' | 'service';
  requestDate: Date;
  remarks: string | null;
  items: PaymentRequestItemModel[];
  requestedAmount: Money;
}

/**
 * The date goes out as the local calendar day: 23:30 on 31 December stays 31 December even where
 * UTC is already in January.
 */
export function paymentRequestCreateToJson(request: PaymentRequestCreateRequest): JsonObject {
  const json: JsonObject = {
    request_type: 'contractor',
    requester_app_user_id: request.requesterAppUserId,
    reference_mode: request.referenceMode,
    request_date: format(request.requestDate, 'yyyy-MM-dd'),
  };
  // Null and empty remarks both leave the key out of the body.
  if (request.remarks) json.remarks = request.remarks;
  json.items = request.items.map(itemToCreateJson);
  // Taken from the request and not summed from the items, so the caller must keep the two in
  // agreement.
  json.requested_amount = rupeesJson(request.requestedAmount);
  return json;
}
