// The bare SQL floors of the routes whose replies carry more than their own table's rows: each is one
// statement, written as a hand-written query would be, that returns what the reply carries (the
// related records by joins, the lists under a row as JSON arrays, the totals by aggregates) and no
// more. A list's floor reads its selection's count too, as its reply does.
import { HOLDER_NAME_SQL as holderName } from '../src/db/holder-name-sql';
import type { Db } from '../src/db/open-database';

/** The columns of a table, for a JSON object that carries all of them, as `t.*` would. */
const columnsOf = (db: Db, table: string) => (db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(table) as string[]);

/** `'name', alias.name, …` for json_object, from a table's own columns and any extra pairs. */
function pairs(db: Db, table: string, alias: string, extra: Record<string, string> = {}): string {
  const own = columnsOf(db, table).map((c) => `'${c}', ${alias}.${c}`);
  return [...own, ...Object.entries(extra).map(([key, sql]) => `'${key}', ${sql}`)].join(', ');
}

/**
 * A page of projects (`page` selects their rows, with `total` when paged; `order` is its order): each
 * project with its client, area, cost lines and their total, the manager and team of its project role
 * set-up, and its latest active estimate with that estimate's material and labour totals summed over
 * its active tree. The page is read once, however often the statement refers to it.
 */
export function projectsFloor(page: string, order = 'p.project_id DESC'): string {
  return `WITH page AS MATERIALIZED (${page}),
    latest AS (
      SELECT MAX(e.project_estimate_id) AS estimate_id FROM project_estimates e
       WHERE e.is_active = 1 AND e.project_id IN (SELECT project_id FROM page) GROUP BY e.project_id),
    figures AS MATERIALIZED (
      SELECT i.project_estimate_id,
             SUM(CASE WHEN i.labour_only = 1 THEN COALESCE(x.extra, 0)
                      ELSE COALESCE(q.quantity, 0) * i.unit_price_material_paise + COALESCE(x.extra, 0) END) AS material,
             SUM(COALESCE(q.quantity, 0) * i.unit_price_labour_paise) AS labour
        FROM project_estimate_items i
        JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id AND w.is_active = 1
        JOIN project_estimate_stages s ON s.project_estimate_stage_id = w.project_estimate_stage_id AND s.is_active = 1
        JOIN project_estimate_phases ph ON ph.project_estimate_phase_id = s.project_estimate_phase_id AND ph.is_active = 1
        LEFT JOIN (SELECT project_estimate_item_id, SUM(length * width * depth * number) AS quantity
                     FROM project_estimate_measurements
                    WHERE is_active = 1 AND project_estimate_id IN (SELECT estimate_id FROM latest)
                    GROUP BY project_estimate_item_id) q ON q.project_estimate_item_id = i.project_estimate_item_id
        LEFT JOIN (SELECT project_estimate_item_id, SUM(material_price_paise * quantity) AS extra
                     FROM project_estimate_item_materials
                    WHERE is_active = 1 AND project_estimate_id IN (SELECT estimate_id FROM latest)
                    GROUP BY project_estimate_item_id) x ON x.project_estimate_item_id = i.project_estimate_item_id
       WHERE i.is_active = 1 AND i.project_estimate_id IN (SELECT estimate_id FROM latest)
       GROUP BY i.project_estimate_id)
  SELECT p.*, c.first_name AS client_first_name, c.last_name AS client_last_name, c.phone_number1 AS client_phone,
         a.area_name,
         (SELECT json_group_array(json_object('id', l.project_cost_estimate_id, 'cost_name', l.cost_name,
                   'cost_amount_paise', l.cost_amount_paise, 'description', l.description, 'display_order', l.display_order,
                   'is_active', l.is_active, 'created_timestamp', l.created_timestamp)
                   ORDER BY l.display_order, l.project_cost_estimate_id)
            FROM project_cost_estimates l WHERE l.project_id = p.project_id) AS cost_lines,
         (SELECT SUM(l.cost_amount_paise) FROM project_cost_estimates l WHERE l.project_id = p.project_id) AS cost_total,
         rs.manager_app_user_id, mgr.first_name AS manager_first_name, mgr.last_name AS manager_last_name,
         mgr.phone_number1 AS manager_phone,
         (SELECT json_group_array(json_object('id', m.role_setup_member_id, 'member_type', m.member_type,
                   'app_user_id', m.app_user_id, 'display_order', m.display_order, 'first_name', u.first_name,
                   'last_name', u.last_name, 'phone_number1', u.phone_number1)
                   ORDER BY m.display_order, m.role_setup_member_id)
            FROM role_setup_members m JOIN app_users u ON u.app_user_id = m.app_user_id
           WHERE m.role_setup_id = rs.role_setup_id) AS team,
         e.project_estimate_id, e.estimate_number, e.version_no, e.approval_status, e.visible_to_assign_project,
         f.material, f.labour
    FROM page p
    LEFT JOIN app_users c ON c.app_user_id = p.client_id
    LEFT JOIN areas a ON a.area_id = p.area_id
    LEFT JOIN role_setups rs ON rs.role_setup_id = (
           SELECT MIN(role_setup_id) FROM role_setups WHERE access_type = 'project' AND project_id = p.project_id)
    LEFT JOIN app_users mgr ON mgr.app_user_id = rs.manager_app_user_id
    LEFT JOIN project_estimates e ON e.project_id = p.project_id AND e.project_estimate_id IN (SELECT estimate_id FROM latest)
    LEFT JOIN figures f ON f.project_estimate_id = e.project_estimate_id
   ORDER BY ${order}`;
}

