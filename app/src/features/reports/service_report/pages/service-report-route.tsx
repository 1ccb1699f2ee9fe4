// "/reports/service": the list under its state holder, made over the shared HTTP client.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { ServiceReportCubit } from '../bloc/service-report-cubit';
import { ServiceReportRepository } from '../repositories/service-report-repository';
import { ServiceReportPage } from './service-report-page';

export default function ServiceReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ServiceReportCubit(new ServiceReportRepository(api))}>
      <ServiceReportPage />
    </BlocProvider>
  );
}
