// What other server features may use of GST billing: the status a bill shows.
export { gstShownStatusSql } from './gst-shown-status';
