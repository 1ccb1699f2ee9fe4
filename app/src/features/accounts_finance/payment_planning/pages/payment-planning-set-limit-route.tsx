// "/accounts-finance/payment-planning/set-limit".
import { PaymentPlanningSetLimitPage } from './payment-planning-set-limit-page';
import { PlanningSetLimitRoute } from './planning-route';

/**
 * Wraps the set-limit page in PlanningSetLimitRoute, which must stay outside because it makes the
 * page's state holder.
 */
export default function PaymentPlanningSetLimitRoute() {
  return (
    <PlanningSetLimitRoute>
      <PaymentPlanningSetLimitPage />
    </PlanningSetLimitRoute>
  );
}
