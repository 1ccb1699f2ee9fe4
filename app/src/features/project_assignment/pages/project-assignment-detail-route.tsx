// "/management/assign-project/detail": the assignment of the item handed over as the extra object,
// over a state holder of its own (the route sends a visit without an item back to the list).
import type { RouteArgs } from '../../../shared/routing/route-params';
import { isExtraOfType } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectAssignmentBloc } from '../bloc/project-assignment-bloc';
import type { ProjectAssignmentItem } from '../models/project-assignment-records';
import { ProjectAssignmentRepository } from '../repositories/project-assignment-repository';
import { ProjectAssignmentDetailPage } from './project-assignment-detail-page';

export default function ProjectAssignmentDetailRoute({ extra }: RouteArgs) {
  if (!isExtraOfType(extra, 'ProjectAssignmentItem')) return null;
  const item = extra as ProjectAssignmentItem;
  return (
    <MasterRoute create={(api) => new ProjectAssignmentBloc(new ProjectAssignmentRepository(api))}>
      <ProjectAssignmentDetailPage key={item.projectEstimateItemId} item={item} />
    </MasterRoute>
  );
}
