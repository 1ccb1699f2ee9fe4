// "/service-management".
import { ServiceManagementRoute } from './service-management-route';
import { ServiceManagementListPage } from './service-management-list-page';

/**
 * The page takes its ServiceManagementBloc from the route wrapper, so it must be rendered inside
 * it.
 */
export default function ServiceManagementListRoute() {
  return (
    <ServiceManagementRoute>
      <ServiceManagementListPage />
    </ServiceManagementRoute>
  );
}
