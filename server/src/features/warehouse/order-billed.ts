// How a stock order's billed amounts are read, shared by the stock order report and the spend the
// payment planning counts, so that the two never tell an order's amount apart.

/** A sale (aliased `s`) that bills its order: submitted, not a return, not deleted. */
export const BILLED_SALE_SQL = "s.status = 'submitted' AND s.return_of_id IS NULL AND s.is_active = 1";

/**
 * An order's amount in one of its amount columns (`total_material_amount`, `total_gst_amount` or
 * `net_amount`), as SQL over the order aliased `o`: an order is raised without prices, so once its
 * supplier has billed it the figure is that of the submitted bills (returns left out), a bill's net
 * being its GST bill's amount where its lines carry no rates; an amount stored on the order itself
 * stands (an accepted return has already cut it).
 */
export const orderBilledSql = (column: 'total_material_amount' | 'total_gst_amount' | 'net_amount') => {
  const billed = column === 'net_amount' ? 'COALESCE(NULLIF(s.net_amount, 0), s.bill_amount, 0)' : `s.${column}`;
  return `COALESCE(NULLIF(o.${column}, 0), (SELECT SUM(${billed}) FROM supplier_sales s
      WHERE s.stock_order_id = o.stock_order_id AND ${BILLED_SALE_SQL}), 0)`;
};

/** Whether the order aliased `o` is billed: its supplier has submitted its sale (a draft is not a bill yet). */
export const ORDER_IS_BILLED_SQL = `EXISTS (SELECT 1 FROM supplier_sales s
    WHERE s.stock_order_id = o.stock_order_id AND ${BILLED_SALE_SQL})`;
