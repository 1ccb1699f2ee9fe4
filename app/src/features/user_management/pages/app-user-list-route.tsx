// "/user-management": the app user list over its own state holder.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { AppUserBloc } from '../bloc/app-user-bloc';
import { AppUserRepository } from '../repositories/app-user-repository';
import { AppUserListPage } from './app-user-list-page';

export default function AppUserListRoute() {
  return (
    <MasterRoute create={(api) => new AppUserBloc(new AppUserRepository(api))}>
      <AppUserListPage />
    </MasterRoute>
  );
}
