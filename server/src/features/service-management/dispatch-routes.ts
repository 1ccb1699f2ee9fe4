/*
 * Serves the assign screen: it lists the orders open for assignment, offers contractors for one of
 * them, and records the choice. The offer and the assignment use the same contractor query, so a
 * contractor who has lost the rate or become inactive since the list was loaded is refused on
 * submit. An assignment first checks the state of the order, then gathers all field errors, and
 * only then writes the order and notifies the contractor in one transaction.
 */
import { isCalendarDate } from '../../db/calendar-date';
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import type { FieldError } from '../../http/envelope';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { containsPattern } from '../../db/like-pattern';
import { approvalLockReason } from '../workflow/index';
import { ASSIGN_ENTITY, ORDER_ENTITY } from './service-order-spec';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';
import { callersOfAppUsers, tellOfEvent } from '../notifications/index';
import { WORK_UPDATE_SCREEN } from '../daily-updates/index';

export const ASSIGN_SCREEN = 'ASSIGN_SERVICE';
/**
 * A percentage, and the limit itself is allowed: 50 passes, 50.5 does not.
 */
export const MAX_DISCOUNT = 50;
/** Where a contractor answers the services given to them. */
/** Orders a contractor can still be given (or given anew). */
export const ASSIGNABLE_STATUSES = ['unassigned', 'pending_acceptance', 'rejected'];
/** An assignment left this long without an answer counts as unaccepted. */
const UNACCEPTED_AFTER_MS = 24 * 60 * 60 * 1000;

type Row = Record<string, unknown>;

/**
 * Null means either that nothing was given or that the value was bad; only the errors list tells
 * them apart, so the caller must test it before storing the result.
 */
function optionalDate(body: Row, field: string, label: string, errors: FieldError[]): string | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  if (isCalendarDate(value)) return value;
  errors.push({ field, message: `${label} must be a date (yyyy-MM-dd).` });
  return null;
}

/**
 * Accepts a number or numeric text, so "12.5" gives 12.5. A number that fails the check is still
 * returned alongside its error, so here too the errors list decides whether the result may be
 * used.
 */
function optionalNumber(body: Row, field: string, errors: FieldError[], check: (n: number) => string | null): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  // Blank text is turned into NaN by hand because Number('') is 0, which would pass as a real
  // price or discount.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) {
    errors.push({ field, message: 'Enter a valid number.' });
    return null;
  }
  const problem = check(n);
  if (problem) errors.push({ field, message: problem });
  return n;
}

/**
 * Dispatch: the orders waiting for a contractor, the contractors offered for one order (active
 * contractors with a rate for its service), and the assignment itself, which waits for the
 * "assign_service" approval with the order in "pending_acceptance".
 */
