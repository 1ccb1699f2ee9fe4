// "/daily-update/payment-request": the list, with a state holder of its own that the form it opens
// shares. The approval queue's "openId" and "viewOnly" are not read: the list opens as usual.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { PaymentRequestBloc } from '../bloc/payment-request-bloc';
import { PaymentRequestRepository } from '../repositories/payment-request-repository';
import { PaymentRequestListPage } from './payment-request-list-page';

export default function PaymentRequestListRoute(_args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new PaymentRequestBloc(new PaymentRequestRepository(api))}>
      <PaymentRequestListPage />
    </MasterRoute>
  );
}
