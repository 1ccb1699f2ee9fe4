// "/reports/comparison": the list under its state holder, made over the shared HTTP client.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { ComparisonReportCubit } from '../bloc/comparison-report-cubit';
import { ComparisonReportRepository } from '../repositories/comparison-report-repository';
import { ComparisonReportPage } from './comparison-report-page';

export default function ComparisonReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ComparisonReportCubit(new ComparisonReportRepository(api))}>
      <ComparisonReportPage />
    </BlocProvider>
  );
}
