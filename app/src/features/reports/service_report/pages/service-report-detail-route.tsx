// "/reports/service/:id".
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ServiceReportDetailPage } from './service-report-detail-page';

/**
 * The cast converts nothing at run time, so params.id must already be a number here.
 */
export default function ServiceReportDetailRoute({ params }: RouteArgs) {
  return <ServiceReportDetailPage id={params.id as number} />;
}
