// "/reports/daily-service/:id?start_date=&end_date=": the period comes from the list's address.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { DailyServiceReportDetailPage } from './daily-service-report-detail-page';

/**
 * Lets through only a Date that holds a real time: text, a missing key or a Date whose time is NaN
 * becomes null, so the page sees a usable day or none.
 */
const dateOf = (value: unknown) => (value instanceof Date && !Number.isNaN(value.getTime()) ? value : null);

export default function DailyServiceReportDetailRoute({ params, query }: RouteArgs) {
  return <DailyServiceReportDetailPage id={params.id as number} startDate={dateOf(query.start_date)} endDate={dateOf(query.end_date)} />;
}
