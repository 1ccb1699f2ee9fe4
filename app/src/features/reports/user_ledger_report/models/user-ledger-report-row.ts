// One user ledger entry: money allocated to a user (debit) or distributed by the user (credit).
import type { JsonObject } from '../../../../core/network/api-response';
import { _d, _i, optionalText, _writtenDateOpt } from '../../frame/models/report-row-readers';

export interface UserLedgerReportRow {
  readonly userLedgerId: number;
  readonly transactionDate: Date | null;
  readonly transactionType: string;
  readonly userName: string | null;
  readonly userRole: string | null;
  readonly projectName: string | null;
  readonly serviceSerialNumber: string | null;
  readonly serviceName: string | null;
  readonly amount: number;
  readonly runningBalance: number;
  readonly referenceNumber: string | null;
  readonly isCredit: boolean;
}

export const UserLedgerReportRow = {
  fromJson(json: JsonObject): UserLedgerReportRow {
    // The results are dropped, so none of these five values reaches the row.
    for (const key of ['user_ledger_number', 'user_phone', 'payment_type_name', 'reference_type', 'remarks']) optionalText(json, key);
    // A missing type becomes an empty string, and since isCredit holds only for exactly 'credit',
    // such an entry counts as a debit.
    const transactionType = optionalText(json, 'transaction_type') ?? '';
    return {
      userLedgerId: _i(json.user_ledger_id),
      transactionDate: _writtenDateOpt(json.transaction_date),
      transactionType,
      userName: optionalText(json, 'user_name'),
      userRole: optionalText(json, 'user_role'),
      projectName: optionalText(json, 'project_name'),
      serviceSerialNumber: optionalText(json, 'service_serial_number'),
      serviceName: optionalText(json, 'service_name'),
      amount: _d(json.amount),
      runningBalance: _d(json.running_balance),
      referenceNumber: optionalText(json, 'reference_number'),
      isCredit: transactionType === 'credit',
    };
  },

  // The serial number wins: "S-10" with the service "Wiring" gives "S-10 · Wiring", and "S-10"
  // alone when the service name is null. Without a serial number the service name is not used; the
  // project name comes next, then the reference number, then an empty string. Only null moves on
  // to the next choice.
  detailText(row: UserLedgerReportRow): string {
    if (row.serviceSerialNumber !== null) return row.serviceName !== null ? `${row.serviceSerialNumber} · ${row.serviceName}` : row.serviceSerialNumber;
    return row.projectName ?? row.referenceNumber ?? '';
  },
};
