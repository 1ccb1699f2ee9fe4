// One service order of a contractor with what may still be requested for it.
import type { Money } from 'corvane';
import type { JsonObject } from '../../../core/network/api-response';
import { _i } from '../../../core/network/json-values';
import { optionalText } from '../../../shared/master-pages/record-readers';
import { rupeesFromJson } from '../../../shared/records/rupees';

/**
 * The server sends all three amounts, and the balance is not recomputed from the other two, so
 * code using it must not assume that estimate minus received equals it.
 */
export interface ContractorServiceSummary {
  serviceManagementId: number;
  serialNumber: string | null;
  serviceName: string | null;
  estimateAmount: Money;
  receivedAmount: Money;
  balanceAmount: Money;
}

/**
 * Serial number and service name may be null, so a display needs a fallback for both.
 */
export function readContractorServiceSummary(json: JsonObject): ContractorServiceSummary {
  return {
    serviceManagementId: _i(json.service_management_id),
    serialNumber: optionalText(json, 'serial_number'),
    serviceName: optionalText(json, 'service_name'),
    estimateAmount: rupeesFromJson(json.estimate_amount),
    receivedAmount: rupeesFromJson(json.received_amount),
    balanceAmount: rupeesFromJson(json.balance_amount),
  };
}
