// The purchase (input tax credit) side's edit page.
import { PURCHASE } from '../../gst_billing/models/gst-side';
import { gstEditRoute } from '../../gst_billing/pages/gst-routes';

export default gstEditRoute(PURCHASE);
