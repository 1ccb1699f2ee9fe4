// "/project-estimates": the estimate list over a state holder of its own.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectEstimateBloc } from '../bloc/project-estimate-bloc';
import { ProjectEstimateRepository } from '../repositories/project-estimate-repository';
import { ProjectEstimateListPage } from './project-estimate-list-page';

export default function ProjectEstimateListRoute() {
  return (
    <MasterRoute create={(api) => new ProjectEstimateBloc(new ProjectEstimateRepository(api))}>
      <ProjectEstimateListPage />
    </MasterRoute>
  );
}
