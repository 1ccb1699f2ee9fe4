// "/accounts-finance/payment-planning".
import { PaymentPlanningListPage } from './payment-planning-list-page';
import { PlanningListRoute } from './planning-route';

/**
 * The page takes its cubit from what surrounds it, so it is rendered inside PlanningListRoute.
 */
export default function PaymentPlanningListRoute() {
  return (
    <PlanningListRoute>
      <PaymentPlanningListPage />
    </PlanningListRoute>
  );
}
