// One client ledger entry: numbers and dates read leniently, texts strictly (a text key holding
// another JSON type fails the reply).
import type { JsonObject } from '../../../../core/network/api-response';
import { _d, _i, optionalText, _writtenDateOpt } from '../../frame/models/report-row-readers';

/**
 * Shares its name with the constant below. TypeScript keeps types and values apart, so a single
 * import gives both the row type and its functions.
 */
export interface ClientLedgerReportRow {
  readonly clientLedgerId: number;
  readonly transactionDate: Date | null;
  readonly transactionType: string;
  readonly clientName: string | null;
  readonly projectName: string | null;
  readonly serviceSerialNumber: string | null;
  readonly serviceName: string | null;
  readonly amount: number;
  readonly runningBalance: number;
  readonly referenceNumber: string | null;
  /**
   * True only for the exact type "credit". A missing type, "debit" or "Credit" with a capital all
   * give false.
   */
  readonly isCredit: boolean;
}

export const ClientLedgerReportRow = {
  fromJson(json: JsonObject): ClientLedgerReportRow {
    // These five texts are not kept on the row. They are read only for the strict check, so a
    // number under "remarks", for instance, still fails the reply.
    for (const key of ['client_ledger_number', 'client_phone', 'payment_type_name', 'reference_type', 'remarks']) optionalText(json, key);
    // Read once up front because two fields need it: the type itself and isCredit, which must
    // agree.
    const transactionType = optionalText(json, 'transaction_type') ?? '';
    return {
      clientLedgerId: _i(json.client_ledger_id),
      transactionDate: _writtenDateOpt(json.transaction_date),
      transactionType,
      clientName: optionalText(json, 'client_name'),
      projectName: optionalText(json, 'project_name'),
      serviceSerialNumber: optionalText(json, 'service_serial_number'),
      serviceName: optionalText(json, 'service_name'),
      amount: _d(json.amount),
      runningBalance: _d(json.running_balance),
      referenceNumber: optionalText(json, 'reference_number'),
      isCredit: transactionType === 'credit',
    };
  },

  /** The service (with its name), else the project, else the reference; empty when none. */
  detailText(row: ClientLedgerReportRow): string {
    // Number "S-12" with the name "Wiring" gives "S-12 · Wiring"; without a name the number stands
    // alone. A service name without a number is not used, and the project is tried next.
    if (row.serviceSerialNumber !== null) return row.serviceName !== null ? `${row.serviceSerialNumber} · ${row.serviceName}` : row.serviceSerialNumber;
    // The fallbacks apply to null only, so an empty project name would be returned as it is and
    // not replaced by the reference.
    return row.projectName ?? row.referenceNumber ?? '';
  },
};
