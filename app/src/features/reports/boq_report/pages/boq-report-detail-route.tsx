// "/reports/bill-of-quantity/:id".
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { BoqReportDetailPage } from './boq-report-detail-page';

/**
 * The key makes React mount a new page when the id changes, so one BoQ's detail or error is not
 * carried over to the next.
 */
export default function BoqReportDetailRoute({ params }: RouteArgs) {
  return <BoqReportDetailPage key={String(params.id)} id={Number(params.id)} />;
}
