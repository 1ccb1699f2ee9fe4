// "/reports/daily-service": the list under its state holder, made over the shared HTTP client.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { DailyServiceReportCubit } from '../bloc/daily-service-report-cubit';
import { DailyServiceReportRepository } from '../repositories/daily-service-report-repository';
import { DailyServiceReportPage } from './daily-service-report-page';

export default function DailyServiceReportRoute() {
  // A hook has to run in the component body, so the client is read here and the create callback
  // only closes over it.
  const api = useProvided(ApiClient);
  // The page finds its cubit through useBloc, so it has to be rendered inside this provider.
  return (
    <BlocProvider create={() => new DailyServiceReportCubit(new DailyServiceReportRepository(api))}>
      <DailyServiceReportPage />
    </BlocProvider>
  );
}
