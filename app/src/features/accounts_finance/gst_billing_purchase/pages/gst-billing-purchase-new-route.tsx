// The purchase (input tax credit) side's new page.
import { PURCHASE } from '../../gst_billing/models/gst-side';
import { gstNewRoute } from '../../gst_billing/pages/gst-routes';

export default gstNewRoute(PURCHASE);
