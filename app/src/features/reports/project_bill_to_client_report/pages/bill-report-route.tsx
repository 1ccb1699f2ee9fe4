// "/reports/project-bill-to-client": the bills-to-client report over a state holder of its own.
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { ProjectBillToClientReportCubit } from '../bloc/bill-report-cubit';
import { ProjectBillToClientReportRepository } from '../repositories/bill-report-repository';
import { ProjectBillToClientReportPage } from './bill-report-page';

/**
 * Creates the cubit over a repository that uses the wrapper's api client. The page must be drawn
 * inside the wrapper because it looks the cubit up instead of receiving it as a prop.
 */
export default function ProjectBillToClientReportRoute() {
  return (
    <MasterRoute create={(api) => new ProjectBillToClientReportCubit(new ProjectBillToClientReportRepository(api))}>
      <ProjectBillToClientReportPage />
    </MasterRoute>
  );
}
