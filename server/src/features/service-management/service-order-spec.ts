/*
 * Describes the service order register to the shared resource code and decides which orders a
 * caller may see. Filters and the scope don't run queries here: they return an SQL fragment with
 * its parameters, or null for no condition, and the placeholders must match the parameters in
 * number and order. orderVisible applies the same scope to a single order, so a check by id and
 * the register agree. Rows pass through the presenter, which swaps nothing out but adds nested
 * summaries beside the stored ids.
 */
import type { Db } from '../../db/open-database';
import { containsPattern } from '../../db/like-pattern';
import type { Caller } from '../../http/auth-guard';
import type { ResourceSpec, SqlCondition } from '../../resources/resource-spec';
import { contactOfUsername } from '../../db/user-contact';
import { prepared } from '../../db/statement-cache';
import { tableExists } from '../../db/table-exists';
import { canPickOrders, serviceOrderPicks } from '../service-reports/index';
import { roleSetupNamesUserOnServiceSql } from '../role-setup/index';

/**
 * Serves both as the spec's screen and as the key for the caller's rights in orderScope. The seed
 * repeats the text in its own SQL, so a rename has to reach it too.
 */
export const SERVICE_SCREEN = 'SERVICE_MANAGEMENT';
/** The "new service" screen: a new order may be raised from it as well as from the register. */
export const NEW_SERVICE_SCREEN = 'SERVICE_MANAGEMENT_NEW';
export const ORDER_ENTITY = 'service_management';
export const ASSIGN_ENTITY = 'assign_service';

type Row = Record<string, unknown>;

/**
 * With limited data visibility a user sees the orders they are part of (a contractor those assigned to
 * them, a client their own, anyone the orders they raised) and those of the services Role Setup gives them.
 */
export function orderScope(caller: Caller): SqlCondition | null {
  // Only the exact value 'full' lifts the limit. A caller with no right to this screen, or with
  // another visibility, gets the limited condition below.
  if (caller.rights.get(SERVICE_SCREEN)?.data_visibility === 'full') return null;
  // Without an app user id, -1 is compared instead, which matches no order as long as ids are the
  // positive ones SQLite assigns.
  const named = roleSetupNamesUserOnServiceSql(caller.appUserId ?? -1, 'service_managements.service_master_id', 'service_managements.area_id');
  // The Role Setup text is spliced in without parameters, so it must bring no placeholders of its
  // own. The outer parentheses matter as well: orderVisible puts "id = ? AND" in front, and
  // without them the OR branches would match other orders.
  return {
    sql: `(contractor_id = ? OR client_id = ? OR created_user = ? OR ${named})`,
    params: [caller.appUserId ?? -1, caller.appUserId ?? -1, caller.username],
  };
}

/** Whether the order exists and lies within what the caller may see. */
export function orderVisible(db: Db, caller: Caller, id: number): boolean {
  // A missing order and one outside the scope both give false, so the caller of this function
  // can't tell them apart. A deactivated order still counts, as is_active is not looked at.
  const scope = orderScope(caller);
  const sql = `SELECT 1 FROM service_managements WHERE service_management_id = ?${scope ? ` AND ${scope.sql}` : ''}`;
  // The id is bound first because its placeholder stands before those of the scope.
  return Boolean(db.prepare(sql).get(id, ...(scope?.params ?? [])));
}

function searchCondition(text: string): SqlCondition {
  const pattern = containsPattern(text);
  // The doubled backslash reaches SQLite as a single one, the character that makes a % or _ in the
  // pattern literal. Joining first and last name lets a search such as "Anitha Raman" match across
  // both columns; if either is NULL the joined text is NULL too, and just the phone number can
  // match. The one pattern is bound six times, once per LIKE.
  return {
    sql: `(serial_number LIKE ? ESCAPE '\\' OR service_address LIKE ? ESCAPE '\\'
      OR client_id IN (SELECT app_user_id FROM app_users
                        WHERE first_name || ' ' || last_name LIKE ? ESCAPE '\\' OR phone_number1 LIKE ? ESCAPE '\\')
      OR service_master_id IN (SELECT service_id FROM service_masters
                        WHERE service_name LIKE ? ESCAPE '\\' OR service_code LIKE ? ESCAPE '\\'))`,
    params: [pattern, pattern, pattern, pattern, pattern, pattern],
  };
}

