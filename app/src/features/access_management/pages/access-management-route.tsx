// "/access-management": the screen access page over its own state holder.
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { AccessManagementCubit } from '../bloc/access-management-cubit';
import { AccessManagementRepository } from '../repositories/access-management-repository';
import { AccessManagementPage } from './access-management-page';

/**
 * MasterRoute supplies the API client from which the cubit and its repository are built. The page
 * takes that cubit through useProvided, so it has to stay inside this element.
 */
export default function AccessManagementRoute() {
  return (
    <MasterRoute create={(api) => new AccessManagementCubit(new AccessManagementRepository(api))}>
      <AccessManagementPage />
    </MasterRoute>
  );
}
