// "/role-setup": the role set-up page over its own state holder, made afresh for every visit.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import { RoleSetupRepository } from '../repositories/role-setup-repository';
import { RoleSetupPage } from './role-setup-page';

export default function RoleSetupRoute() {
  return (
    <MasterRoute create={(api) => new RoleSetupCubit(new RoleSetupRepository(api))}>
      <RoleSetupPage />
    </MasterRoute>
  );
}
