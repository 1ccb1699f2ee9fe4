// "/reports/complaint": the list under its state holder, made over the shared HTTP client.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { ComplaintReportCubit } from '../bloc/complaint-report-cubit';
import { ComplaintReportRepository } from '../repositories/complaint-report-repository';
import { ComplaintReportPage } from './complaint-report-page';

export default function ComplaintReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ComplaintReportCubit(new ComplaintReportRepository(api))}>
      <ComplaintReportPage />
    </BlocProvider>
  );
}
