// "/user-management/new", "/new-user", "/user-management/:id" and "/user-management/:id/edit": the
// app user form over a state holder of its own.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { AppUserBloc } from '../bloc/app-user-bloc';
import { AppUserRepository } from '../repositories/app-user-repository';
import { AppUserFormPage } from './app-user-form-page';

export default function AppUserFormRoute({ route, params }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  return (
    <MasterRoute create={(api) => new AppUserBloc(new AppUserRepository(api))}>
      <AppUserFormPage key={id ?? 'new'} id={id} personalOnly={route.pageArgs?.shortForm === true} />
    </MasterRoute>
  );
}
