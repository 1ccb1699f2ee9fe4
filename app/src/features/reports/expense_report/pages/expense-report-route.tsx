// "/reports/expense": the list under its state holder, made over the shared HTTP client.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { ExpenseReportCubit } from '../bloc/expense-report-cubit';
import { ExpenseReportRepository } from '../repositories/expense-report-repository';
import { ExpenseReportPage } from './expense-report-page';

export default function ExpenseReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ExpenseReportCubit(new ExpenseReportRepository(api))}>
      <ExpenseReportPage />
    </BlocProvider>
  );
}
