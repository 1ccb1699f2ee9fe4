// "/management/company/new" and "/management/company/:id/edit": the company form over a state holder
// of its own, apart from the list's.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { CompanyManagementBloc } from '../bloc/company-management-bloc';
import { CompanyManagementRepository } from '../repositories/company-management-repository';
import { CompanyManagementFormPage } from './company-management-form-page';

export default function CompanyManagementFormRoute({ params }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  return (
    <MasterRoute create={(api) => new CompanyManagementBloc(new CompanyManagementRepository(api))}>
      <CompanyManagementFormPage key={id ?? 'new'} id={id} />
    </MasterRoute>
  );
}
