// "/accounts-finance/client-payment".
import { ClientPaymentListPage } from './client-payment-list-page';
import { ClientPaymentRoute } from './client-payment-route';

/**
 * The page renders as a child of ClientPaymentRoute, which creates the state holder around it.
 */
export default function ClientPaymentListRoute() {
  return (
    <ClientPaymentRoute>
      <ClientPaymentListPage />
    </ClientPaymentRoute>
  );
}
