// "/reports/complaint/:id".
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ComplaintReportDetailPage } from './complaint-report-detail-page';

/**
 * The cast converts nothing at run time: params.id must already be a number here.
 */
export default function ComplaintReportDetailRoute({ params }: RouteArgs) {
  return <ComplaintReportDetailPage id={params.id as number} />;
}
