/**
 * The status a GST bill shows, in SQL over a `gst_bills` row under the alias given: a submitted bill
 * takes the outcome of its latest approval ("submitted" while it runs); a draft or a cancelled bill shows
 * what it stores. The bill pages and the GST reports read this one expression, so a bill approved on
 * its page is approved in the reports too.
 */
export function gstShownStatusSql(bill = 'b'): string {
  return `CASE WHEN ${bill}.status = 'submitted' THEN COALESCE((
      SELECT CASE wi.status WHEN 'in_progress' THEN 'submitted' WHEN 'approved' THEN 'approved'
                            WHEN 'rejected' THEN 'rejected' ELSE 'cancelled' END
        FROM workflow_instances wi
       WHERE wi.entity_type = CASE ${bill}.side WHEN 'purchase' THEN 'gst_billing_purchase' ELSE 'gst_billing_sales' END
         AND wi.entity_id = ${bill}.bill_id
       ORDER BY wi.instance_id DESC LIMIT 1), 'submitted') ELSE ${bill}.status END`;
}
