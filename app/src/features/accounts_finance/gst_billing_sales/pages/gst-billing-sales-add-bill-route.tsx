// The sales side's add-bill page.
import { SALES } from '../../gst_billing/models/gst-side';
import { gstAddBillRoute } from '../../gst_billing/pages/gst-routes';

export default gstAddBillRoute(SALES);
