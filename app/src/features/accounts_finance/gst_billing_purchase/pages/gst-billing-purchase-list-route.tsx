// The purchase (input tax credit) side's list page.
import { PURCHASE } from '../../gst_billing/models/gst-side';
import { gstListRoute } from '../../gst_billing/pages/gst-routes';

export default gstListRoute(PURCHASE);