/**
 * A page of estimates (`page` selects their rows in order, with `total`): each estimate with its
 * active tree as one JSON document, the way a hand-written query nests it (each level's rows in order
 * with their totals; an item with its item of work and unit, its measurement rows and its additional
 * materials), so no row repeats its parents' columns. The levels are built as binary JSON, which the
 * next level takes in without parsing it again; the estimate's tree is made text once.
 */
export function estimatesFloor(page: string): string {
  const level = (table: string, alias: string, id: string, parent: string, fields: string, child: string) => `
      SELECT ${alias}.${parent} AS parent_id, ${alias}.display_order, ${alias}.${id} AS id,
             SUM(c.quantity) AS quantity, SUM(c.material) AS material, SUM(c.labour) AS labour,
             jsonb_object('${id}', ${alias}.${id}, ${fields}, 'display_order', ${alias}.display_order,
               'total_quantity', SUM(c.quantity), 'total_material_price', SUM(c.material) / 100.0,
               'total_labour_charge', SUM(c.labour) / 100.0, 'total_price', (SUM(c.material) + SUM(c.labour)) / 100.0,
               '${child}', jsonb_group_array(c.doc ORDER BY c.display_order, c.id) FILTER (WHERE c.id IS NOT NULL)) AS doc
        FROM ${table} ${alias} LEFT JOIN ${child} c ON c.parent_id = ${alias}.${id}
       WHERE ${alias}.is_active = 1 AND ${alias}.project_estimate_id IN (SELECT project_estimate_id FROM page)
       GROUP BY ${alias}.${id}`;
  return `WITH page AS MATERIALIZED (${page}),
    measured AS MATERIALIZED (
      SELECT m.project_estimate_item_id, SUM(m.length * m.width * m.depth * m.number) AS quantity,
             jsonb_group_array(jsonb_object('project_estimate_measurement_id', m.project_estimate_measurement_id,
               'description', m.description, 'length', m.length, 'width', m.width, 'depth', m.depth, 'number', m.number,
               'display_order', m.display_order) ORDER BY m.display_order, m.rowid) AS measurements
        FROM project_estimate_measurements m
       WHERE m.is_active = 1 AND m.project_estimate_id IN (SELECT project_estimate_id FROM page)
       GROUP BY m.project_estimate_item_id),
    extras AS MATERIALIZED (
      SELECT x.project_estimate_item_id, SUM(x.material_price_paise * x.quantity) AS extra,
             jsonb_group_array(jsonb_object('project_estimate_item_material_id', x.project_estimate_item_material_id,
               'material_id', x.material_id, 'material_price', x.material_price_paise / 100.0, 'quantity', x.quantity,
               'display_order', x.display_order, 'material_code', mt.material_code, 'material_name', mt.material_name)
               ORDER BY x.display_order, x.rowid) AS materials
        FROM project_estimate_item_materials x LEFT JOIN materials mt ON mt.material_id = x.material_id
       WHERE x.is_active = 1 AND x.project_estimate_id IN (SELECT project_estimate_id FROM page)
       GROUP BY x.project_estimate_item_id),
    figures AS MATERIALIZED (
      SELECT i.*, COALESCE(q.quantity, 0) AS quantity,
             CASE WHEN i.labour_only = 1 THEN COALESCE(x.extra, 0)
                  ELSE COALESCE(q.quantity, 0) * i.unit_price_material_paise + COALESCE(x.extra, 0) END AS material,
             COALESCE(q.quantity, 0) * i.unit_price_labour_paise AS labour, q.measurements, x.materials
        FROM project_estimate_items i
        LEFT JOIN measured q ON q.project_estimate_item_id = i.project_estimate_item_id
        LEFT JOIN extras x ON x.project_estimate_item_id = i.project_estimate_item_id
       WHERE i.is_active = 1 AND i.project_estimate_id IN (SELECT project_estimate_id FROM page)),
    items AS MATERIALIZED (
      SELECT f.project_estimate_work_id AS parent_id, f.display_order, f.project_estimate_item_id AS id,
             f.quantity, f.material, f.labour,
             jsonb_object('project_estimate_item_id', f.project_estimate_item_id, 'item_of_work_id', f.item_of_work_id,
               'item_code', f.item_code, 'full_code', f.full_code, 'labour_only', f.labour_only,
               'unit_price_material', f.unit_price_material_paise / 100.0, 'unit_price_labour', f.unit_price_labour_paise / 100.0,
               'display_order', f.display_order, 'total_quantity', f.quantity, 'total_material_price', f.material / 100.0,
               'total_labour_charge', f.labour / 100.0, 'total_price', (f.material + f.labour) / 100.0,
               'item_of_work', jsonb_object('item_of_work_id', iow.item_of_work_id, 'work_name', iow.work_name,
                 'description', iow.description, 'unit_id', u.unit_id, 'unit_name', u.unit_name),
               'measurements', COALESCE(f.measurements, jsonb('[]')), 'additional_materials', COALESCE(f.materials, jsonb('[]'))) AS doc
        FROM figures f
        LEFT JOIN item_of_work iow ON iow.item_of_work_id = f.item_of_work_id
        LEFT JOIN units u ON u.unit_id = iow.unit_id),
    works AS MATERIALIZED (${level('project_estimate_works', 'w', 'project_estimate_work_id', 'project_estimate_stage_id', "'work_code', w.work_code, 'work_name', w.work_name", 'items')}),
    stages AS MATERIALIZED (${level('project_estimate_stages', 's', 'project_estimate_stage_id', 'project_estimate_phase_id', "'stage_code', s.stage_code, 'stage_name', s.stage_name", 'works')}),
    phases AS MATERIALIZED (${level('project_estimate_phases', 'ph', 'project_estimate_phase_id', 'project_estimate_id', "'phase_code', ph.phase_code, 'phase_name', ph.phase_name", 'stages')})
  SELECT e.*, SUM(c.quantity) AS total_quantity, SUM(c.material) AS total_material, SUM(c.labour) AS total_labour,
         json(jsonb_group_array(c.doc ORDER BY c.display_order, c.id) FILTER (WHERE c.id IS NOT NULL)) AS phases
    FROM page e LEFT JOIN phases c ON c.parent_id = e.project_estimate_id
   GROUP BY e.project_estimate_id
   ORDER BY e.project_estimate_id DESC`;
}

