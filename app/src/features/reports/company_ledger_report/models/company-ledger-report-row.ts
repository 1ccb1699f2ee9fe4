// One company ledger entry: money received (credit) or allocated (debit) with its counterparty.
import type { JsonObject } from '../../../../core/network/api-response';
import { _d, _i, optionalText, _writtenDateOpt } from '../../frame/models/report-row-readers';

/**
 * isCredit is derived from transactionType during parsing, so code that builds a row by hand must
 * keep the two in step.
 */
export interface CompanyLedgerReportRow {
  readonly companyLedgerId: number;
  /**
   * Stays null when there is no readable date; unlike a company expense, an entry is not dated to
   * the present.
   */
  readonly transactionDate: Date | null;
  readonly transactionType: string;
  readonly counterpartyName: string | null;
  readonly projectName: string | null;
  readonly serviceSerialNumber: string | null;
  readonly serviceName: string | null;
  readonly amount: number;
  readonly runningBalance: number;
  readonly referenceType: string;
  readonly referenceNumber: string | null;
  readonly isCredit: boolean;
}

export const CompanyLedgerReportRow = {
  fromJson(json: JsonObject): CompanyLedgerReportRow {
    // These four are read and dropped, as the row has no place for them.
    for (const key of ['company_ledger_number', 'counterparty_type', 'payment_type_name', 'remarks']) optionalText(json, key);
    // Read ahead of the object because two fields need it. Only the exact text 'credit' counts as
    // a credit; 'debit', 'Credit' and a missing type all give false.
    const transactionType = optionalText(json, 'transaction_type') ?? '';
    return {
      companyLedgerId: _i(json.company_ledger_id),
      transactionDate: _writtenDateOpt(json.transaction_date),
      transactionType,
      counterpartyName: optionalText(json, 'counterparty_name'),
      projectName: optionalText(json, 'project_name'),
      serviceSerialNumber: optionalText(json, 'service_serial_number'),
      serviceName: optionalText(json, 'service_name'),
      amount: _d(json.amount),
      runningBalance: _d(json.running_balance),
      referenceType: optionalText(json, 'reference_type') ?? '',
      referenceNumber: optionalText(json, 'reference_number'),
      isCredit: transactionType === 'credit',
    };
  },

  /** The counterparty, else the reference type (which may be empty). */
  title(row: CompanyLedgerReportRow): string {
    return row.counterpartyName !== null && row.counterpartyName !== '' ? row.counterpartyName : row.referenceType;
  },

  detailText(row: CompanyLedgerReportRow): string {
    // Serial S-12 with the name Wiring gives "S-12 · Wiring", and without a name just "S-12". A
    // service name without a serial is not used.
    if (row.serviceSerialNumber !== null) return row.serviceName !== null ? `${row.serviceSerialNumber} · ${row.serviceName}` : row.serviceSerialNumber;
    // Moves on to the next choice only at null, ending in an empty text.
    return row.projectName ?? row.referenceNumber ?? '';
  },
};
