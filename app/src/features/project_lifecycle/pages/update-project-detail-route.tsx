// "/project-management/update-project/:id": the work item over a state holder of its own; opened from
// the approval queue too, which adds `viewOnly=true`; the page reads no query and opens as usual.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectWorkItemBloc } from '../bloc/project-work-item-bloc';
import { ProjectWorkItemRepository } from '../repositories/project-work-item-repository';
import { UpdateProjectDetailPage } from './update-project-detail-page';

export default function UpdateProjectDetailRoute({ params }: RouteArgs) {
  const id = params.id as number;
  return (
    <MasterRoute create={(api) => new ProjectWorkItemBloc(new ProjectWorkItemRepository(api))}>
      <UpdateProjectDetailPage key={id} itemId={id} />
    </MasterRoute>
  );
}
