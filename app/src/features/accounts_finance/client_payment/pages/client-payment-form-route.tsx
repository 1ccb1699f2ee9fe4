// "/accounts-finance/client-payment/new" (with the extra map of the equipment pages) and "/:id/edit".
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { readClientPaymentFormArgs } from '../models/client-payment-form-args';
import { ClientPaymentFormPage } from './client-payment-form-page';
import { ClientPaymentRoute } from './client-payment-route';

export default function ClientPaymentFormRoute(route: RouteArgs) {
  const args = readClientPaymentFormArgs(route);
  // The key is the payment's id, or 'new' without one, so going from payment 5's edit to payment
  // 6's mounts a fresh form instead of keeping what was typed for 5.
  return (
    <ClientPaymentRoute>
      <ClientPaymentFormPage key={args.id ?? 'new'} args={args} />
    </ClientPaymentRoute>
  );
}