export function registerDispatchRoutes(ctx: FeatureContext, present: (row: Row) => Row): void {
  const { app, auth, db, settings } = ctx;
  const read = { preHandler: auth.requireRead(ASSIGN_SCREEN) };
  const write = { preHandler: auth.requireWrite(ASSIGN_SCREEN) };

  // Gives one row per active rate for the service, with its price and unit. The unit is
  // left-joined so that a rate without one still appears, while an inactive user drops out through
  // the inner join.
  const contractorsOf = (serviceMasterId: number | null): Row[] =>
    serviceMasterId === null
      ? []
      : (db
          .prepare(
            `SELECT u.app_user_id, u.first_name, u.last_name, u.phone_number1, r.price_per_unit,
                    r.unit_id, un.unit_name, un.unit_code
               FROM app_user_services r
               JOIN app_users u ON u.app_user_id = r.app_user_id AND u.is_active = 1
               LEFT JOIN units un ON un.unit_id = r.unit_id
              WHERE r.service_id = ? AND r.is_active = 1
                AND EXISTS (SELECT 1 FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
                             WHERE ut.app_user_id = u.app_user_id AND LOWER(t.user_type_name) LIKE '%contractor%')
              ORDER BY u.first_name COLLATE NOCASE, u.last_name COLLATE NOCASE, u.app_user_id`,
          )
          .all(serviceMasterId) as Row[]);

  // Returns the raw row whatever its state, with is_active still 0 or 1; callers that need an
  // active or assignable order check that themselves.
  const orderOf = (id: number): Row => {
    const row = db.prepare('SELECT * FROM service_managements WHERE service_management_id = ?').get(id) as Row | undefined;
    if (!row) throw HttpError.notFound('Service not found');
    return row;
  };

  app.get('/service-management/assignable', read, async (request) => {
    const search = String((request.query as Row).search ?? '').trim();
    const where = [`o.is_active = 1`, `o.status IN (${ASSIGNABLE_STATUSES.map(() => '?').join(', ')})`];
    // The values must follow the order of the placeholders: the three statuses first, then the
    // five search patterns, eight in all when a search is given.
    const params: unknown[] = [...ASSIGNABLE_STATUSES];
    if (search !== '') {
      const pattern = containsPattern(search);
      where.push(`(o.serial_number LIKE ? ESCAPE '\\' OR o.service_address LIKE ? ESCAPE '\\'
        OR c.first_name || ' ' || c.last_name LIKE ? ESCAPE '\\' OR c.phone_number1 LIKE ? ESCAPE '\\'
        OR m.service_name LIKE ? ESCAPE '\\')`);
      params.push(pattern, pattern, pattern, pattern, pattern);
    }
    const rows = db
      .prepare(
        `SELECT o.* FROM service_managements o
           LEFT JOIN app_users c ON c.app_user_id = o.client_id
           LEFT JOIN service_masters m ON m.service_id = o.service_master_id
          WHERE ${where.join(' AND ')} ORDER BY o.service_management_id DESC`,
      )
      .all(...params) as Row[];
    // Read once, so that every row of the list is measured against the same moment.
    const now = settings.now().getTime();
    const shaped = rows
      // An order still waiting for its own approval is not dispatched yet.
      .filter((row) => approvalLockReason(db, ORDER_ENTITY, row.service_management_id as number) === null)
      .map((row) => {
        const shown = present({ ...row, is_active: row.is_active === 1 });
        // A missing or unreadable time becomes NaN, and the finite check below then leaves the
        // order unflagged. The comparison is strict: an order assigned at 09:00 is not unaccepted
        // at 09:00 the next day, but is one millisecond later.
        const assignedAt = typeof row.assigned_at === 'string' ? Date.parse(row.assigned_at) : NaN;
        return {
          ...shown,
          is_unaccepted: row.status === 'pending_acceptance' && Number.isFinite(assignedAt) && now - assignedAt > UNACCEPTED_AFTER_MS,
        };
      });
    return ok(shaped);
  });

  app.get('/service-management/:id/contractors', read, async (request) => {
    const order = orderOf(pathId((request.params as Row).id, 'Service not found'));
    return ok(contractorsOf(order.service_master_id as number | null));
  });

  app.post('/service-management/:id/assign', write, async (request: FastifyRequest) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Row).id, 'Service not found');
    const order = orderOf(id);
    const input = objectBody(request.body, { missing: 'refused' });
    // The order's state is checked before the input, so an order that cannot be assigned answers
    // with a conflict, however many fields are also wrong.
    if (order.is_active !== 1) throw HttpError.conflict('This service is inactive and cannot be assigned.');
    if (!ASSIGNABLE_STATUSES.includes(String(order.status))) {
      throw HttpError.conflict(`A service that is ${String(order.status).replace(/_/g, ' ')} cannot be assigned.`);
    }
    // Both approvals can hold the order. The status pending_acceptance is itself assignable, so it
    // is the lock on the assignment, not the status, that stops a new choice while an approval is
    // holding the current one.
    for (const entity of [ORDER_ENTITY, ASSIGN_ENTITY]) {
      const reason = approvalLockReason(db, entity, id);
      if (reason) throw HttpError.conflict(reason);
    }
    const errors: FieldError[] = [];
    // Only a whole number counts; the text "7" is treated as no selection.
    const contractorId = typeof input.contractor_id === 'number' && Number.isInteger(input.contractor_id) ? input.contractor_id : null;
    if (contractorId === null) errors.push({ field: 'contractor_id', message: 'Please select a contractor.' });
    else if (!contractorsOf(order.service_master_id as number | null).some((c) => c.app_user_id === contractorId)) {
      errors.push({ field: 'contractor_id', message: 'The chosen contractor is not offered for this service.' });
    }
    const start = optionalDate(input, 'contractor_planned_start_date', 'Planned start', errors);
    const end = optionalDate(input, 'contractor_planned_end_date', 'Planned end', errors);
    const price = optionalNumber(input, 'contractor_estimated_price', errors, (n) =>
      n < 0 ? 'Contractor estimate price cannot be negative.' : null,
    );
    const discount = optionalNumber(input, 'max_discount_percentage', errors, (n) =>
      n < 0 || n > MAX_DISCOUNT ? `Customer Max Discount must be between 0 and ${MAX_DISCOUNT}%.` : null,
    );
    // Nothing may be written before this point, because the helpers return null for bad dates and
    // numbers, which would otherwise be stored as if left out.
    if (errors.length) throw HttpError.validation(errors);
    // One timestamp serves the assignment, the modification and the notification, so the three
    // agree.
    const now = settings.now().toISOString();
    // An error while notifying the contractor also undoes the order's update. Each assignment
    // replaces all the earlier terms, so a date, price or discount left out now is stored as null,
    // and the new assigned_at restarts the 24 hours before the order counts as unaccepted.
    db.transaction(() => {
      db.prepare(
        `UPDATE service_managements
            SET contractor_id = ?, contractor_planned_start_date = ?, contractor_planned_end_date = ?,
                contractor_estimated_price = ?, max_discount_percentage = ?, status = 'pending_acceptance',
                assigned_at = ?, modified_user = ?, modified_timestamp = ?
          WHERE service_management_id = ?`,
      ).run(contractorId, start, end, price, discount, now, caller.username, now, id);
      // The contractor is asked again on each assignment, so each one tells them.
      const service = db.prepare('SELECT service_name FROM service_masters WHERE service_id = ?').get(order.service_master_id) as
        | { service_name: string }
        | undefined;
      // Skips whichever part is missing: the service name and serial number together, either one
      // alone, or, for order 12 with neither, "Service #12".
      const what = [service?.service_name, order.serial_number].filter((part) => typeof part === 'string' && part !== '').join(' ');
      tellOfEvent(
        db,
        callersOfAppUsers(db, [contractorId]),
        caller.userId,
        {
          titleKey: 'notifServiceAssignedTitle',
          title: 'Service Assigned',
          body: `${what || `Service #${id}`} was assigned to you.`,
          routePath: '/daily-update/work-update',
          screenCode: WORK_UPDATE_SCREEN,
          entityType: 'service_management',
          entityId: id,
          at: now,
        },
        (contractor) => contractor.canRead(WORK_UPDATE_SCREEN),
      );
    })();
    // Read again so that the reply carries the new status and contractor. The order was active
    // when checked above and the update leaves that column alone, hence the fixed true.
    return ok(present({ ...orderOf(id), is_active: true }), 'Contractor assigned successfully');
  });
}
