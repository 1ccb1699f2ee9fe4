// "/daily-update/bill-of-quantity/new" and "/daily-update/bill-of-quantity/:id". No query value is
// read: the record's status alone decides whether the form is read-only.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { BoqRoute } from '../widgets/boq-route';
import { BillOfQuantityFormPage } from './bill-of-quantity-form-page';

export default function BillOfQuantityFormRoute({ params }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  return (
    <BoqRoute>
      <BillOfQuantityFormPage key={id ?? 'new'} id={id} />
    </BoqRoute>
  );
}
