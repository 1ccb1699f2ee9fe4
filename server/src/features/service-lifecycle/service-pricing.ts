import type { Db } from '../../db/open-database';

export interface PriceBreakdown {
  service_gst_percent: number;
  expense_profit_percent: number;
  contractor_service_profit_percent: number;
  customer_max_discount_percent: number;
  total_expense_amount: number;
  total_material_amount: number;
  contractor_expected_amount: number;
  final_contractor_amount: number | null;
  total_expense_profit_amount: number;
  total_contractor_profit_amount: number;
  total_contractor_amount: number;
  total_service_amount: number;
  total_profit_amount: number;
  maximum_net_amount: number;
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Expenses that count towards a service: drafts and final ones, never cancelled ones. */
export function expenseTotal(db: Db, serviceId: number): number {
  const row = db
    .prepare("SELECT COALESCE(SUM(bill_amount), 0) AS total FROM service_expenses WHERE service_management_id = ? AND status <> 'cancelled'")
    .get(serviceId) as { total: number };
  return row.total;
}

export interface MaterialPrices {
  purchase_price: number;
  customer_price_percent: number;
  gst_percent: number;
}

/**
 * What one unit of a material used from the contractor's stock counts on a service: its customer price
 * (the purchase price, which includes GST, with the customer markup) without its GST. The progress page
 * values the lines the same way, so the limit it shows, the server's limit check and the review's
 * material total M all agree. Kept unrounded, so a line's amount rounds like the page's.
 */
export function usedMaterialPrice(m: MaterialPrices): number {
  const customer = m.purchase_price + (m.purchase_price * m.customer_price_percent) / 100;
  return m.gst_percent > 0 ? customer / (1 + m.gst_percent / 100) : customer;
}

/** The value of the materials a service has used, at the prices its lines were saved with. */
export function materialTotal(db: Db, serviceId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(quantity * customer_price), 0) AS total FROM service_materials_used WHERE service_management_id = ?')
    .get(serviceId) as { total: number };
  return row.total;
}

/**
 * What the contractor expects to be paid for a service order, in rupees: the amount he gave on completing
 * it, else the order's contractor estimate (0 while neither is set). The review prices the client from it
 * and the accounts office reads it before paying him, so both read it here.
 */
export function contractorExpectedAmount(db: Db, serviceId: number): number {
  const row = db
    .prepare(
      `SELECT o.contractor_estimated_price, e.contractor_amount
         FROM service_managements o LEFT JOIN service_executions e ON e.service_management_id = o.service_management_id
        WHERE o.service_management_id = ?`,
    )
    .get(serviceId) as { contractor_estimated_price: unknown; contractor_amount: unknown } | undefined;
  if (!row) return 0;
  return typeof row.contractor_amount === 'number' ? row.contractor_amount : num(row.contractor_estimated_price);
}

/**
 * The price figures of a service: the configuration's percentages, the assignment's discount cap, the
 * expense and material totals and the contractor's amount.
 */
export function priceBreakdownOf(db: Db, serviceId: number): PriceBreakdown {
  const config = (db
    .prepare('SELECT * FROM service_configurations WHERE is_active = 1 ORDER BY service_configuration_id LIMIT 1')
    .get() ?? {}) as Record<string, unknown>;
  const order = (db
    .prepare(
      `SELECT o.max_discount_percentage, e.contractor_amount
         FROM service_managements o LEFT JOIN service_executions e ON e.service_management_id = o.service_management_id
        WHERE o.service_management_id = ?`,
    )
    .get(serviceId) ?? {}) as Record<string, unknown>;
  const G = num(config.service_gst_percent);
  const EPP = num(config.expense_profit_percent);
  const P = num(config.contractor_service_profit_percent);
  const E = expenseTotal(db, serviceId);
  const M = materialTotal(db, serviceId);
  const expected = contractorExpectedAmount(db, serviceId);
  const EP = (E * EPP) / 100;
  const CP = (expected * P) / 100;
  const CA = expected + CP;
  const S = E + M + CA;
  return {
    service_gst_percent: G,
    expense_profit_percent: EPP,
    contractor_service_profit_percent: P,
    customer_max_discount_percent: num(order.max_discount_percentage),
    total_expense_amount: E,
    total_material_amount: M,
    contractor_expected_amount: expected,
    final_contractor_amount: typeof order.contractor_amount === 'number' ? order.contractor_amount : null,
    total_expense_profit_amount: EP,
    total_contractor_profit_amount: CP,
    total_contractor_amount: CA,
    total_service_amount: S,
    total_profit_amount: EP + CP,
    maximum_net_amount: S + (S * G) / 100,
  };
}

/** The lowest final amount (with GST) an approval may fix, for a discount within the cap. */
export function minimumNetAmount(b: PriceBreakdown, discountPercent: number): number {
  const d = Math.min(Math.max(discountPercent, 0), b.customer_max_discount_percent);
  const x = b.total_service_amount - (b.total_profit_amount * d) / 100;
  return x + (x * b.service_gst_percent) / 100;
}
