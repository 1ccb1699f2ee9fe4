// "/reports/bill-of-quantity": a new report state holder over a new repository for each visit.
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { BoqReportCubit } from '../bloc/boq-report-cubit';
import { BoqReportRepository } from '../repositories/boq-report-repository';
import { BoqReportPage } from './boq-report-page';

export default function BoqReportRoute() {
  return (
    <MasterRoute create={(api) => new BoqReportCubit(new BoqReportRepository(api))}>
      <BoqReportPage />
    </MasterRoute>
  );
}