/** The estimates' page with their project's number and name (the search matches in all three). */
export const ESTIMATE_PAGE = `SELECT e.*, p.project_number, p.project_name FROM project_estimates e JOIN projects p ON p.project_id = e.project_id`;

/**
 * A page of stock transfers: each with its source's and target's names, its lines with their
 * material and unit, its expenses and its bill files, and the count of all transfers.
 */
export function stockTransfersFloor(db: Db): string {
  return `SELECT t.*, ${holderName('t.source_type', 't.source_id')} AS source_name,
         ${holderName('t.target_type', 't.target_id')} AS target_name,
         (SELECT COUNT(*) FROM stock_transfers) AS total,
         (SELECT json_group_array(json_object(${pairs(db, 'stock_transfer_items', 'i', {
           material_name: 'm.material_name',
           material_code: 'm.material_code',
           unit_name: 'u.unit_name',
           unit_code: 'u.unit_code',
         })}) ORDER BY i.display_order, i.stock_transfer_item_id)
            FROM stock_transfer_items i JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id
           WHERE i.stock_transfer_id = t.stock_transfer_id) AS items,
         (SELECT json_group_array(json_object(${pairs(db, 'stock_transfer_expenses', 'x')})
                   ORDER BY x.display_order, x.stock_transfer_expense_id)
            FROM stock_transfer_expenses x WHERE x.stock_transfer_id = t.stock_transfer_id) AS expenses,
         (SELECT json_group_array(json_object('file_id', f.file_id, 'file_name', f.file_name, 'file_path', f.file_path,
                   'file_type', f.file_type, 'file_size', f.file_size) ORDER BY f.file_id)
            FROM entity_files f WHERE f.entity_type = 'stock_transfer' AND f.entity_id = t.stock_transfer_id) AS files
    FROM stock_transfers t ORDER BY t.stock_transfer_id DESC LIMIT 20`;
}

