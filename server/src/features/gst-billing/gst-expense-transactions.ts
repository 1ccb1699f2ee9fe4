import type { Db } from '../../db/open-database';
import { COMPANY_EXPENSE_STATUS, EXPENSE_STATUS } from '../finance-reports/index';

const PERSON = (alias: string) => `NULLIF(TRIM(COALESCE(${alias}.first_name, '') || ' ' || COALESCE(${alias}.last_name, '')), '')`;

/**
 * The state code of the company's own GSTIN (its first two digits), from the company the profile shows:
 * the first active one.
 */
const COMPANY_STATE = `(SELECT substr(TRIM(gst_number), 1, 2) FROM company_management WHERE is_active = 1
   ORDER BY COALESCE(display_order, 0), company_management_id LIMIT 1)`;

/**
 * Whether a supplier's GSTIN names another state than the company's: a bill between states carries
 * IGST, one within the state CGST and SGST. Without both GSTINs the bill counts as within the state.
 */
const BETWEEN_STATES = (gstin: string) => `(length(TRIM(COALESCE(${gstin}, ''))) >= 2 AND length(COALESCE(${COMPANY_STATE}, '')) = 2
   AND substr(TRIM(${gstin}), 1, 2) <> ${COMPANY_STATE})`;

/**
 * A GST expense's taxable value, its tax (in two halves within the state, whole as IGST between
 * states) and its net, in paise.
 */
const AMOUNTS = (x: string, gstin: string) => `
    ${x}.gst_total_paise AS taxable_paise,
    CASE WHEN ${x}.gst_total_paise > 0 THEN ROUND(COALESCE(${x}.gst_amount_paise, 0) * 100.0 / ${x}.gst_total_paise, 2) END AS gst_percent,
    CASE WHEN ${BETWEEN_STATES(gstin)} THEN 0 ELSE COALESCE(${x}.gst_amount_paise, 0) / 2 END AS cgst_paise,
    CASE WHEN ${BETWEEN_STATES(gstin)} THEN 0 ELSE COALESCE(${x}.gst_amount_paise, 0) - COALESCE(${x}.gst_amount_paise, 0) / 2 END AS sgst_paise,
    CASE WHEN ${BETWEEN_STATES(gstin)} THEN COALESCE(${x}.gst_amount_paise, 0) ELSE 0 END AS igst_paise,
    COALESCE(${x}.gst_net_paise, ${x}.gst_total_paise + COALESCE(${x}.gst_amount_paise, 0)) AS net_paise`;

const COLUMNS = `side, transaction_number, transaction_date, transaction_category, party_app_user_id, party_name, party_gstin,
  bill_number, bill_date, payment_type_name, taxable_paise, gst_percent, cgst_paise, sgst_paise, igst_paise, net_paise, status,
  source_type, source_id, created_user, created_timestamp`;

/**
 * The purchase side's company transactions of a period, taken from the company's own records: every
 * field expense and company expense with a GST bill whose approval is through becomes one approved
 * debit transaction (its GST bill's number and date, its supplier, taxable, tax and net), once; one
 * whose approval was later undone (cancelled, deactivated) is withdrawn and offered no more. A bill
 * already made from a transaction keeps it.
 */
export function takeApprovedGstExpenses(db: Db, from: string, to: string, at: string): void {
  const fieldDay = `COALESCE(e.gst_bill_date, substr(e.created_timestamp, 1, 10))`;
  const companyDay = `COALESCE(c.gst_bill_date, c.expense_date, substr(c.created_timestamp, 1, 10))`;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO gst_company_transactions (${COLUMNS})
       SELECT 'purchase', 'EXP-' || e.expense_id, ${fieldDay}, et.expense_type_name, su.app_user_id, ${PERSON('su')}, su.gst_number,
              COALESCE(e.gst_bill_number, e.bill_number), e.gst_bill_date, CASE e.payment_mode WHEN 'credit' THEN 'Credit' ELSE 'Paid' END,
              ${AMOUNTS('e', 'su.gst_number')}, 'approved', 'expense', e.expense_id, 'system', ?
         FROM expenses e
         LEFT JOIN expense_types et ON et.expense_type_id = e.expense_type_id
         LEFT JOIN app_users su ON su.app_user_id = e.supplier_id
        WHERE e.is_gst_bill = 1 AND e.gst_total_paise > 0 AND ${fieldDay} BETWEEN ? AND ? AND ${EXPENSE_STATUS} = 'approved'
       ON CONFLICT (source_type, source_id) DO UPDATE SET status = 'approved' WHERE status = 'withdrawn'`,
    ).run(at, from, to);
    db.prepare(
      `INSERT INTO gst_company_transactions (${COLUMNS})
       SELECT 'purchase', 'CEXP-' || c.company_expense_id, ${companyDay}, COALESCE(c.expense_name, et.expense_type_name), pu.app_user_id,
              ${PERSON('pu')}, pu.gst_number, COALESCE(c.gst_bill_number, c.bill_number), c.gst_bill_date,
              CASE c.payment_mode WHEN 'credit' THEN 'Credit' ELSE 'Paid' END,
              ${AMOUNTS('c', 'pu.gst_number')}, 'approved', 'company_expense', c.company_expense_id, 'system', ?
         FROM company_expenses c
         LEFT JOIN expense_types et ON et.expense_type_id = c.expense_type_id
         LEFT JOIN app_users pu ON pu.app_user_id = COALESCE(c.paid_to_app_user_id, c.supplier_id)
        WHERE c.is_gst_bill = 1 AND c.gst_total_paise > 0 AND ${companyDay} BETWEEN ? AND ? AND ${COMPANY_EXPENSE_STATUS} = 'approved'
       ON CONFLICT (source_type, source_id) DO UPDATE SET status = 'approved' WHERE status = 'withdrawn'`,
    ).run(at, from, to);
    // An approval undone after its transaction was taken: the transaction is offered no more.
    db.prepare(
      `UPDATE gst_company_transactions SET status = 'withdrawn', modified_user = 'system', modified_timestamp = ?
        WHERE status = 'approved' AND transaction_date BETWEEN ? AND ? AND (
              (source_type = 'expense' AND NOT EXISTS (SELECT 1 FROM expenses e WHERE e.expense_id = source_id AND ${EXPENSE_STATUS} = 'approved'))
           OR (source_type = 'company_expense'
               AND NOT EXISTS (SELECT 1 FROM company_expenses c WHERE c.company_expense_id = source_id AND ${COMPANY_EXPENSE_STATUS} = 'approved')))`,
    ).run(at, from, to);
  })();
}
