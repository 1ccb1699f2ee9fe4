// "/reports/company-expense": the list under its state holder, made over the shared HTTP client.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import { CompanyExpenseReportCubit } from '../bloc/company-expense-report-cubit';
import { CompanyExpenseReportRepository } from '../repositories/company-expense-report-repository';
import { CompanyExpenseReportPage } from './company-expense-report-page';

/**
 * The provider has to enclose the page, which fetches the cubit with useBloc. Repository and cubit
 * are both made inside create, over the client provided higher up, so they are not built by this
 * component's own render.
 */
export default function CompanyExpenseReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new CompanyExpenseReportCubit(new CompanyExpenseReportRepository(api))}>
      <CompanyExpenseReportPage />
    </BlocProvider>
  );
}