/** A page of the warehouse transfer report: the transfers with their source's and target's names, and the count. */
export function warehouseTransfersFloor(): string {
  return `SELECT t.*, ${holderName('t.source_type', 't.source_id')} AS source_name,
         ${holderName('t.target_type', 't.target_id')} AS target_name,
         (SELECT COUNT(*) FROM stock_transfers WHERE is_active = 1) AS total
    FROM stock_transfers t WHERE t.is_active = 1 ORDER BY t.created_timestamp DESC, t.stock_transfer_id DESC LIMIT 50`;
}

const partyName = (alias: string) => `NULLIF(TRIM(COALESCE(${alias}.first_name, '') || ' ' || COALESCE(${alias}.last_name, '')), '')`;
const partyRoles = (alias: string) =>
  `(SELECT GROUP_CONCAT(r.role_name, ', ') FROM app_user_roles ar JOIN roles r ON r.role_id = ar.role_id WHERE ar.app_user_id = ${alias}.app_user_id)`;

/**
 * Page 1 of a ledger (50 entries) from its postings (`postings`: posted_on, src, id, account_id,
 * direction, paise), in ledger order: each entry with the balance after it (one for the whole ledger
 * or per account; on the first page no posting comes before the page's own, so those summed in order
 * are the balance), the selection's count and credit and debit totals, and `details`, the joins that
 * name the page's entries (their party, reference, project and service).
 */
function ledgerFloor(postings: string, perAccount: boolean, credit: string, details: { columns: string; joins: string }): string {
  return `WITH postings AS NOT MATERIALIZED (${postings}),
    page AS MATERIALIZED (SELECT g.* FROM postings g ORDER BY g.posted_on, g.src, g.id LIMIT 50),
    totals AS MATERIALIZED (
      SELECT COUNT(*) AS total, SUM(CASE WHEN g.direction = '${credit}' THEN g.paise ELSE 0 END) AS credit,
             SUM(CASE WHEN g.direction = '${credit}' THEN 0 ELSE g.paise END) AS debit FROM postings g)
  SELECT page.*,
         SUM(CASE WHEN page.direction = '${credit}' THEN page.paise ELSE -page.paise END)
           OVER (${perAccount ? 'PARTITION BY page.account_id ' : ''}ORDER BY page.posted_on, page.src, page.id) AS balance,
         totals.total, totals.credit, totals.debit, ${details.columns}
    FROM page CROSS JOIN totals ${details.joins}
   ORDER BY page.posted_on, page.src, page.id`;
}

const SCOPE = (project: string, service: string) => `LEFT JOIN projects pr ON pr.project_id = ${project}
  LEFT JOIN service_managements s ON s.service_management_id = ${service}
  LEFT JOIN service_masters sm ON sm.service_id = s.service_master_id`;
const SCOPE_COLUMNS = 'pr.project_name, s.serial_number, sm.service_name';

const PAYMENT_POSTINGS = `SELECT substr(p.payment_date, 1, 10) AS posted_on, 0 AS src, p.client_payment_id AS id, p.client_id AS account_id,
    'credit' AS direction, p.amount_paise AS paise FROM client_payments p WHERE p.is_active = 1`;
const allocationPostings = (src: number) => `SELECT substr(l.allocation_date, 1, 10), ${src}, l.payment_allocation_id, l.recipient_app_user_id,
    'debit', l.total_allocated_paise FROM payment_allocations l WHERE l.is_active = 1`;

/** The company ledger: client payments credited, allocations debited, one balance. */
export const COMPANY_LEDGER_FLOOR = ledgerFloor(`${PAYMENT_POSTINGS} UNION ALL ${allocationPostings(1)}`, false, 'credit', {
  columns: `${partyName('a')} AS party_name, NULLIF(a.phone_number1, '') AS party_phone, t.payment_type_name, pa.allocation_number,
    pa.request_type, COALESCE(cp.remarks, pa.remarks) AS remarks, ${SCOPE_COLUMNS}`,
  joins: `LEFT JOIN client_payments cp ON page.src = 0 AND cp.client_payment_id = page.id
    LEFT JOIN payment_allocations pa ON page.src = 1 AND pa.payment_allocation_id = page.id
    JOIN app_users a ON a.app_user_id = page.account_id
    LEFT JOIN payment_types t ON t.payment_type_id = cp.payment_type_id
    ${SCOPE('COALESCE(cp.project_id, pa.project_id)', 'COALESCE(cp.service_management_id, pa.service_management_id)')}`,
});

