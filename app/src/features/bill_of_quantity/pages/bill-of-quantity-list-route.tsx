// "/daily-update/bill-of-quantity".
import { BoqRoute } from '../widgets/boq-route';
import { BillOfQuantityListPage } from './bill-of-quantity-list-page';

/**
 * The page looks up its bloc with useProvided, so it is rendered inside BoqRoute.
 */
export default function BillOfQuantityListRoute() {
  return (
    <BoqRoute>
      <BillOfQuantityListPage />
    </BoqRoute>
  );
}
