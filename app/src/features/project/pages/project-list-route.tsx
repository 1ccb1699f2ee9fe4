// "/projects": the project list over a state holder of its own.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectBloc } from '../bloc/project-bloc';
import { ProjectRepository } from '../repositories/project-repository';
import { ProjectListPage } from './project-list-page';

export default function ProjectListRoute() {
  return (
    <MasterRoute create={(api) => new ProjectBloc(new ProjectRepository(api))}>
      <ProjectListPage />
    </MasterRoute>
  );
}
