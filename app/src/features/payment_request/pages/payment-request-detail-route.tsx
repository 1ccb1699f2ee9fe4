// "/daily-update/payment-request/:paymentRequestId".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { PaymentRequestDetailPage } from './payment-request-detail-page';

export default function PaymentRequestDetailRoute({ params }: RouteArgs) {
  // A parameter that is absent or not a number becomes id 0.
  const id = typeof params.paymentRequestId === 'number' ? params.paymentRequestId : 0;
  // The key makes React build the page anew when the id changes, so no state carries over.
  return <PaymentRequestDetailPage key={id} paymentRequestId={id} />;
}
