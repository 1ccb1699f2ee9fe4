// "/assign-service/:id": the assign form of the order the list handed over; without it the router has
// already sent the user back to "/assign-service".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { isExtraOfType } from '../../../shared/routing/route-params';
import { AssignServiceRoute } from './assign-service-routes';
import { AssignServiceFormPage } from './assign-service-form-page';
import type { AssignableServiceModel } from '../models/assign-service-models';

export default function AssignServiceFormRoute({ extra }: RouteArgs) {
  if (!isExtraOfType(extra, 'AssignableServiceModel')) return null;
  const service = extra as AssignableServiceModel;
  return (
    <AssignServiceRoute>
      <AssignServiceFormPage key={service.serviceManagementId} service={service} />
    </AssignServiceRoute>
  );
}
