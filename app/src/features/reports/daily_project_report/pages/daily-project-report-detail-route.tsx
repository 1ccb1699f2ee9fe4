// "/reports/daily-project/:id?start_date=&end_date=": the period comes from the list's address. Its
// dates are read strictly: an impossible date (a month 13, 30 February) counts as none rather than
// rolling over into a later day, so the report is never asked for a period nobody chose.
import { parseStrictDate, type RouteArgs } from '../../../../shared/routing/route-params';
import { DailyProjectReportDetailPage } from './daily-project-report-detail-page';

export default function DailyProjectReportDetailRoute({ params, search }: RouteArgs) {
  return (
    <DailyProjectReportDetailPage
      id={params.id as number}
      startDate={parseStrictDate(search.get('start_date'))}
      endDate={parseStrictDate(search.get('end_date'))}
    />
  );
}
