// "/management/company": the company list over its own state holder.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { CompanyManagementBloc } from '../bloc/company-management-bloc';
import { CompanyManagementRepository } from '../repositories/company-management-repository';
import { CompanyManagementListPage } from './company-management-list-page';

/**
 * The bloc and its repository are built inside the `create` callback from the API client that
 * `MasterRoute` passes in, so nothing here holds a client or a shared bloc itself.
 */
export default function CompanyManagementListRoute() {
  return (
    <MasterRoute create={(api) => new CompanyManagementBloc(new CompanyManagementRepository(api))}>
      <CompanyManagementListPage />
    </MasterRoute>
  );
}
