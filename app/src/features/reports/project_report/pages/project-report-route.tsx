// "/reports/project": the project report over a state holder of its own.
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { ProjectReportCubit } from '../bloc/project-report-cubit';
import { ProjectReportRepository } from '../repositories/project-report-repository';
import { ProjectReportPage } from './project-report-page';

export default function ProjectReportRoute() {
  return (
    <MasterRoute create={(api) => new ProjectReportCubit(new ProjectReportRepository(api))}>
      <ProjectReportPage />
    </MasterRoute>
  );
}
