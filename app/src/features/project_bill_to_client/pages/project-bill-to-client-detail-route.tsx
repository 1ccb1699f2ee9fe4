// "/project-bill-to-client/:id": one bill (a `viewOnly` query changes nothing: the page never edits).
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ProjectBillToClientDetailPage } from './project-bill-to-client-detail-page';

export default function ProjectBillToClientDetailRoute({ params }: RouteArgs) {
  const id = params.id as number;
  return <ProjectBillToClientDetailPage key={id} id={id} />;
}