/** The nested summaries an order is shown with. Its statements are made at first use, as units load later. */
export function orderPresenter(db: Db): (row: Row) => Row {
  let statements: ReturnType<typeof prepare> | null = null;
  // Later rows reuse the statements made for the first one. If preparing throws, the variable
  // stays null and the next row tries again.
  return (row) => present(row, (statements ??= prepare(db)), db);
}

function prepare(db: Db) {
  const person = db.prepare(
    'SELECT app_user_id, first_name, last_name, phone_number1, address FROM app_users WHERE app_user_id = ?',
  );
  // Left joins keep a service that has no unit or no service type; those columns come back NULL
  // and present turns them into null summaries.
  const master = db.prepare(
    `SELECT s.service_id, s.service_code, s.service_name, s.min_service_charge, s.unit_id,
            u.unit_name, u.unit_code, t.service_type_id, t.service_type_name
       FROM service_masters s
       LEFT JOIN units u ON u.unit_id = s.unit_id
       LEFT JOIN service_types t ON t.service_type_id = s.service_type_id
      WHERE s.service_id = ?`,
  );
  const area = db.prepare('SELECT area_name FROM areas WHERE area_id = ?');
  // The stored file_path is left out of the columns, so it does not reach the presented order.
  // Deactivated photos are left out too, and the order is by photo_id, not display_order.
  const photos = db.prepare(
    `SELECT photo_id, service_management_id, file_name, file_type, file_size, description, display_order,
            is_active, created_timestamp
       FROM service_management_photos WHERE service_management_id = ? AND is_active = 1 ORDER BY photo_id`,
  );
  return { person, master, area, photos };
}

function present(row: Row, { person, master, area, photos }: ReturnType<typeof prepare>, db: Db): Row {
  // A null id skips the query, and an id whose row is gone also ends as null, so readers handle
  // one empty case. The client is returned just as selected: a column added to the person
  // statement shows up here, while the contractor's is copied field by field below, without the
  // address.
  const client = row.client_id === null ? null : (person.get(row.client_id) as Row | undefined) ?? null;
  const contractor = row.contractor_id === null ? null : (person.get(row.contractor_id) as Row | undefined) ?? null;
  const m = row.service_master_id === null ? null : (master.get(row.service_master_id) as Row | undefined) ?? null;
  const a = row.area_id === null ? null : (area.get(row.area_id) as Row | undefined) ?? null;
  // The enquiries table belongs to a later area; its statement is kept once that table is there.
  const enquiry =
    typeof row.enquiry_id === 'number' && tableExists(db, 'enquiries')
      ? ((prepared(db, 'SELECT enquiry_id, enquiry_number FROM enquiries WHERE enquiry_id = ?').get(row.enquiry_id) as Row | undefined) ?? null)
      : null;
  // The stored row is spread first, so a summary would win over a column of the same name. The ids
  // stay beside their summaries, and a photo's is_active turns from 1 into true.
  return {
    ...row,
    created_by: contactOfUsername(db, row.created_user as string | null),
    client,
    contractor: contractor
      ? {
          app_user_id: contractor.app_user_id,
          first_name: contractor.first_name,
          last_name: contractor.last_name,
          phone_number1: contractor.phone_number1,
        }
      : null,
    service_master: m
      ? {
          service_id: m.service_id,
          service_code: m.service_code,
          service_name: m.service_name,
          min_service_charge: m.min_service_charge,
          service_type_id: m.service_type_id,
          service_type: m.service_type_id === null ? null : { service_type_name: m.service_type_name },
          unit: m.unit_id === null ? null : { unit_id: m.unit_id, unit_name: m.unit_name, unit_code: m.unit_code },
        }
      : null,
    area: a ? { area_name: a.area_name } : null,
    enquiry,
    photos: (photos.all(row.service_management_id) as Row[]).map((p) => ({ ...p, is_active: p.is_active === 1 })),
  };
}

/**
 * The filter below counts its placeholders from this list and hands out the array itself as
 * parameters, so it must not be changed at run time.
 */
const REVIEWED = ['review_completed', 'closed'];

