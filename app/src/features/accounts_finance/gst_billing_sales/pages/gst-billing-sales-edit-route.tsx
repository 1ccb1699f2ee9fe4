// The sales side's edit page.
import { SALES } from '../../gst_billing/models/gst-side';
import { gstEditRoute } from '../../gst_billing/pages/gst-routes';

export default gstEditRoute(SALES);
