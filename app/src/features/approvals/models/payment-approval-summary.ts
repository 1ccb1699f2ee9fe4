// Counts and totals of the payments that await approval: credits (money in) and debits (money out).
import { WorkflowJson, type JsonObject } from './workflow-json';

export interface PaymentApprovalSummary {
  creditCount: number;
  creditAmount: number;
  debitCount: number;
  debitAmount: number;
}

export const PaymentApprovalSummary = {
  fromJson(json: JsonObject): PaymentApprovalSummary {
    const read = new WorkflowJson(json, 'PaymentApprovalSummary');
    return {
      creditCount: read.truncated('credit_count', 0),
      creditAmount: read.realOpt('credit_amount') ?? 0,
      debitCount: read.truncated('debit_count', 0),
      debitAmount: read.realOpt('debit_amount') ?? 0,
    };
  },
};