/** "a,b" leaves out the orders in those statuses (at most 20 of them). */
function excludedStatuses(list: string): { sql: string; params: string[] } | null {
  // Blanks go before the cut, so they don't use up the 20 places; statuses past the twentieth are
  // silently ignored. "closed, ,cancelled" becomes two statuses and the condition "status NOT IN
  // (?, ?)".
  const statuses = list.split(',').map((s) => s.trim()).filter((s) => s !== '').slice(0, 20);
  // A list of just commas and spaces adds no condition instead of an empty IN list.
  if (statuses.length === 0) return null;
  // The status column is NOT NULL, so NOT IN can't drop a row for lack of a status.
  return { sql: `status NOT IN (${statuses.map(() => '?').join(', ')})`, params: statuses };
}

/**
 * Takes the database because the presenter and the extra list reader keep hold of it. The status
 * default must stay equal to the column's default in service-schema.ts: checkOrderBody deletes the
 * status from a new order's body, which leaves the default to decide.
 */
export function serviceOrderSpec(db: Db): ResourceSpec {
  return {
    path: '/service-management',
    table: 'service_managements',
    idColumn: 'service_management_id',
    screen: SERVICE_SCREEN,
    label: 'Service',
    entityType: ORDER_ENTITY,
    fields: {
      serial_number: { type: 'text', readOnly: true },
      client_id: { type: 'integer', required: true, label: 'Client', references: { table: 'app_users', column: 'app_user_id' } },
      service_master_id: {
        type: 'integer',
        required: true,
        label: 'Service',
        references: { table: 'service_masters', column: 'service_id' },
      },
      contractor_id: { type: 'integer', readOnly: true },
      area_id: { type: 'integer', label: 'Area', references: { table: 'areas', column: 'area_id' }, clearedWhenAbsent: true },
      enquiry_id: { type: 'integer', readOnly: true },
      project_id: { type: 'integer', readOnly: true },
      service_address: { type: 'text', maxLength: 500, label: 'Service address', clearedWhenAbsent: true },
      service_location: { type: 'text', maxLength: 100, label: 'GPS location', clearedWhenAbsent: true },
      service_contact_number: { type: 'text', maxLength: 30, label: 'Contact number', clearedWhenAbsent: true },
      planned_start_date: { type: 'date', label: 'Planned start date', clearedWhenAbsent: true },
      planned_end_date: { type: 'date', label: 'Planned end date', clearedWhenAbsent: true },
      quantity: { type: 'number', min: 0, label: 'Quantity', clearedWhenAbsent: true },
      status: { type: 'text', maxLength: 40, label: 'Status', default: 'unassigned' },
      notes: { type: 'text', maxLength: 2000, label: 'Notes', clearedWhenAbsent: true },
      display_order: { type: 'integer', min: 0, label: 'Display order' },
      contractor_planned_start_date: { type: 'date', readOnly: true },
      contractor_planned_end_date: { type: 'date', readOnly: true },
      contractor_estimated_price: { type: 'number', readOnly: true },
      max_discount_percentage: { type: 'number', readOnly: true },
      assigned_at: { type: 'datetime', readOnly: true },
    },
    filters: {
      search: { type: 'text', where: (value) => searchCondition(String(value)) },
      client_id: { type: 'integer', column: 'client_id' },
      contractor_id: { type: 'integer', column: 'contractor_id' },
      status: { type: 'text', column: 'status' },
      exclude_statuses: { type: 'text', where: (value) => excludedStatuses(String(value)) },
      // The orders dispatched to the caller as their contractor.
      assigned_to_me: {
        type: 'boolean',
        // False adds no condition; it does not ask for the orders of other contractors. A caller
        // without an app user id is compared as -1 and so finds none.
        where: (value, caller) =>
          value === true ? { sql: 'contractor_id = ?', params: [caller.appUserId ?? -1] } : null,
      },
      exclude_review_completed: {
        type: 'boolean',
        // As with assigned_to_me, false leaves the list as it is and does not select the reviewed
        // orders.
        where: (value) =>
          value === true ? { sql: `status NOT IN (${REVIEWED.map(() => '?').join(', ')})`, params: REVIEWED } : null,
      },
    },
    orderBy: 'service_management_id DESC',
    lookup: { access: 'read' },
    // Report readers without the register's right pick among the orders their reports show.
    extraListReader: { reads: canPickOrders, rows: (caller, paging) => serviceOrderPicks(db, caller, paging) },
    scope: orderScope,
    present: orderPresenter(db),
    messages: {
      created: 'Service created successfully',
      updated: 'Service updated successfully',
      deleted: 'Service deactivated successfully',
      restored: 'Service restored successfully',
      notFound: 'Service not found',
    },
  };
}
