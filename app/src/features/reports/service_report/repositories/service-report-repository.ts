// "/reports/service": the service orders, one order, and the two documents.
import type { ApiClient } from '../../../../core/network/api-client';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { ServiceReportFilters } from '../models/service-report-filters';
import { ServiceReportRow } from '../models/service-report-row';

/**
 * The row type stands twice in the type arguments because the list and the single order are read
 * into the same shape. The path, the query builder and the readers are all this report adds to the
 * shared repository.
 */
export class ServiceReportRepository extends ServerReportRepository<ServiceReportFilters, ServiceReportRow, ServiceReportRow> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/service',
      toQueryParams: ServiceReportFilters.toQueryParams,
      rowFromJson: ServiceReportRow.fromJson,
      detailFromJson: ServiceReportRow.fromJson,
      fallbackFileNames: { pdf: 'service_report.pdf', xlsx: 'service_report.xlsx' },
    });
  }
}
