// "/account-management": the account list over its own state holder.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { AccountListCubit } from '../bloc/account-list-cubit';
import { AccountRepository } from '../repositories/account-repository';
import { AccountManagementPage } from './account-management-page';

/**
 * MasterRoute hands its API client to this create callback, which wraps it in a repository for the
 * cubit; the page itself takes no props.
 */
export default function AccountManagementRoute() {
  return (
    <MasterRoute create={(api) => new AccountListCubit(new AccountRepository(api))}>
      <AccountManagementPage />
    </MasterRoute>
  );
}
