// "/service-management/new" (with `returnResult`) and "/service-management/:id/edit" (with `viewOnly`).
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ServiceManagementRoute } from './service-management-route';
import { ServiceManagementFormPage } from './service-management-form-page';

export default function ServiceManagementFormRoute({ params, query }: RouteArgs) {
  // An absent or non-numeric id means a new order and keys the form as 'new', so going from order
  // 4 to order 5 mounts a fresh form. viewOnly needs an id and returnResult needs none, so the two
  // are never true together.
  const id = typeof params.id === 'number' ? params.id : null;
  return (
    <ServiceManagementRoute>
      <ServiceManagementFormPage
        key={id ?? 'new'}
        id={id}
        viewOnly={id !== null && query.viewOnly === true}
        returnResult={id === null && query.returnResult === true}
      />
    </ServiceManagementRoute>
  );
}
