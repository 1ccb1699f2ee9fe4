// "/management/assign-project": the assignment list over a state holder of its own.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectAssignmentBloc } from '../bloc/project-assignment-bloc';
import { ProjectAssignmentRepository } from '../repositories/project-assignment-repository';
import { ProjectAssignmentListPage } from './project-assignment-list-page';

/**
 * The page takes its bloc from MasterRoute through useProvided, so it has to be rendered inside
 * it. The api handed to create reaches the server calls through the repository.
 */
export default function ProjectAssignmentListRoute() {
  return (
    <MasterRoute create={(api) => new ProjectAssignmentBloc(new ProjectAssignmentRepository(api))}>
      <ProjectAssignmentListPage />
    </MasterRoute>
  );
}
