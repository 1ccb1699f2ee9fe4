// The sales side's list page.
import { SALES } from '../../gst_billing/models/gst-side';
import { gstListRoute } from '../../gst_billing/pages/gst-routes';

export default gstListRoute(SALES);
