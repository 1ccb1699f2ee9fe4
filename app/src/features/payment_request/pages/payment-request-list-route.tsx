// "/daily-update/payment-request": the list, with a state holder of its own that the form it opens
// shares. Opened from the approval queue with "openId", the route shows that request's read-only
// detail instead, so an approver is never offered the requester's cancel or a new request.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { parseLenientInt } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { PaymentRequestBloc } from '../bloc/payment-request-bloc';
import { PaymentRequestRepository } from '../repositories/payment-request-repository';
import { PaymentRequestDetailPage } from './payment-request-detail-page';
import { PaymentRequestListPage } from './payment-request-list-page';

export default function PaymentRequestListRoute({ search }: RouteArgs) {
  const openId = parseLenientInt(search.get('openId'));
  if (openId !== null && openId > 0) return <PaymentRequestDetailPage key={openId} paymentRequestId={openId} />;
  return (
    <MasterRoute create={(api) => new PaymentRequestBloc(new PaymentRequestRepository(api))}>
      <PaymentRequestListPage />
    </MasterRoute>
  );
}
