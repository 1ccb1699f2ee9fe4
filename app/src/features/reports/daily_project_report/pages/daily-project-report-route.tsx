// "/reports/daily-project": the list under its state holder, made over the shared HTTP client.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { DailyProjectReportCubit } from '../bloc/daily-project-report-cubit';
import { DailyProjectReportRepository } from '../repositories/daily-project-report-repository';
import { DailyProjectReportPage } from './daily-project-report-page';

/**
 * The repository and the cubit are built inside `create`, so `BlocProvider` decides when that
 * happens, and the page below reaches the cubit through `useBloc`. An `ApiClient` must already be
 * provided further up the tree.
 */
export default function DailyProjectReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new DailyProjectReportCubit(new DailyProjectReportRepository(api))}>
      <DailyProjectReportPage />
    </BlocProvider>
  );
}
