// "/plan-management/new" and "/plan-management/:id".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { PlanFormPage } from './plan-form-page';

export default function PlanFormRoute({ params }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  // The key remounts the page when the id changes, so no field keeps another plan's state.
  return <PlanFormPage key={id ?? 'new'} planId={id} />;
}
