// "/project-management/review-project": the Review Project list over a state holder of its own.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectWorkItemBloc } from '../bloc/project-work-item-bloc';
import { ProjectWorkItemRepository } from '../repositories/project-work-item-repository';
import { REVIEW_LIST, WorkItemListPage } from './work-item-list-page';

export default function ReviewProjectListRoute() {
  return (
    <MasterRoute create={(api) => new ProjectWorkItemBloc(new ProjectWorkItemRepository(api))}>
      <WorkItemListPage config={REVIEW_LIST} />
    </MasterRoute>
  );
}
