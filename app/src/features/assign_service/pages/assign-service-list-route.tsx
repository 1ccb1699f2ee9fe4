// "/assign-service".
import { AssignServiceRoute } from './assign-service-routes';
import { AssignServiceListPage } from './assign-service-list-page';

/**
 * The page obtains its AssignServiceBloc through useProvided, so it has to render inside
 * AssignServiceRoute.
 */
export default function AssignServiceListRoute() {
  return (
    <AssignServiceRoute>
      <AssignServiceListPage />
    </AssignServiceRoute>
  );
}
