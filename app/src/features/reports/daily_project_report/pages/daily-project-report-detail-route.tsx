// "/reports/daily-project/:id?start_date=&end_date=": the period comes from the list's address.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { DailyProjectReportDetailPage } from './daily-project-report-detail-page';

const dateOf = (value: unknown) => (value instanceof Date && !Number.isNaN(value.getTime()) ? value : null);

export default function DailyProjectReportDetailRoute({ params, query }: RouteArgs) {
  return <DailyProjectReportDetailPage id={params.id as number} startDate={dateOf(query.start_date)} endDate={dateOf(query.end_date)} />;
}
