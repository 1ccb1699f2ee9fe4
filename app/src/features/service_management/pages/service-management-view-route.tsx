// "/service-management/:id".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ServiceManagementRoute } from './service-management-route';
import { ServiceManagementViewPage } from './service-management-view-page';

export default function ServiceManagementViewRoute({ params }: RouteArgs) {
  const id = params.id as number;
  // Keying the page by the id remounts it when the route moves to another order, so no state of
  // the previous order carries over.
  return (
    <ServiceManagementRoute>
      <ServiceManagementViewPage key={id} id={id} />
    </ServiceManagementRoute>
  );
}
