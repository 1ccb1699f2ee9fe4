// The purchase (input tax credit) side's add-bill page.
import { PURCHASE } from '../../gst_billing/models/gst-side';
import { gstAddBillRoute } from '../../gst_billing/pages/gst-routes';

export default gstAddBillRoute(PURCHASE);
