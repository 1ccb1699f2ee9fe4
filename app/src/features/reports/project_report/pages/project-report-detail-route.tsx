// "/reports/project/:id": one project's report.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ProjectReportDetailPage } from './project-report-detail-page';

/**
 * Takes the id from the route's parameters; keying by it gives each project a fresh page.
 */
export default function ProjectReportDetailRoute({ params }: RouteArgs) {
  const id = params.id as number;
  return <ProjectReportDetailPage key={id} id={id} />;
}