const firstLine = (column: string) =>
  `(SELECT l.${column} FROM payment_distribution_items i JOIN payment_allocations l ON l.payment_allocation_id = i.payment_allocation_id
     WHERE i.payment_distribution_id = pd.payment_distribution_id ORDER BY i.payment_distribution_item_id LIMIT 1)`;

/** The user ledger: allocations to a user debited, payments out to them credited, a balance per user. */
export const USER_LEDGER_FLOOR = ledgerFloor(
  `SELECT substr(l.allocation_date, 1, 10) AS posted_on, 0 AS src, l.payment_allocation_id AS id, l.recipient_app_user_id AS account_id,
          'debit' AS direction, l.total_allocated_paise AS paise FROM payment_allocations l WHERE l.is_active = 1
   UNION ALL
   SELECT substr(d.distribution_date, 1, 10), 1, d.payment_distribution_id, d.recipient_app_user_id, 'credit', d.total_paid_paise
     FROM payment_distributions d WHERE d.is_active = 1`,
  true,
  'credit',
  {
    columns: `${partyName('a')} AS party_name, NULLIF(a.phone_number1, '') AS party_phone, ${partyRoles('a')} AS party_role,
      t.payment_type_name, COALESCE(pa.allocation_number, pd.distribution_number) AS number, pd.reference_number,
      COALESCE(pa.remarks, pd.remarks) AS remarks, ${SCOPE_COLUMNS}`,
    joins: `LEFT JOIN payment_allocations pa ON page.src = 0 AND pa.payment_allocation_id = page.id
      LEFT JOIN payment_distributions pd ON page.src = 1 AND pd.payment_distribution_id = page.id
      JOIN app_users a ON a.app_user_id = page.account_id
      LEFT JOIN payment_types t ON t.payment_type_id = pd.payment_type_id
      ${SCOPE(`COALESCE(pa.project_id, ${firstLine('project_id')})`, `COALESCE(pa.service_management_id, ${firstLine('service_management_id')})`)}`,
  },
);

/**
 * The client ledger: a client's payments credited, their warehouse dues and the owed bills of their
 * projects debited, a balance per client. `billOwed` is the condition of a bill that is owed.
 */
export function clientLedgerFloor(billOwed: string): string {
  return ledgerFloor(
    `SELECT p.payment_date AS posted_on, 0 AS src, p.client_payment_id * 3 AS id, p.client_id AS account_id, 'credit' AS direction,
            p.amount_paise AS paise FROM client_payments p WHERE p.is_active = 1
     UNION ALL
     SELECT d.obligation_date, 0, d.due_id * 3 + 1, d.client_id, 'debit', d.amount_paise FROM client_warehouse_dues d WHERE d.is_active = 1
     UNION ALL
     SELECT b.bill_date, 0, b.project_bill_to_client_id * 3 + 2, b.client_id, 'debit', b.bill_amount_paise
       FROM project_bills b WHERE b.is_active = 1 AND ${billOwed}`,
    true,
    'credit',
    {
      columns: `${partyName('a')} AS client_name, NULLIF(a.phone_number1, '') AS client_phone, t.payment_type_name,
        COALESCE(dd.reference, pb.bill_number) AS reference_number, dd.obligation_type, COALESCE(cp.remarks, dd.equipment_name, pb.remarks) AS remarks,
        ${SCOPE_COLUMNS}`,
      joins: `LEFT JOIN client_payments cp ON page.id % 3 = 0 AND cp.client_payment_id = page.id / 3
        LEFT JOIN client_warehouse_dues dd ON page.id % 3 = 1 AND dd.due_id = page.id / 3
        LEFT JOIN project_bills pb ON page.id % 3 = 2 AND pb.project_bill_to_client_id = page.id / 3
        JOIN app_users a ON a.app_user_id = page.account_id
        LEFT JOIN payment_types t ON t.payment_type_id = cp.payment_type_id
        ${SCOPE('COALESCE(cp.project_id, pb.project_id)', 'cp.service_management_id')}`,
    },
  );
}
