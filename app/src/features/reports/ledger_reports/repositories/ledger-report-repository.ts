// "<basePath>/<key>": a catalogue report's rows, one record by id (left as the server's object, the
// detail page reads it untyped) and the two documents of the same selection.
import type { ApiClient } from '../../../../core/network/api-client';
import type { JsonObject } from '../../../../core/network/api-response';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { LedgerReportFilters } from '../models/ledger-report-filters';
import { LedgerReportRow } from '../models/ledger-report-row';

export class LedgerReportRepository extends ServerReportRepository<LedgerReportFilters, LedgerReportRow, JsonObject> {
  constructor(
    api: ApiClient,
    readonly basePath: string,
    readonly reportKey: string,
  ) {
    super(api, {
      path: `${basePath}/${reportKey}`,
      toQueryParams: LedgerReportFilters.toQueryParams,
      rowFromJson: LedgerReportRow.fromJson,
      detailFromJson: (json) => json,
      fallbackFileNames: { pdf: `${reportKey}_report.pdf`, xlsx: `${reportKey}_report.xlsx` },
    });
  }
}
