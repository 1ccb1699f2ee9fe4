// "/project-management/update-project": the Update Project list over a state holder of its own.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectWorkItemBloc } from '../bloc/project-work-item-bloc';
import { ProjectWorkItemRepository } from '../repositories/project-work-item-repository';
import { UPDATE_LIST, WorkItemListPage } from './work-item-list-page';

export default function UpdateProjectListRoute() {
  return (
    <MasterRoute create={(api) => new ProjectWorkItemBloc(new ProjectWorkItemRepository(api))}>
      <WorkItemListPage config={UPDATE_LIST} />
    </MasterRoute>
  );
}
