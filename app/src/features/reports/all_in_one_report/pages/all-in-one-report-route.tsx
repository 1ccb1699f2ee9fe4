// "/reports/all-in-one": the page under its own state holder, made over the shared HTTP client and
// closed with the page.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { AioReportCubit } from '../bloc/aio-report-cubit';
import { AioReportRepository } from '../repositories/aio-report-repository';
import { AllInOneReportPage } from './all-in-one-report-page';

export default function AllInOneReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new AioReportCubit(new AioReportRepository(api))}>
      <AllInOneReportPage />
    </BlocProvider>
  );
}
