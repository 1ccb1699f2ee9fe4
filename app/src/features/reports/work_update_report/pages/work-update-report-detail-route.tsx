// "/reports/work-update/:id", opened from either variant of the report.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { WorkUpdateReportDetailPage } from './work-update-report-detail-page';

export default function WorkUpdateReportDetailRoute({ params }: RouteArgs) {
  return <WorkUpdateReportDetailPage key={String(params.id)} id={params.id as number} />;
}
