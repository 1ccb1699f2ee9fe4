// "/reports/comparison/:groupKey": the route hands over the decoded key.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ComparisonReportDetailPage } from './comparison-report-detail-page';

export default function ComparisonReportDetailRoute({ params }: RouteArgs) {
  const key = String(params.groupKey ?? '');
  return <ComparisonReportDetailPage key={key} groupKey={key} />;
}
