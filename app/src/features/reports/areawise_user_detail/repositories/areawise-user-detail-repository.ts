// "/reports/areawise-user-detail": the people of one area and the two documents; no detail.
import type { ApiClient } from '../../../../core/network/api-client';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { AreawiseUserDetailFilters, AreawiseUserDetailRow } from '../models/areawise-user-detail-row';

/**
 * Adds no requests of its own: it tells the shared repository the path, how to write the filters
 * and read a row, and the file names to fall back on for the two exports.
 */
export class AreawiseUserDetailRepository extends ServerReportRepository<AreawiseUserDetailFilters, AreawiseUserDetailRow> {
  constructor(api: ApiClient) {
    // The two converters are handed over as bare functions. This works because neither uses this;
    // one that did would lose it here.
    super(api, {
      path: '/reports/areawise-user-detail',
      toQueryParams: AreawiseUserDetailFilters.toQueryParams,
      rowFromJson: AreawiseUserDetailRow.fromJson,
      fallbackFileNames: { pdf: 'areawise_user_detail.pdf', xlsx: 'areawise_user_detail.xlsx' },
    });
  }
}
