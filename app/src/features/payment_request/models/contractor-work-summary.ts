// One work (project estimate item) of a contractor on a project, with what may still be requested for
// it. Amounts are read leniently into paise; the texts strictly (another type makes the reply unreadable).
import type { Money } from 'corvane';
import { ReadError } from '../../../core/error/failure';
import type { JsonObject } from '../../../core/network/api-response';
import { _i } from '../../../core/network/json-values';
import { optionalText, textOrEmpty } from '../../../shared/master-pages/record-readers';
import { rupeesFromJson } from '../../../shared/records/rupees';

export interface ContractorWorkSummary {
  projectEstimateItemId: number;
  workName: string;
  fullCode: string | null;
  estimateAmount: Money;
  receivedAmount: Money;
  boqAmount: Money;
  balanceAmount: Money;
  allocatedAmount: Money;
  distributedAmount: Money;
  ledgerExpenseAmount: Money;
}

export function readContractorWorkSummary(json: JsonObject): ContractorWorkSummary {
  const status = json.contractor_status;
  if (status !== undefined && status !== null && typeof status !== 'string') throw new ReadError('"contractor_status" must be text');
  return {
    projectEstimateItemId: _i(json.project_estimate_item_id),
    workName: textOrEmpty(json, 'work_name'),
    fullCode: optionalText(json, 'full_code'),
    estimateAmount: rupeesFromJson(json.estimate_amount),
    receivedAmount: rupeesFromJson(json.received_amount),
    boqAmount: rupeesFromJson(json.boq_amount),
    balanceAmount: rupeesFromJson(json.balance_amount),
    allocatedAmount: rupeesFromJson(json.allocated_amount),
    distributedAmount: rupeesFromJson(json.distributed_amount),
    ledgerExpenseAmount: rupeesFromJson(json.ledger_expense_amount),
  };
}
