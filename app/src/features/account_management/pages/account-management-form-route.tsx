// "/account-management/new" and "/account-management/:appUserId/edit": the account form over a state
// holder of its own.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { AccountFormCubit } from '../bloc/account-form-cubit';
import { AccountRepository } from '../repositories/account-repository';
import { AccountManagementFormPage } from './account-management-form-page';

export default function AccountManagementFormRoute({ params }: RouteArgs) {
  // An id that is not a number, as on the "new" path where there is none, becomes null.
  const id = typeof params.appUserId === 'number' ? params.appUserId : null;
  // The key differs for each id and for 'new', so moving from one account to another mounts a
  // fresh form page and no field state carries over.
  return (
    <MasterRoute create={(api) => new AccountFormCubit(new AccountRepository(api))}>
      <AccountManagementFormPage key={id ?? 'new'} appUserId={id} />
    </MasterRoute>
  );
}
