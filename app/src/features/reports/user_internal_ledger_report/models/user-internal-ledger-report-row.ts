// One entry of a user's internal cash ledger: cash that came into the user's hands or went out.
import type { JsonObject } from '../../../../core/network/api-response';
import { _d, _i, optionalText, _writtenDateOpt } from '../../frame/models/report-row-readers';

export interface UserInternalLedgerReportRow {
  readonly userInternalLedgerId: number;
  readonly transactionDate: Date | null;
  readonly entryType: string;
  readonly userName: string | null;
  readonly amount: number;
  readonly runningBalance: number;
  readonly referenceType: string;
  readonly referenceNumber: string | null;
  readonly isCashIn: boolean;
}

export const UserInternalLedgerReportRow = {
  fromJson(json: JsonObject): UserInternalLedgerReportRow {
    for (const key of ['user_internal_ledger_number', 'user_phone', 'payment_type_name', 'remarks']) optionalText(json, key);
    const entryType = optionalText(json, 'entry_type') ?? '';
    return {
      userInternalLedgerId: _i(json.user_internal_ledger_id),
      transactionDate: _writtenDateOpt(json.transaction_date),
      entryType,
      userName: optionalText(json, 'user_name'),
      amount: _d(json.amount),
      runningBalance: _d(json.running_balance),
      referenceType: optionalText(json, 'reference_type') ?? '',
      referenceNumber: optionalText(json, 'reference_number'),
      isCashIn: entryType === 'cash_in',
    };
  },

  /** The reference number, else the reference type (either may be empty). */
  detailText(row: UserInternalLedgerReportRow): string {
    return row.referenceNumber ?? row.referenceType;
  },
};
