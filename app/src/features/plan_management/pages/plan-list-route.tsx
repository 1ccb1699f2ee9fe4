// "/plan-management".
import { PlanListPage } from './plan-list-page';

/**
 * Takes no props, since PlanListPage gets its data through its own hooks.
 */
export default function PlanListRoute() {
  return <PlanListPage />;
}
