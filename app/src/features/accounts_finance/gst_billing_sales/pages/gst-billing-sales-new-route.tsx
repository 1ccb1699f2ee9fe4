// The sales side's new page.
import { SALES } from '../../gst_billing/models/gst-side';
import { gstNewRoute } from '../../gst_billing/pages/gst-routes';

export default gstNewRoute(SALES);
