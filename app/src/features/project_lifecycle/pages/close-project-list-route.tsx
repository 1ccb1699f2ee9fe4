// "/project-management/close-project": the projects ready to close over a state holder of its own.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectWorkItemBloc } from '../bloc/project-work-item-bloc';
import { ProjectWorkItemRepository } from '../repositories/project-work-item-repository';
import { CloseProjectListPage } from './close-project-list-page';

export default function CloseProjectListRoute() {
  return (
    <MasterRoute create={(api) => new ProjectWorkItemBloc(new ProjectWorkItemRepository(api))}>
      <CloseProjectListPage />
    </MasterRoute>
  );
}
