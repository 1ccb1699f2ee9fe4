/*
 * Sets up the HTTP routes through which machines are registered, lent out, timed while on rent and
 * taken back. A check-out row carries the units still outstanding, and handing units on adds a
 * second row that names its giver while the giver's own row keeps counting them, so what a person
 * has in hand is worked out by `heldBy` from both. Rent sessions hang on such a holding, keep
 * their run time across stops, and are stopped by a return that leaves the holder too few units. A
 * return runs in one transaction whose order matters: timers stop, the charge is worked out, the
 * return is booked, and the units then come off the givers up the chain. Who sees which rows is
 * decided by small SQL rules made of a condition and its parameters, which the list routes splice
 * into their queries.
 */
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { registerAttachmentCollection } from './entity-files/index';
import { declareWorkflowEntity } from './workflow/index';
import { advanceStillDue, clearUncollectedAdvance, recordWarehouseDue } from './client-payments/index';
import { chargeService, openChargedService, registerServiceEquipmentReader } from './service-lifecycle/index';
import { isActiveClient } from './service-management/index';
import { visibilityFor } from './projects/index';
import { Fields, EQUIPMENT_BODY } from './equipment/equipment-body';
import { isCalendarDate, nextDay } from '../db/calendar-date';
import { daysHeld, minDay, returnCharge, runChargePaise, runTimeText, rupees, toPaise } from './equipment/equipment-charge';
import { equipmentSchema } from './equipment/equipment-schema';
import { seedEquipment } from './equipment/equipment-seed';
import { bookReturn, type OpenCheckOut } from './equipment/equipment-return';
import { callerDay } from '../http/caller-day';
import { declareEquipmentReports } from './equipment/equipment-reports';
import {
  EQUIPMENT_OUT_COUNT,
  EQUIPMENT_SELECT,
  IN_SELECT,
  OUT_SELECT,
  RENT_SELECT,
  presentEquipment,
  presentIn,
  presentOut,
  presentRent,
  presentServiceCheckout,
} from './equipment/equipment-views';
import { EQUIPMENT_IN_SCREEN, EQUIPMENT_OUT_SCREEN, EQUIPMENT_RENT_SCREEN, EQUIPMENT_SCREEN, RENT_ENTITY } from './equipment/index';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';
import { SubmissionKeys } from '../http/submission-key';

/**
 * Query string values arrive as text, so ids go through `queryId` and flags are compared with
 * 'true' and 'false'.
 */
type Query = Record<string, string | undefined>;
/**
 * A raw database row with untyped columns: flags are compared with 1, day columns are compared as
 * text, and numbers are cast or passed through `Number` where they are used.
 */
type Row = Record<string, unknown>;

/**
 * Wraps search text for a LIKE that matches anywhere, escaping the characters LIKE treats as
 * special. A search for `50%_a` becomes `%50\%\_a%`, so it finds that literal text. It works only
 * in a LIKE that carries the matching ESCAPE clause, as the ones below do.
 */
const like = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Reads an optional numeric id from the query string; null means the filter was not given.
 */
function queryId(value: string | undefined, field: string): number | null {
  if (value === undefined || value === '') return null;
  // Signs, decimals and spaces fail the pattern. The limit of 15 digits keeps the value below the
  // largest integer a JavaScript number holds exactly, so `Number` cannot round one id into
  // another.
  if (!/^\d{1,15}$/.test(value)) throw HttpError.validation([{ field, message: `${field} must be a whole number.` }]);
  return Number(value);
}

/**
 * Passes when the caller holds the right on at least one of the screens, and throws otherwise; an
 * empty list of screens would therefore refuse everybody.
 */
function anyRight(caller: Caller, kind: 'read' | 'write', screens: readonly string[], message: string): void {
  const has = screens.some((s) => (kind === 'read' ? caller.canRead(s) : caller.canWrite(s)));
  if (!has) throw HttpError.forbidden(message);
}

/**
 * The equipment register, check-outs to users, timed rent sessions on what a user holds, and returns
 * with their charge. Every count is checked against what is out: a check-out never takes more than a
 * warehouse has free or than the sender holds, a return never brings back more than is still out.
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, settings, storage } = ctx;
  migrate('equipment', equipmentSchema);
  declareWorkflowEntity(db, { entityType: RENT_ENTITY, label: 'Equipment Rent', screen: EQUIPMENT_RENT_SCREEN, table: 'equipment_rents', idColumn: 'equipment_rent_id' });
  declareEquipmentReports();
  // The time is read from the settings at each call, so a handler that needs one moment for
  // several writes has to take it once and reuse it.
  const now = () => settings.now();
  // Timestamps are written as ISO text in UTC with a fixed width, so comparing them as text in SQL
  // follows time order. The tests that tie a rent session to its check-out by `created_timestamp`
  // depend on that.
  const stamp = () => now().toISOString();
  // Shared by the check-out and the return, the two routes here that replay a stored reply for a
  // repeated submission.
  const keys = SubmissionKeys.of(db);

  const signedIn = { preHandler: auth.authenticate };

  // The register form picks the asset category of an equipment: its writers may list the asset types.
  app.addHook('onRoute', (route) => {
    // Fastify runs this hook while a route is being registered, so it reaches only routes
    // registered after this point. A route's method may be one string or a list, hence the array
    // form.
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (route.url !== `${app.prefix}/asset-types` || !methods.includes('GET')) return;
    const either: preHandlerAsyncHookHandler = async (request) => {
      const caller = callerOf(request);
      if (!caller.canRead('MASTERS_ASSET_TYPES') && !caller.canWrite(EQUIPMENT_SCREEN)) {
        throw HttpError.forbidden('You do not have permission to view the asset types.');
      }
    };
    // This replaces whatever preHandler the route came with. `authenticate` stands first because
    // `either` reads the caller of the request.
    route.preHandler = [auth.authenticate, either];
  });
  // Routes with this option ask only for a sign-in beforehand, with no screen right, so each
  // handler has to narrow the rows to what the caller may touch.
  const own = { preHandler: auth.authenticate, config: { access: 'own' as const } };

  // ---- The register ----------------------------------------------------------------------------

  const findEquipment = (id: number) => db.prepare(`${EQUIPMENT_SELECT} WHERE e.equipment_id = ?`).get(id) as Row | undefined;
  const readRegister = (request: FastifyRequest) =>
    anyRight(callerOf(request), 'read', [EQUIPMENT_SCREEN, EQUIPMENT_OUT_SCREEN, EQUIPMENT_RENT_SCREEN], 'You do not have permission to view the equipment.');

  /**
   * The register a caller lists: every machine with Full on the Equipment screen or on Equipment Out
   * (the check-out form lists the register of the warehouses it checks out from); with Limited those
   * of the caller's warehouses, those the caller registered (one kept in no warehouse too), and those
   * out with the caller or handed on by them.
   */
  const registerSeenBy = (caller: Caller): { sql: string; params: unknown[] } => {
    // `warehousesOf` is declared further down as a const. That works because this function runs
    // only on a request, after the whole setup function has finished.
    const mine = warehousesOf(caller, [EQUIPMENT_SCREEN, EQUIPMENT_OUT_SCREEN]);
    // A condition that is true for all rows lets the callers join the rule with AND without a
    // special case for full visibility.
    if (mine.all) return { sql: '1 = 1', params: [] };
    const rule = mine.where('e.warehouse_id');
    // A caller with no app user still needs a value for the placeholders; -1 lies outside the ids
    // that this feature accepts, which start at 1.
    const me = caller.appUserId ?? -1;
    // The parameters must follow the placeholders from left to right: the warehouse rule's own,
    // then the username, then the caller twice. The condition names `e.` columns, so the query it
    // goes into must alias the equipment table as `e`. Check-outs already returned do not count,
    // so a machine seen only through one drops from the list when it comes back.
    return {
      sql: `(${rule.sql} OR e.created_user = ? OR EXISTS (SELECT 1 FROM equipment_outs h WHERE h.equipment_id = e.equipment_id AND h.status = 'out'
        AND h.is_active = 1 AND (h.user_id = ? OR h.from_user_id = ?)))`,
      params: [...rule.params, caller.username, me, me],
    };
  };

  app.get('/equipment', signedIn, async (request) => {
    readRegister(request);
    const query = request.query as Query;
    const paging = readPaging(query);
    const seen = registerSeenBy(callerOf(request));
    // Conditions and parameters grow side by side from here on, and the visibility rule comes
    // first in both. A filter that pushes a condition must push its parameters in the same step,
    // or later values land on the wrong placeholders.
    const where: string[] = [seen.sql];
    const params: unknown[] = [...seen.params];
    const search = query.search?.trim();
    if (search) {
      // The three alternatives sit in brackets because the conditions are joined with AND; without
      // the brackets a match on the code or the location would get round the visibility rule.
      where.push("(e.equipment_name LIKE ? ESCAPE '\\' OR e.qr_code LIKE ? ESCAPE '\\' OR e.asset_location LIKE ? ESCAPE '\\')");
      params.push(like(search), like(search), like(search));
    }
    const warehouse = queryId(query.warehouse_id, 'warehouse_id');
    if (warehouse !== null) {
      where.push('e.warehouse_id = ?');
      params.push(warehouse);
    }
    // "active" lists what has a unit free now, "out" what has a unit out; other states are stored.
    if (query.status === 'active') where.push(`e.status = 'active' AND ${EQUIPMENT_OUT_COUNT} < e.available_count`);
    else if (query.status === 'out') where.push(`(${EQUIPMENT_OUT_COUNT} > 0 OR EXISTS (SELECT 1 FROM equipment_outs x WHERE x.equipment_id = e.equipment_id AND x.status = 'out'))`);
    else if (query.status) {
      // Other status values are compared with the stored column as they are, so an unknown one
      // gives an empty list and no error.
      where.push('e.status = ?');
      params.push(query.status);
    }
    // Any value other than these two words is ignored, and both active and inactive machines are
    // then listed.
    if (query.is_active === 'true' || query.is_active === 'false') {
      where.push('e.is_active = ?');
      params.push(query.is_active === 'true' ? 1 : 0);
    }
    const clause = `WHERE ${where.join(' AND ')}`;
    // The count reads from the equipment table alone, with no joins, so a filter added above may
    // name only `e.` columns or bring its own subquery.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM equipment e ${clause}`).get(...params) as { n: number }).n;
    // The id settles the order between machines of the same name. Without it, rows with equal
    // names could move between pages and be shown twice or skipped.
    const rows = db.prepare(`${EQUIPMENT_SELECT} ${clause} ORDER BY e.equipment_name COLLATE NOCASE, e.equipment_id LIMIT ? OFFSET ?`).all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((r) => presentEquipment(db, r)), '', pageMeta(paging, total));
  });

  /** One machine of the caller's register, by the list's rule; one outside it is not found. */
  const seenEquipmentOr404 = (caller: Caller, id: number) => {
    const seen = registerSeenBy(caller);
    const row = db.prepare(`${EQUIPMENT_SELECT} WHERE e.equipment_id = ? AND ${seen.sql}`).get(id, ...seen.params) as Row | undefined;
    if (!row) throw HttpError.notFound('Equipment not found');
    return row;
  };

  app.get('/equipment/:id', signedIn, async (request) => {
    readRegister(request);
    return ok(presentEquipment(db, seenEquipmentOr404(callerOf(request), pathId((request.params as { id: string }).id, 'Equipment not found'))));
  });

  // Reads the body for both create and update; `existing` is null when creating. Fields that come
  // back as null mean different things to the two callers: the insert puts a default in some of
  // them, while the update leaves their columns alone.
  const readEquipmentBody = (body: unknown, existing: Row | null) => {
    const f = new Fields(objectBody(body, EQUIPMENT_BODY));
    const creating = existing === null;
    // On an update the name may be left out, but once it is sent it is required, so it cannot be
    // blanked.
    const name = f.text('equipment_name', { required: creating || f.has('equipment_name'), max: 150, label: 'Equipment name' });
    const assetType = f.int('asset_type_id', { required: creating, min: 1, label: 'Asset category' });
    // The lookup runs only when an id was given, so an update that does not touch the category
    // passes even if the stored one has since been made inactive. The warehouse below works the
    // same way.
    if (assetType !== null) f.check(!!db.prepare('SELECT 1 FROM asset_types WHERE asset_type_id = ? AND is_active = 1').get(assetType), 'asset_type_id', 'Choose an active asset category.');
    const warehouse = f.int('warehouse_id', { min: 1, label: 'Warehouse' });
    if (warehouse !== null) f.check(!!db.prepare('SELECT 1 FROM warehouses WHERE warehouse_id = ? AND is_active = 1').get(warehouse), 'warehouse_id', 'Choose an active warehouse.');
    const values: Row = {
      equipment_name: name,
      asset_type_id: assetType,
      purchase_date: f.date('purchase_date', { label: 'Purchase date' }),
      warranty_date: f.date('warranty_date', { label: 'Warranty date' }),
      lifetime_days: f.int('lifetime_days', { label: 'Lifetime' }),
      warehouse_id: warehouse,
      asset_location: f.text('asset_location', { max: 200, label: 'Asset location' }),
      maintenance_details: f.text('maintenance_details', { max: 2000, label: 'Maintenance details' }),
      asset_price_paise: f.has('asset_price') ? toPaiseOrNull(f.amount('asset_price', { label: 'Price' })) : null,
      gst_percent: f.amount('gst_percent', { max: 100, label: 'GST %' }),
      net_amount_paise: f.has('net_amount') ? toPaiseOrNull(f.amount('net_amount', { label: 'Net amount' })) : null,
      rent_measurement: f.oneOf('rent_measurement', ['day', 'hour'] as const, { label: 'Measurement' }),
      rate_paise: f.has('rate_per_measurement') ? toPaiseOrNull(f.amount('rate_per_measurement', { label: 'Rate per measurement' })) : null,
      minimum_charge_paise: f.has('minimum_charge') ? toPaiseOrNull(f.amount('minimum_charge', { label: 'Minimum charge' })) : null,
      available_count: f.int('available_count', { min: 1, label: 'Available count' }),
      count_on_measurement: f.int('count_on_measurement', { min: 1, label: 'Count on measurement' }),
    };
    // `available_count` is the total the register owns, units out included, so it may not fall
    // below what is out. With 3 units checked out, a new count of 2 is refused, while 3 is
    // accepted and leaves none free.
    if (existing && values.available_count !== null) {
      const out = Number(existing.checked_out_count ?? 0);
      f.check((values.available_count as number) >= out, 'available_count', `${out} units are checked out; the count cannot be less.`);
    }
    // `done` comes after the last check so that failures in several fields can be gathered first.
    // The callers rely on it stopping the request when a check has failed.
    f.done();
    return values;
  };

  app.post('/equipment', { preHandler: auth.requireWrite(EQUIPMENT_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    const v = readEquipmentBody(request.body, null);
    const at = stamp();
    // The code is made from the id the insert hands out, so it takes a second statement, and the
    // transaction keeps a row without its code from staying behind. Id 42 gives `EQ-00042`; an id
    // of six digits or more is kept whole, since padding does not cut. Price, GST and net amount
    // fall back to 0 and the counts to 1, while the rate and the minimum charge may stay null.
    const id = db.transaction(() => {
      const inserted = Number(
        db.prepare(
          `INSERT INTO equipment (equipment_name, asset_type_id, purchase_date, warranty_date, lifetime_days, warehouse_id, asset_location,
             maintenance_details, asset_price_paise, gst_percent, net_amount_paise, rent_measurement, rate_paise, minimum_charge_paise,
             available_count, count_on_measurement, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          v.equipment_name, v.asset_type_id, v.purchase_date, v.warranty_date, v.lifetime_days, v.warehouse_id, v.asset_location,
          v.maintenance_details, v.asset_price_paise ?? 0, v.gst_percent ?? 0, v.net_amount_paise ?? 0, v.rent_measurement ?? 'day',
          v.rate_paise, v.minimum_charge_paise, v.available_count ?? 1, v.count_on_measurement ?? 1, caller.username, at,
        ).lastInsertRowid,
      );
      // The label's code is the register's own: unique by the id it is made of.
      db.prepare('UPDATE equipment SET qr_code = ? WHERE equipment_id = ?').run(`EQ-${String(inserted).padStart(5, '0')}`, inserted);
      return inserted;
    })();
    reply.status(201);
    // The machine is read back after the commit, so the reply carries the new code and the
    // defaults the insert filled in.
    return ok(presentEquipment(db, findEquipment(id)!), 'Equipment created');
  });

  app.put('/equipment/:id', { preHandler: auth.requireWrite(EQUIPMENT_SCREEN), config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id: string }).id, 'Equipment not found');
    // Besides the write right on the screen, the machine must be in the caller's own register; one
    // outside it gives the same 404 as an id that does not exist.
    const existing = seenEquipmentOr404(caller, id);
    const v = readEquipmentBody(request.body, existing);
    // Null values are dropped, so a column whose field was not sent keeps what it holds.
    const sets = Object.entries(v).filter(([, value]) => value !== null);
    // The column names are the fixed keys that `readEquipmentBody` builds, not keys taken from the
    // request. Both maps walk the same `sets` array, which keeps names and values in step. With
    // nothing to set, the statement still writes the modified user and time.
    db.prepare(
      `UPDATE equipment SET ${sets.map(([k]) => `${k} = ?`).concat('modified_user = ?', 'modified_timestamp = ?').join(', ')} WHERE equipment_id = ?`,
    ).run(...sets.map(([, value]) => value), caller.username, stamp(), id);
    return ok(presentEquipment(db, findEquipment(id)!), 'Equipment updated');
  });

  // The yes-or-no form of the register's rule, for the photo and file collections below, so that
  // attachments follow the machine they belong to.
  const registerVisible = (caller: Caller, id: number) => {
    // The screen right is asked separately because `registerSeenBy` does not: its rule also admits
    // rows by who created or holds them, or by a role set-up, whatever screens the caller may
    // read.
    if (![EQUIPMENT_SCREEN, EQUIPMENT_OUT_SCREEN, EQUIPMENT_RENT_SCREEN].some((s) => caller.canRead(s))) return false;
    const seen = registerSeenBy(caller);
    return !!db.prepare(`SELECT 1 FROM equipment e WHERE e.equipment_id = ? AND ${seen.sql}`).get(id, ...seen.params);
  };
  // Photos and files hang on the same equipment id, and the differing `entityType` keeps the two
  // collections apart.
  registerAttachmentCollection(ctx, { path: '/equipment/:id/photo', entityType: 'equipment_photo', screen: EQUIPMENT_SCREEN, recordVisible: registerVisible, messages: { recordNotFound: 'Equipment not found' } });
  registerAttachmentCollection(ctx, { path: '/equipment/:id/files', entityType: 'equipment', screen: EQUIPMENT_SCREEN, recordVisible: registerVisible, messages: { recordNotFound: 'Equipment not found' } });

  // ---- Check-outs ---------------------------------------------------------------------------------

  /** Units of an equipment the user holds now: what their open check-outs hold, less what they handed on. */
  // With `onDay`, only the check-outs whose period has begun by that day count; what was handed on
  // counts off either way.
  const heldBy = (appUserId: number, equipmentId: number, onDay: string | null = null): number => {
    // One pass over the open check-outs of the machine gives both sums. With 5 units outstanding
    // to the user and 2 outstanding on rows that name the user as giver, the result is 3. The
    // giver's row is not lowered when units are handed on, which is why the second sum has to come
    // off. COALESCE turns the null sum of no rows into 0.
    const row = db
      .prepare(
        `SELECT COALESCE(SUM(CASE WHEN user_id = ? AND (? IS NULL OR start_date <= ?) THEN outstanding_count ELSE 0 END), 0)
              - COALESCE(SUM(CASE WHEN from_user_id = ? THEN outstanding_count ELSE 0 END), 0) AS n
           FROM equipment_outs WHERE equipment_id = ? AND status = 'out' AND is_active = 1`,
      )
      .get(appUserId, onDay, onDay, appUserId, equipmentId) as { n: number };
    // With `onDay` the difference can fall below zero: a check-out of 4 that starts tomorrow
    // counts 0 today, and 1 unit of it already handed on gives -1. That is reported as holding
    // nothing.
    return Math.max(0, row.n);
  };
  // Finds a check-out whatever its state and whoever asks; callers test `is_active`, the status
  // and the caller's rights themselves.
  const findOut = (id: number) => db.prepare(`${OUT_SELECT} WHERE o.equipment_out_id = ?`).get(id) as Row | undefined;

  /**
   * The warehouses that are a caller's on the given screens: every one when they hold one of the
   * screens with full data visibility or a company-wide role set-up names them; otherwise those they
   * are in charge of or whose role set-up names them as manager or member. `where` gives the rule as a
   * condition on a warehouse id column, `has` asks it of one warehouse (none is nobody's).
   */
  const warehousesOf = (caller: Caller, screens: readonly string[]) => {
    const me = caller.appUserId ?? -1;
    // Takes the caller's id twice, once for the manager and once for the member test, and expects
    // the role set-up to be aliased `rs`. Both uses below supply the two parameters.
    const named = '(rs.manager_app_user_id = ? OR EXISTS (SELECT 1 FROM role_setup_members m WHERE m.role_setup_id = rs.role_setup_id AND m.app_user_id = ?))';
    // Full visibility counts only together with a read or write right on that same screen. A
    // company-wide role set-up grants every warehouse with no look at the screens.
    const all = screens.some((s) => caller.rights.get(s)?.data_visibility === 'full' && (caller.canRead(s) || caller.canWrite(s)))
      || !!db.prepare(`SELECT 1 FROM role_setups rs WHERE rs.access_type = 'company' AND ${named}`).get(me, me);
    // The three parameters are the person in charge, then the two that `named` needs. With `all`
    // the column is not looked at, so rows with no warehouse match as well; otherwise a null
    // warehouse does not match the IN.
    const where = (column: string): { sql: string; params: unknown[] } =>
      all
        ? { sql: '1 = 1', params: [] }
        : {
          sql: `${column} IN (SELECT w.warehouse_id FROM warehouses w WHERE w.incharge_id = ? OR EXISTS (
              SELECT 1 FROM role_setups rs WHERE rs.access_type = 'warehouse' AND rs.warehouse_id = w.warehouse_id AND ${named}))`,
          params: [me, me, me],
        };
    // `all` is tested before the null, so a record kept in no warehouse belongs to callers who
    // have every warehouse and to nobody else.
    const has = (warehouseId: number | null): boolean => {
      if (all) return true;
      if (warehouseId === null) return false;
      // A placeholder takes the place of the column name, so the warehouse id must be bound ahead
      // of the rule's own parameters.
      const rule = where('?');
      return !!db.prepare(`SELECT 1 WHERE ${rule.sql}`).get(warehouseId, ...rule.params);
    };
    return { all, where, has };
  };

  /**
   * A Limited reader's records: those of their warehouses on the screens, and check-outs to or from
   * the caller. `holder` and `giver` are the columns of the check-out's user and of who handed it on.
   */
  const seenIn = (caller: Caller, screens: readonly string[], warehouse: string, holder: string, giver: string): { sql: string; params: unknown[] } => {
    const mine = warehousesOf(caller, screens);
    if (mine.all) return { sql: '1 = 1', params: [] };
    const rule = mine.where(warehouse);
    const me = caller.appUserId ?? -1;
    // Two more placeholders follow the warehouse rule's, first for the holder and then for the
    // giver. The outer brackets keep the OR together when the rule is joined with AND.
    return { sql: `(${rule.sql} OR ${holder} = ? OR ${giver} = ?)`, params: [...rule.params, me, me] };
  };

  /** The active warehouses a caller checks equipment out from, by the check-out screen's rule. */
  const checkoutWarehouses = (caller: Caller) => {
    // The column named here is the outer query's `w`. The subquery inside the rule has a `w` of
    // its own, which hides the outer one only within its brackets.
    const rule = warehousesOf(caller, [EQUIPMENT_OUT_SCREEN]).where('w.warehouse_id');
    return db
      .prepare(
        `SELECT w.warehouse_id, w.warehouse_name FROM warehouses w
          WHERE w.is_active = 1 AND ${rule.sql}
          ORDER BY w.warehouse_name COLLATE NOCASE, w.warehouse_id`,
      )
      .all(...rule.params) as { warehouse_id: number; warehouse_name: string }[];
  };

  app.get('/warehouses/my-role-setup', signedIn, async (request) => {
    anyRight(callerOf(request), 'read', [EQUIPMENT_OUT_SCREEN], 'You do not have permission to check equipment out.');
    // The list is the one the check-out route tests against, so a form filled from it offers the
    // warehouses that route accepts.
    return ok(checkoutWarehouses(callerOf(request)));
  });

  app.get('/equipment-out', signedIn, async (request) => {
    anyRight(callerOf(request), 'read', [EQUIPMENT_OUT_SCREEN, EQUIPMENT_IN_SCREEN], 'You do not have permission to view the check-outs.');
    const query = request.query as Query;
    const paging = readPaging(query);
    // Listed on the check-out screen and on the return desk: Full on either shows every check-out.
    const seen = seenIn(callerOf(request), [EQUIPMENT_OUT_SCREEN, EQUIPMENT_IN_SCREEN], 'o.warehouse_id', 'o.user_id', 'o.from_user_id');
    const where: string[] = ['o.is_active = 1', seen.sql];
    const params: unknown[] = [...seen.params];
    const search = query.search?.trim();
    if (search) {
      // First and last name are joined before the test, so a search for a full name with its space
      // matches too.
      where.push("(e.equipment_name LIKE ? ESCAPE '\\' OR e.qr_code LIKE ? ESCAPE '\\' OR a.first_name || ' ' || a.last_name LIKE ? ESCAPE '\\' OR a.phone_number1 LIKE ? ESCAPE '\\' OR o.reference_number LIKE ? ESCAPE '\\')");
      // The search condition has five placeholders, and each needs its own copy of the pattern.
      // Adding a column to the search means raising this number with it.
      params.push(...Array(5).fill(like(search)));
    }
    if (query.status) {
      where.push('o.status = ?');
      params.push(query.status);
    }
    const clause = `WHERE ${where.join(' AND ')}`;
    // The count wraps the whole select, unlike the register's, because the search names the joined
    // tables `e` and `a`.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${OUT_SELECT} ${clause})`).get(...params) as { n: number }).n;
    const rows = db.prepare(`${OUT_SELECT} ${clause} ORDER BY o.equipment_out_id DESC LIMIT ? OFFSET ?`).all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(presentOut), '', pageMeta(paging, total));
  });

  app.get('/equipment-out/my-active', own, async (request) => {
    const caller = callerOf(request);
    // A login with no app user can hold nothing, so it gets an empty list and no error.
    if (caller.appUserId === null) return ok([]);
    // Only check-outs whose period has begun on the caller's day: equipment is not rented before it.
    const today = callerDay(request, now());
    // Day columns are compared as text, which follows calendar order for days written as
    // yyyy-MM-dd.
    const rows = db.prepare(`${OUT_SELECT} WHERE o.user_id = ? AND o.status = 'out' AND o.is_active = 1 AND o.start_date <= ? ORDER BY o.equipment_out_id`).all(caller.appUserId, today) as Row[];
    // One row per equipment the caller still holds units of, after what they handed on.
    const seen = new Set<number>();
    // Rows come in id order, so the oldest begun check-out of a machine is the one shown and later
    // ones are folded into it. A machine whose units were all handed on is left out, because
    // `heldBy` gives 0 for it.
    const held = rows.filter((r) => {
      const id = r.equipment_id as number;
      if (seen.has(id) || heldBy(caller.appUserId!, id, today) < 1) return false;
      seen.add(id);
      return true;
    });
    // The held count covers the machine as a whole, not the one check-out shown: begun check-outs
    // of 2 and 3 units appear as one row with `held_count` 5.
    return ok(held.map((r) => ({ ...presentOut(r), held_count: heldBy(caller.appUserId!, r.equipment_id as number, today) })));
  });

  app.post('/equipment-out', { preHandler: auth.requireWrite(EQUIPMENT_OUT_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply and checks nothing out again.
    return keys.send(request, reply, caller.userId, () => {
      // Reading and checking the body happens inside the callback, so a replayed submission does
      // not go through the stock checks again, which it could now fail because of the units it
      // took itself.
      const f = new Fields(objectBody(request.body, EQUIPMENT_BODY));
      const equipmentId = f.int('equipment_id', { required: true, min: 1, label: 'Equipment' });
      const userId = f.int('user_id', { required: true, min: 1, label: 'User' });
      const count = f.int('rent_count', { required: true, min: 1, label: 'Rent count' });
      const outType = f.oneOf('out_type', ['warehouse', 'user'] as const, { required: true, label: 'Type of out' });
      const start = f.date('start_date', { required: true, label: 'Start date' });
      const end = f.date('estimated_end_date', { required: true, label: 'Estimated end date' });
      const advance = f.amount('advance_amount', { label: 'Advance amount' });
      const remarks = f.text('remarks', { max: 500, label: 'Remarks' });
      // Both days must be present before they are compared. Equal days pass, so a check-out may
      // start and end on one day.
      if (start && end) f.check(end >= start, 'estimated_end_date', 'The estimated end date cannot be before the start date.');
      if (userId !== null) f.check(!!db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1').get(userId), 'user_id', 'Choose an active user.');
      f.done();
      // The body checks are finished at this point, so the required values are used as non-null
      // from here on. An inactive machine is answered like a missing one.
      const equipment = findEquipment(equipmentId!);
      if (!equipment || equipment.is_active !== 1) throw HttpError.notFound('Equipment not found');
      let fromUser: number | null = null;
      if (outType === 'warehouse') {
        const from = equipment.warehouse_id as number | null;
        // `checkoutWarehouses` lists active warehouses, so a machine kept in one that was made
        // inactive is refused here whatever the caller's role. The test applies to machines that
        // are assigned to a warehouse.
        if (from !== null && !checkoutWarehouses(caller).some((w) => w.warehouse_id === from)) {
          throw HttpError.forbidden('You can check equipment out only from the warehouses of your role set-up.');
        }
        // Free units are the register's total less what is out. With 5 registered and 3 out, 2 are
        // free, so a request for 3 is refused with the number left.
        const free = Number(equipment.available_count) - Number(equipment.checked_out_count);
        if (count! > free) throw HttpError.conflict(free > 0 ? `Only ${free} units are available.` : 'No units left — all are checked out.');
      } else {
        // A hand-over draws on the caller's own holding and not on the warehouse's free units,
        // which is why it needs a caller with an app user.
        if (caller.appUserId === null) throw HttpError.forbidden('Only a user who holds equipment can hand it on.');
        if (userId === caller.appUserId) throw HttpError.validation([{ field: 'user_id', message: 'Choose another user to hand the equipment to.' }]);
        // This counts the caller's holding without a day, so units of a check-out whose period has
        // yet to begin can be handed on too.
        const held = heldBy(caller.appUserId, equipmentId!);
        if (count! > held) throw HttpError.conflict(held > 0 ? `You hold only ${held} units of this equipment.` : 'You have no units of this equipment checked out.');
        // Recording the giver is what lets `heldBy` take the units off the giver and lets
        // `giveBackUpstream` find the way back when they return.
        fromUser = caller.appUserId;
      }
      const at = stamp();
      // The check-out, its reference number and the dues for its advance are saved together, so a
      // failure in one leaves none of them behind.
      const id = db.transaction(() => {
        // `outstanding_count` starts equal to `rent_count`. The first falls as units come back,
        // while the second keeps what was originally taken.
        const inserted = Number(
          db.prepare(
            `INSERT INTO equipment_outs (equipment_id, user_id, from_user_id, warehouse_id, out_type, rent_count, outstanding_count, start_date,
               estimated_end_date, advance_paise, remarks, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(equipmentId, userId, fromUser, equipment.warehouse_id ?? null, outType, count, count, start, end, advance === null ? null : toPaise(advance), remarks, caller.username, at).lastInsertRowid,
        );
        // The reference is built from the new id, so it cannot be part of the insert: id 7 becomes
        // `EQO0007`. The client's due below is given the same text.
        db.prepare('UPDATE equipment_outs SET reference_number = ? WHERE equipment_out_id = ?').run(`EQO${String(inserted).padStart(4, '0')}`, inserted);
        // An advance of 0 is kept on the check-out but raises no due. For a larger one, two
        // records are made: the feature's own row in `equipment_dues`, and the warehouse due that
        // a client payment can collect.
        if (advance !== null && advance > 0) {
          db.prepare(
            `INSERT INTO equipment_dues (app_user_id, warehouse_id, source_type, source_id, amount_paise, created_user, created_timestamp)
             VALUES (?, ?, 'advance', ?, ?, ?, ?)`,
          ).run(userId, equipment.warehouse_id ?? null, inserted, toPaise(advance), caller.username, at);
          // The holder owes the advance to the warehouse: the client payment collects it.
          if (toPaise(advance) > 0) recordWarehouseDue(
            db,
            {
              clientId: userId!,
              warehouseId: (equipment.warehouse_id as number | null) ?? null,
              obligationType: 'equipment_out_advance',
              reference: `EQO${String(inserted).padStart(4, '0')}`,
              equipmentName: (equipment.equipment_name as string | null) ?? null,
              equipmentOutId: inserted,
              equipmentInId: null,
              obligationDate: start!,
              amountPaise: toPaise(advance),
            },
            caller.username,
            at,
          );
        }
        return inserted;
      })();
      // The row is read again after the commit, because the reference number was written by a
      // second statement.
      return { status: 201, body: ok(presentOut(findOut(id)!), 'Equipment checked out') };
    });
  });

  // The payment form left unsaved: the advance nothing was collected against is dropped. Repeating it
  // changes nothing; an advance already collected stays.
  app.post('/equipment-out/:id/clear-advance', own, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id: string }).id, 'Check-out not found');
    const row = findOut(id);
    // Four callers qualify: whoever made the check-out, the user it went to, and writers on the
    // check-out or the client payment screen.
    const mayClear = row && (row.created_user === caller.username || row.user_id === caller.appUserId || caller.canWrite(EQUIPMENT_OUT_SCREEN) || caller.canWrite('CLIENT_PAYMENT'));
    // A check-out that does not exist and one the caller may not clear get the same answer, so the
    // reply does not reveal which it was.
    if (!row || !mayClear) throw HttpError.notFound('Check-out not found');
    const cleared = db.transaction(() => {
      const at = stamp();
      // The client's due goes unless a payment already collected against it, which keeps the advance.
      const dueCleared = clearUncollectedAdvance(db, id, caller.username, at);
      // This runs after the clearing above, so `advanceStillDue` sees the result of it. The amount
      // stays on the check-out when it was collected, when there is none, or when a due remains;
      // the reply then depends only on whether a client due was cleared.
      if (row.advance_collected === 1 || row.advance_paise === null || advanceStillDue(db, id)) return dueCleared;
      db.prepare('UPDATE equipment_outs SET advance_paise = NULL, modified_user = ?, modified_timestamp = ? WHERE equipment_out_id = ?').run(caller.username, at, id);
      // Only open dues are marked, so a due in another state keeps it. On a repeated call the test
      // above returns early, because the advance is null by then.
      db.prepare("UPDATE equipment_dues SET status = 'cleared' WHERE source_type = 'advance' AND source_id = ? AND status = 'open'").run(id);
      return true;
    })();
    return ok(presentOut(findOut(id)!), cleared ? 'Advance cleared' : 'Nothing to clear');
  });

  // ---- Returns ------------------------------------------------------------------------------------

  const openOutOf = (equipmentId: number, outId: number) => {
    const row = findOut(outId);
    // The equipment id must agree with the check-out, so a form that mixes two machines gets a 404
    // and not the other machine's figures.
    if (!row || row.equipment_id !== equipmentId || row.is_active !== 1) throw HttpError.notFound('Check-out not found');
    // A finished check-out does exist, so it is refused as a conflict and not as missing.
    if (row.status !== 'out' || Number(row.outstanding_count) < 1) throw HttpError.conflict('This check-out has already been returned.');
    return row;
  };

  /**
   * The units of a check-out its holder still has: what it has outstanding, less what the holder has
   * handed on to others and is still out with them (those are billed and returned on the hand-over's
   * own check-out).
   */
  const stillHeldOn = (out: Row): number => Math.min(Number(out.outstanding_count), heldBy(out.user_id as number, out.equipment_id as number));

  /** Who holds the units a check-out's holder handed on, for the refusal that names them. */
  const handedOnTo = (out: Row): string =>
    (db
      .prepare(
        `SELECT GROUP_CONCAT(TRIM(a.first_name || ' ' || COALESCE(a.last_name, '')) || ' (' || o.reference_number || ')', ', ') AS who
           FROM equipment_outs o JOIN app_users a ON a.app_user_id = o.user_id
          WHERE o.from_user_id = ? AND o.equipment_id = ? AND o.status = 'out' AND o.is_active = 1`,
      )
      .get(out.user_id, out.equipment_id) as { who: string | null }).who ?? 'another user';

  /**
   * Units back from a hand-over were the giver's too: they come off the giver's open check-outs of the
   * machine, oldest first, and so on up the chain of hand-overs, closing each that has none left.
   */
  const giveBackUpstream = (out: Row, count: number, returnDate: string, user: string, at: string) => {
    // A check-out made from the warehouse has no giver, so the loop below does not run for it and
    // only the booked row changes.
    let giver = out.from_user_id as number | null;
    let units = count;
    // Take a chain where A has 5 from the warehouse, A handed 3 to B, and B handed 2 to C. When C
    // returns 2, B's row goes from 3 to 1 and stays out, then A's goes from 5 to 3. A's row has no
    // giver, which ends the walk.
    while (giver !== null && units > 0) {
      const rows = db
        .prepare("SELECT * FROM equipment_outs WHERE user_id = ? AND equipment_id = ? AND status = 'out' AND is_active = 1 ORDER BY equipment_out_id")
        .all(giver, out.equipment_id) as Row[];
      // `untaken` counts what this giver's rows have yet to absorb, while `units` is what goes up
      // to the next level.
      let untaken = units;
      let next: number | null = null;
      for (const row of rows) {
        if (untaken <= 0) break;
        // A row gives up at most what it has outstanding, so no count goes below zero and the rest
        // moves on to the giver's next check-out.
        const take = Math.min(untaken, Number(row.outstanding_count));
        const remaining = Number(row.outstanding_count) - take;
        // The end date is written only when the row reaches zero; a row that keeps units stays
        // 'out' with a null end date.
        db.prepare('UPDATE equipment_outs SET outstanding_count = ?, status = ?, actual_end_date = ?, modified_user = ?, modified_timestamp = ? WHERE equipment_out_id = ?')
          .run(remaining, remaining === 0 ? 'returned' : 'out', remaining === 0 ? returnDate : null, user, at, row.equipment_out_id);
        untaken -= take;
        // The first row taken from that names a giver decides who is visited next. Rows straight
        // from the warehouse leave it null.
        next ??= (row.from_user_id as number | null) ?? null;
      }
      // What the giver had of them goes on up to whoever handed it to the giver.
      units -= untaken;
      // The walk stops here when nobody handed the units to this giver, or when the giver's rows
      // had nothing to take and `units` has dropped to 0.
      giver = next;
    }
  };

  // A check-out's rent sessions: those its borrower set up on the equipment since it went out.
  const RENTS_OF_OUT = 'r.equipment_id = ? AND r.app_user_id = ? AND r.created_timestamp >= ? AND r.is_active = 1';
  // The three placeholders of `RENTS_OF_OUT` are the machine, the holder and the moment the
  // check-out was made. A session set up before that moment belongs to an earlier check-out and is
  // left out.
  const runningRentsOf = (out: Row) =>
    db.prepare(`${RENT_SELECT} WHERE ${RENTS_OF_OUT} AND r.status = 'running'`).all(out.equipment_id, out.user_id, out.created_timestamp) as Row[];

  const rentSessionsOf = (out: Row) => {
    // An aggregate with no GROUP BY returns one row even when there are no sessions, so the sums
    // come back as 0 and the texts as null. MAX picks a single client name and phone when the
    // sessions have several, and these two need not come from the same session.
    const sums = db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(r.run_time_seconds), 0) AS seconds, COALESCE(SUM(r.rent_amount_paise), 0) AS paise,
            MAX(r.client_name) AS client_name, MAX(r.client_phone) AS client_phone, GROUP_CONCAT(DISTINCT r.usage_type) AS usage
           FROM equipment_rents r WHERE ${RENTS_OF_OUT}`,
      )
      .get(out.equipment_id, out.user_id, out.created_timestamp) as { n: number; seconds: number; paise: number; client_name: string | null; client_phone: string | null; usage: string | null };
    // The return stops a timer still running, so it counts here as a Stop now would leave it.
    for (const row of runningRentsOf(out)) {
      // The stored figures of a running session are already in the sums, so only the difference is
      // added. With 600 seconds stored and a run of 300 going on, a stop would record 900, and 300
      // is added here. Nothing is written, so a preview leaves the timer running.
      const stop = stopFigures(row, now());
      sums.seconds += stop.seconds - Number(row.run_time_seconds ?? 0);
      sums.paise += stop.amountPaise - Number(row.rent_amount_paise ?? 0);
    }
    return sums;
  };

  /** The day of a check-out's last return so far, or null before its first. */
  const lastReturnOf = (out: Row): string | null =>
    (db.prepare('SELECT MAX(return_date) AS day FROM equipment_ins WHERE equipment_out_id = ? AND is_active = 1').get(out.equipment_out_id) as { day: string | null }).day;

  /**
   * What a return owes. Every return bills all the units still out up to its date, so the first one
   * bills from the start (raised to the minimum, less the advance) and a later one only the days after
   * the last return, with neither the minimum nor the advance again.
   */
  const chargeFor = (out: Row, returnDate: string) => {
    const equipment = findEquipment(out.equipment_id as number)!;
    // Only the units the holder still has are billed. Those handed on are charged on the
    // hand-over's own check-out, so counting them here would bill them twice.
    const count = stillHeldOn(out);
    // Whether an earlier return exists decides the start day, the advance and the minimum below,
    // so the return being priced must not be booked yet.
    const billedTo = lastReturnOf(out);
    // A later return bills from the day after the last one (none when it falls on that day).
    const billedFrom = billedTo === null ? (out.start_date as string) : minDay(nextDay(billedTo), returnDate);
    // The advance comes off the first return only; a later return, or a check-out without an
    // advance, gets 0.
    const advance = billedTo !== null ? 0 : out.advance_collected === 1 || out.advance_paise !== null ? Number(out.advance_paise ?? 0) : 0;
    // The last return's own day was billed with it, so one day comes off the count: a `daysHeld`
    // of 4 leaves 3 days to bill, and a second return on the same day goes from 1 to 0.
    const days = billedTo !== null ? Math.max(0, daysHeld(billedTo, returnDate) - 1) : daysHeld(out.start_date as string, returnDate);
    // A measurement other than 'hour' is charged by the day. Later returns pass a null minimum,
    // since the first one has already been raised to it.
    const charge = returnCharge(
      {
        measurement: equipment.rent_measurement === 'hour' ? 'hour' : 'day',
        ratePaise: equipment.rate_paise as number | null,
        minimumPaise: billedTo !== null ? null : (equipment.minimum_charge_paise as number | null),
      },
      days,
      count,
      advance,
    );
    // The session figures travel in the reply for information. They are not added to
    // `total_charge`, which comes from the days, units and rate alone.
    const rent = rentSessionsOf(out);
    const borrower = db.prepare("SELECT TRIM(first_name || ' ' || last_name) AS name, phone_number1 AS phone FROM app_users WHERE app_user_id = ?").get(out.user_id) as { name: string; phone: string } | undefined;
    // Sums are kept in paise and converted to rupees only on the way out. The warehouse is the one
    // recorded on the check-out, before the machine's current one, because the machine may have
    // been moved to another warehouse since.
    return {
      total_seconds: rent.seconds,
      total_charge: rupees(charge.chargePaise),
      advance_amount: rupees(advance),
      net_charge: rupees(charge.netPaise),
      warehouse_id: out.warehouse_id ?? equipment.warehouse_id ?? null,
      borrower_app_user_id: out.user_id,
      equipment_out_reference: out.reference_number,
      outstanding_count: count,
      equipment_name: equipment.equipment_name,
      equipment_qr_code: equipment.qr_code,
      warehouse_name: equipment.warehouse_name,
      borrower_name: borrower?.name ?? null,
      borrower_phone: borrower?.phone ?? null,
      out_type: out.out_type,
      // The span and the units this return bills, so the figures shown multiply out to its charge.
      start_date: billedFrom,
      estimated_end_date: out.estimated_end_date,
      return_date: returnDate,
      earliest_return_date: earliestReturnOf(out),
      rent_count: count,
      rent_total_seconds: rent.seconds,
      rent_charge: rupees(rent.paise),
      overall: {
        measurement: equipment.rent_measurement,
        units: charge.units,
        days: charge.days,
        rate: rupees((equipment.rate_paise as number | null) ?? 0),
        charge: rupees(charge.chargePaise),
        minimum: rupees((equipment.minimum_charge_paise as number | null) ?? 0),
        minimum_applied: charge.minimumApplied,
      },
      rent: { used_on_rent: rent.n > 0, session_count: rent.n, client_name: rent.client_name, client_phone: rent.client_phone, usage: rent.usage },
    };
  };

  /** The earliest day a return may carry: the start, or the last return once there is one. */
  const earliestReturnOf = (out: Row): string => {
    // The return may fall on the same day as the last one. This gives the day from which
    // `checkReturnDate` accepts, so the two must change together.
    const last = lastReturnOf(out);
    return last !== null && last > (out.start_date as string) ? last : (out.start_date as string);
  };

  // Refuses on saving what the charge preview quietly moves forward. A day before the last return
  // would reach back into a span that has already been billed.
  const checkReturnDate = (out: Row, returnDate: string) => {
    if (returnDate < (out.start_date as string)) throw HttpError.validation([{ field: 'return_date', message: 'The return date cannot be before the start date.' }]);
    const last = lastReturnOf(out);
    if (last !== null && returnDate < last) {
      throw HttpError.validation([{ field: 'return_date', message: `The return date cannot be before the last return, on ${last}.` }]);
    }
  };

  app.get('/equipment-in/calculate-charge/:equipmentId', { preHandler: auth.requireRead(EQUIPMENT_IN_SCREEN) }, async (request) => {
    const query = request.query as Query;
    const equipmentId = pathId((request.params as { equipmentId: string }).equipmentId, 'Equipment not found');
    const outId = queryId(query.equipment_out_id, 'equipment_out_id');
    if (outId === null) throw HttpError.validation([{ field: 'equipment_out_id', message: 'Choose the check-out to return.' }]);
    // A missing date becomes an empty string, which is not a calendar date, so missing and
    // malformed dates get the same message.
    const returnDate = query.return_date ?? '';
    if (!isCalendarDate(returnDate)) throw HttpError.validation([{ field: 'return_date', message: 'The return date must be a date as yyyy-MM-dd.' }]);
    const out = openOutOf(equipmentId, outId);
    // A form opened before the check-out starts, or before its last return, asks for today: it gets
    // the figures of the earliest day the return may carry, and the reply's return date says which.
    const earliest = earliestReturnOf(out);
    return ok(chargeFor(out, returnDate < earliest ? earliest : returnDate));
  });

  app.get('/equipment-in', { preHandler: auth.requireRead(EQUIPMENT_IN_SCREEN) }, async (request) => {
    const paging = readPaging(request.query as Query);
    // A return is seen as the check-out it brought back is.
    const seen = seenIn(callerOf(request), [EQUIPMENT_IN_SCREEN], 'x.warehouse_id', 'x.user_id', 'x.from_user_id');
    // The visibility rule is written for the columns of the check-out, which is why it sits in a
    // subquery aliased `x`; the three column names passed above must use that alias.
    const clause = `WHERE i.is_active = 1 AND EXISTS (SELECT 1 FROM equipment_outs x WHERE x.equipment_out_id = i.equipment_out_id AND ${seen.sql})`;
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM equipment_ins i ${clause}`).get(...seen.params) as { n: number }).n;
    const rows = db.prepare(`${IN_SELECT} ${clause} ORDER BY i.equipment_in_id DESC LIMIT ? OFFSET ?`).all(...seen.params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((r) => presentIn(db, r)), '', pageMeta(paging, total));
  });

  app.post('/equipment-in', { preHandler: auth.requireWrite(EQUIPMENT_IN_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply and takes nothing in again.
    return keys.send(request, reply, caller.userId, () => {
      const f = new Fields(objectBody(request.body, EQUIPMENT_BODY));
      const outId = f.int('equipment_out_id', { required: true, min: 1, label: 'Check-out' });
      const equipmentId = f.int('equipment_id', { required: true, min: 1, label: 'Equipment' });
      const count = f.int('return_count', { required: true, min: 1, label: 'Return count' });
      const returnDate = f.date('return_date', { required: true, label: 'Return date' });
      const seconds = f.int('total_run_time_seconds', { label: 'Run time' });
      const charge = f.amount('total_charge', { required: true, label: 'Charge' });
      const remarks = f.text('remarks', { max: 500, label: 'Remarks' });
      f.done();
      // The check-out is read once before the transaction, and the checks, the charge and the
      // booking below all work from this row.
      const out = openOutOf(equipmentId!, outId!);
      // A check-out with no warehouse can be taken back only by a caller who has every warehouse,
      // because `has` answers false for null otherwise.
      if (!warehousesOf(caller, [EQUIPMENT_IN_SCREEN]).has((out.warehouse_id as number | null) ?? null)) {
        throw HttpError.forbidden('You can take equipment back only into the warehouses of your role set-up.');
      }
      const outstanding = Number(out.outstanding_count);
      // The number outstanding is tested first and the number still in hand second, so each
      // refusal gives its own reason. On a check-out of 5 with 2 handed on, returning 6 fails
      // here, while returning 4 passes here and is refused below because 3 are in hand.
      if (count! > outstanding) throw HttpError.validation([{ field: 'return_count', message: `Only ${outstanding} units are still out.` }]);
      const held = stillHeldOn(out);
      if (count! > held) {
        throw HttpError.conflict(
          held === 0
            ? `Every unit of this check-out was handed on to ${handedOnTo(out)}: they come back on that check-out.`
            : `Only ${held} units are still with this holder; the rest were handed on to ${handedOnTo(out)} and come back on that check-out.`,
        );
      }
      // Checked before the transaction begins, so a refused date leaves the timers running.
      checkReturnDate(out, returnDate!);
      // One moment serves both the stopped timers and the booking, so their timestamps agree.
      const when = now();
      const at = when.toISOString();
      const id = db.transaction(() => {
        // A timer stops with the return, its run time up to it counted, once the holder keeps fewer units
        // than it runs on; a partial return that leaves them enough lets it run on.
        const keeps = heldBy(out.user_id as number, out.equipment_id as number) - count!;
        // `keeps` is worked out before the booking, which is why the returned count is subtracted
        // by hand. A holder of 3 who returns 1 keeps 2: a session on 2 units runs on, and one on 3
        // is stopped. A null reading leaves the session's stop reading as it was.
        for (const rent of runningRentsOf(out)) if (Number(rent.rent_count ?? 1) > keeps) stopRent(rent, when, null, caller.username);
        // The charge has to be worked out before `bookReturn`. Once the return is on record,
        // `lastReturnOf` would find it and the charge would be that of a later return, without the
        // start, the minimum and the advance.
        const fullChargePaise = toPaise(chargeFor(out, returnDate!).total_charge ?? 0);
        // Both the charge entered on the form and the full charge worked out here are handed over;
        // the full one is before the advance is taken off.
        const booked = bookReturn(db, out as unknown as OpenCheckOut, {
          count: count!,
          returnDate: returnDate!,
          seconds: seconds ?? 0,
          charge: charge!,
          fullChargePaise,
          remarks,
          user: caller.username,
          at,
        });
        // `out` is the row as it was before the booking, which is enough here because only its
        // machine and its giver are read.
        giveBackUpstream(out, count!, returnDate!, caller.username, at);
        return booked;
      })();
      return { status: 201, body: ok(presentIn(db, db.prepare(`${IN_SELECT} WHERE i.equipment_in_id = ?`).get(id) as Row), 'Equipment returned') };
    });
  });

  registerAttachmentCollection(ctx, {
    path: '/equipment-in/:id/photos',
    entityType: 'equipment_in',
    screen: EQUIPMENT_IN_SCREEN,
    recordVisible: (_caller, id) => !!db.prepare('SELECT 1 FROM equipment_ins WHERE equipment_in_id = ?').get(id),
    messages: { recordNotFound: 'Return not found' },
  });

  // ---- Rent sessions ------------------------------------------------------------------------------

  const runCharge = (row: Row) =>
    runChargePaise(Number(row.run_time_seconds ?? 0), String(row.rent_measurement), (row.rate_paise as number | null) ?? null, Number(row.count_on_measurement ?? 1));
  const findRent = (id: number) => db.prepare(`${RENT_SELECT} WHERE r.equipment_rent_id = ?`).get(id) as Row | undefined;
  // `runCharge` works from the run time stored on the row it is given, so on a row straight from
  // the table it leaves out a run that is still going.
  const showRent = (row: Row) => presentRent(db, row, runCharge);

  /** A session the caller may change: their own, not completed, not under approval. */
  const changeableRent = (request: FastifyRequest): Row => {
    // Start, stop, edit and photo upload all come through here, so a rule added to this function
    // applies to the four of them.
    const caller = callerOf(request);
    const id = pathId((request.params as { id: string }).id, 'Rent session not found');
    const row = findRent(id);
    if (!row || row.is_active !== 1) throw HttpError.notFound('Rent session not found');
    // Ownership is strict: full visibility lets a caller read a session, not change it. The status
    // is tested after this, so another user learns nothing about it from the refusal.
    if (row.app_user_id !== caller.appUserId) throw HttpError.forbidden('Only the user who runs this rent session can change it.');
    if (row.status === 'completed') throw HttpError.conflict('This rent session is completed and cannot be changed.');
    // The text that says why the session is locked goes to the caller unchanged. `RENT_ENTITY`
    // must be the type declared to the workflow at the top, or a pending approval would not be
    // found.
    const lock = ctx.resources.lockReason(RENT_ENTITY, id);
    if (lock) throw HttpError.conflict(lock);
    return row;
  };

  const elapsed = (row: Row) => runTimeAt(row, now());

  const stopRent = (row: Row, at: Date, reading: string | null, user: string) => {
    // The figures come from the row as it was read, while its status is still 'running'. The
    // stored run time becomes the total of all runs, and `start_time` may stay in place because
    // `runTimeAt` ignores it once the session is stopped.
    const { seconds, amountPaise } = stopFigures(row, at);
    db.prepare(
      `UPDATE equipment_rents SET status = 'stopped', stop_time = ?, run_time_seconds = ?, stop_reading = COALESCE(?, stop_reading),
         rent_amount_paise = ?, modified_user = ?, modified_timestamp = ? WHERE equipment_rent_id = ?`,
    ).run(at.toISOString(), seconds, reading, amountPaise, user, at.toISOString(), row.equipment_rent_id);
  };

  /**
   * A session runs only on a machine its user still holds on a check-out it was set up under: once that
   * check-out has come back, the session can be completed but not started again.
   */
  const checkStillHeld = (row: Row) => {
    const userId = row.app_user_id as number;
    const equipmentId = row.equipment_id as number;
    // The check-out must be at least as old as the session. If the machine comes back and is later
    // lent to the same user again, the new check-out does not revive the old session.
    const open = db
      .prepare("SELECT 1 FROM equipment_outs WHERE equipment_id = ? AND user_id = ? AND status = 'out' AND is_active = 1 AND created_timestamp <= ?")
      .get(equipmentId, userId, row.created_timestamp);
    // The quantity is the user's whole holding of the machine, less what was handed on, and not
    // just that of the check-out found above.
    const held = open ? heldBy(userId, equipmentId) : 0;
    if (held < 1) throw HttpError.conflict('You can rent only equipment that you hold on a check-out.');
    // The holding may have shrunk since the session was created, through a partial return or a
    // hand-over, so the session's count is tested again before each start.
    if (Number(row.rent_count) > held) throw HttpError.conflict(`Only ${held} units are available.`);
  };

  /**
   * The sessions a caller sees: with Full on Equipment Rent every one; with Limited their own and those
   * on the projects Role Setup names them on.
   */
  const rentsSeenBy = (caller: Caller): { sql: string; params: unknown[] } => {
    if (caller.rights.get(EQUIPMENT_RENT_SCREEN)?.data_visibility === 'full') return { sql: '1 = 1', params: [] };
    const projects = visibilityFor(caller, EQUIPMENT_RENT_SCREEN);
    // Sessions without a project can be seen only by the user who runs them, because the project
    // rule is asked only where a project is set. The caller's id binds first, then the project
    // rule's parameters.
    return { sql: `(r.app_user_id = ? OR (r.project_id IS NOT NULL AND ${projects.sql}))`, params: [caller.appUserId ?? -1, ...projects.params] };
  };

  app.get('/equipment-rent', { preHandler: auth.requireRead(EQUIPMENT_RENT_SCREEN) }, async (request) => {
    const query = request.query as Query;
    const paging = readPaging(query);
    const seen = rentsSeenBy(callerOf(request));
    const where = ['r.is_active = 1', seen.sql];
    const params: unknown[] = [...seen.params];
    if (query.status) {
      where.push('r.status = ?');
      params.push(query.status);
    }
    const clause = `WHERE ${where.join(' AND ')}`;
    // The projects table is joined although nothing is selected from it, because the visibility
    // rule is a condition on projects. `RENT_SELECT` has to offer the same alias for the page
    // query.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM equipment_rents r LEFT JOIN projects p ON p.project_id = r.project_id ${clause}`).get(...params) as { n: number }).n;
    const rows = db.prepare(`${RENT_SELECT} ${clause} ORDER BY r.equipment_rent_id DESC LIMIT ? OFFSET ?`).all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(showRent), '', pageMeta(paging, total));
  });

  app.get('/equipment-rent/my-running', own, async (request) => {
    const caller = callerOf(request);
    if (caller.appUserId === null) return ok([]);
    const rows = db.prepare(`${RENT_SELECT} WHERE r.app_user_id = ? AND r.status = 'running' AND r.is_active = 1 ORDER BY r.equipment_rent_id`).all(caller.appUserId) as Row[];
    // The elapsed time takes in the current run as well as the earlier ones, so it differs from
    // the run time stored on the row.
    return ok(rows.map((r) => ({ equipment_rent_id: r.equipment_rent_id, equipment_id: r.equipment_id, equipment_name: r.equipment_name, equipment_qr_code: r.equipment_qr_code, elapsed_seconds: elapsed(r) })));
  });

  app.get('/equipment-rent/:id', { preHandler: auth.requireRead(EQUIPMENT_RENT_SCREEN) }, async (request) => {
    const id = pathId((request.params as { id: string }).id, 'Rent session not found');
    const seen = rentsSeenBy(callerOf(request));
    // The rule is part of the query, so a session the caller may not see comes back as no row and
    // gives the same 404 as an unknown id.
    const row = db.prepare(`${RENT_SELECT} WHERE r.equipment_rent_id = ? AND ${seen.sql}`).get(id, ...seen.params) as Row | undefined;
    if (!row || row.is_active !== 1) throw HttpError.notFound('Rent session not found');
    return ok(showRent(row));
  });

  app.post('/equipment-rent', { preHandler: auth.requireWrite(EQUIPMENT_RENT_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    const f = new Fields(objectBody(request.body, EQUIPMENT_BODY));
    const equipmentId = f.int('equipment_id', { required: true, min: 1, label: 'Equipment' });
    const count = f.int('rent_count', { required: true, min: 1, label: 'Rent count' });
    const usage = f.oneOf('usage_type', ['project', 'service', 'self'] as const, { required: true, label: 'Usage type' });
    // Which further fields are required depends on the usage: a project for 'project', a client
    // for 'service', and a sub-type for 'self'. An id sent for another usage is read but not
    // looked up, and the insert stores null for it.
    const projectId = f.int('project_id', { required: usage === 'project', min: 1, label: 'Project' });
    const clientId = f.int('client_id', { required: usage === 'service', min: 1, label: 'Client' });
    const sub = usage === 'self' ? f.oneOf('self_sub_type', ['you', 'client'] as const, { required: true, label: 'Self' }) : null;
    // A typed name and phone belong to 'self' with sub-type 'client' only. In the other cases they
    // stay null even if the body has them.
    const clientName = sub === 'client' ? f.text('client_name', { required: true, max: 150, label: 'Client name' }) : null;
    const clientPhone = sub === 'client' ? f.text('client_phone', { required: true, max: 10, label: 'Client phone' }) : null;
    const remarks = f.text('remarks', { max: 500, label: 'Remarks' });
    if (clientPhone !== null) f.check(/^\d{10}$/.test(clientPhone), 'client_phone', 'Enter 10 digits.');
    if (usage === 'project' && projectId !== null) f.check(!!db.prepare('SELECT 1 FROM projects WHERE project_id = ? AND is_active = 1').get(projectId), 'project_id', 'Choose an active project.');
    if (usage === 'service' && clientId !== null) f.check(isActiveClient(db, clientId), 'client_id', 'Choose an active client.');
    f.done();
    // First the holding is counted without a day, so a user who has nothing at all gets this
    // message and not the one about a period that has yet to begin.
    if (caller.appUserId === null || heldBy(caller.appUserId, equipmentId!) < 1) throw HttpError.conflict('You can rent only equipment that you hold on a check-out.');
    const today = callerDay(request, now());
    // Counted again for the caller's day. Someone whose only check-out starts tomorrow passes the
    // test above and is stopped here, with the starting day in the message.
    const held = heldBy(caller.appUserId, equipmentId!, today);
    if (held < 1) {
      const starts = db
        .prepare("SELECT MIN(start_date) AS day FROM equipment_outs WHERE equipment_id = ? AND user_id = ? AND status = 'out' AND is_active = 1 AND start_date > ?")
        .get(equipmentId, caller.appUserId, today) as { day: string | null };
      throw HttpError.conflict(`This equipment's check-out has not started yet${starts.day ? `: it starts on ${starts.day}` : ''}. You can rent it from that day.`);
    }
    if (count! > held) throw HttpError.conflict(`Only ${held} units are available.`);
    // A user has at most one unfinished session per machine, and one that is stopped or not yet
    // started counts as unfinished. Other holders of the same machine are not affected.
    const busy = db.prepare("SELECT 1 FROM equipment_rents WHERE equipment_id = ? AND app_user_id = ? AND status <> 'completed' AND is_active = 1").get(equipmentId, caller.appUserId);
    if (busy) throw HttpError.conflict('This equipment already has a rent session that is not completed.');
    const at = stamp();
    // The service and the session are created together, so a failed insert does not leave a
    // service with no session behind it.
    const id = db.transaction(() => {
      // A session for a client's service runs as a service of its own, carried out by the holder; the
      // rent is charged on it when the session is completed.
      let serviceId: number | null = null;
      if (usage === 'service') {
        const equipment = findEquipment(equipmentId!)!;
        serviceId = openChargedService(db, {
          clientId: clientId!,
          carriedOutBy: caller.appUserId!,
          notes: `Equipment rent: ${String(equipment.equipment_name)}${equipment.qr_code ? ` (${String(equipment.qr_code)})` : ''}`,
          date: callerDay(request, now()),
          username: caller.username,
          at,
        });
      }
      return Number(
        db.prepare(
          `INSERT INTO equipment_rents (equipment_id, app_user_id, rent_count, usage_type, project_id, client_id, service_id, self_sub_type, client_name, client_phone, remarks, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(equipmentId, caller.appUserId, count, usage, usage === 'project' ? projectId : null, usage === 'service' ? clientId : null, serviceId, sub, clientName, clientPhone, remarks, caller.username, at).lastInsertRowid,
      );
    })();
    reply.status(201);
    return ok(showRent(findRent(id)!), 'Rent session created');
  });

  // Takes the one optional reading that start and stop accept; both call it before they write, so
  // a reading that is too long leaves the timer as it was.
  const readingOf = (body: unknown, key: string, label: string) => {
    const f = new Fields(objectBody(body, EQUIPMENT_BODY));
    const value = f.text(key, { max: 100, label });
    f.done();
    return value;
  };

  app.post('/equipment-rent/:id/start', { preHandler: auth.requireWrite(EQUIPMENT_RENT_SCREEN) }, async (request) => {
    const row = changeableRent(request);
    if (row.status === 'running') throw HttpError.conflict('The timer is already running.');
    const reading = readingOf(request.body, 'start_reading', 'Start reading');
    // Checked at each start and not only at creation, because units can go back or be handed on
    // while the timer stands still. Stopping has no such test, so a run can be ended whatever the
    // holding.
    checkStillHeld(row);
    // The first start reading is kept: COALESCE takes the stored value before the new one, the
    // other way round from the stop reading, where the latest one wins. `run_time_seconds` is not
    // reset, so a restarted session goes on from its earlier total.
    db.prepare(
      `UPDATE equipment_rents SET status = 'running', start_time = ?, start_reading = COALESCE(start_reading, ?), modified_user = ?, modified_timestamp = ? WHERE equipment_rent_id = ?`,
    ).run(stamp(), reading, callerOf(request).username, stamp(), row.equipment_rent_id);
    return ok(showRent(findRent(row.equipment_rent_id as number)!), 'Timer started');
  });

  app.post('/equipment-rent/:id/stop', { preHandler: auth.requireWrite(EQUIPMENT_RENT_SCREEN) }, async (request) => {
    const row = changeableRent(request);
    if (row.status !== 'running') throw HttpError.conflict('The timer is not running.');
    const reading = readingOf(request.body, 'stop_reading', 'Stop reading');
    stopRent(row, now(), reading, callerOf(request).username);
    return ok(showRent(findRent(row.equipment_rent_id as number)!), 'Timer stopped');
  });

  app.put('/equipment-rent/:id', { preHandler: auth.requireWrite(EQUIPMENT_RENT_SCREEN), config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const row = changeableRent(request);
    const f = new Fields(objectBody(request.body, EQUIPMENT_BODY));
    // For these four fields undefined means "not sent" and leaves the column alone, while null
    // means the field was sent without a value. Null is written for the reading and the remarks,
    // and ignored for the amount.
    const stopReading = f.has('stop_reading') ? f.text('stop_reading', { max: 100, label: 'Stop reading' }) : undefined;
    const remarks = f.has('remarks') ? f.text('remarks', { max: 500, label: 'Remarks' }) : undefined;
    const amount = f.has('rent_amount') ? f.amount('rent_amount', { label: 'Rent amount' }) : undefined;
    const status = f.has('status') ? f.oneOf('status', ['completed'] as const, { label: 'Status' }) : undefined;
    f.done();
    if (amount !== undefined && amount !== null) {
      // A running session has no final run charge yet, and its stop would write an amount of its
      // own over the one set here.
      if (row.status === 'running') throw HttpError.conflict('Stop the timer before setting the amount.');
      // The stored run charge must be strictly above the minimum. With a minimum of 50000 paise, a
      // run charge of 50000 is refused and one of 50001 is accepted. No minimum counts as 0, so a
      // session that has earned nothing cannot be given an amount.
      if (!(runCharge(row) > Number(row.minimum_charge_paise ?? 0))) {
        throw HttpError.conflict('The amount can be set only when the run charge is above the minimum charge.');
      }
    }
    if (status === 'completed' && row.status === 'running') throw HttpError.conflict('Stop the timer before completing the rent.');
    const at = stamp();
    db.transaction(() => {
      // The column name goes straight into the SQL text, so it must stay one of the literals
      // passed below and not a value from the request.
      const set = (column: string, value: unknown) =>
        db.prepare(`UPDATE equipment_rents SET ${column} = ?, modified_user = ?, modified_timestamp = ? WHERE equipment_rent_id = ?`).run(value, caller.username, at, row.equipment_rent_id);
      if (stopReading !== undefined) set('stop_reading', stopReading);
      if (remarks !== undefined) set('remarks', remarks);
      if (amount !== undefined && amount !== null) set('rent_amount_paise', toPaise(amount));
      if (status === 'completed') {
        set('status', 'completed');
        // Read again inside the transaction so that an amount set a few lines above is the one
        // charged to the client.
        const final = findRent(row.equipment_rent_id as number)!;
        // A session for a client's service is charged to that client on the service once it is
        // completed; the service then waits for its review, where the payment is collected.
        if (final.service_id !== null) {
          const code = final.equipment_qr_code ? ` (${String(final.equipment_qr_code)})` : '';
          // The charge is part of the same transaction, so if it throws, the session does not stay
          // completed without it. A session with no amount is charged as 0.
          chargeService(db, final.service_id as number, {
            amount: rupees(Number(final.rent_amount_paise ?? 0)) ?? 0,
            remarks: `Equipment rent: ${String(final.equipment_name)}${code}, run time ${runTimeText(Number(final.run_time_seconds ?? 0))}`,
            username: caller.username,
            at,
          });
        }
      }
    })();
    return ok(showRent(findRent(row.equipment_rent_id as number)!), status === 'completed' ? 'Rent completed' : 'Updated');
  });

  // The review of a rent's service shows the equipment and the check-out its holder had it on.
  registerServiceEquipmentReader(db, (serviceId) => {
    // If a service has several active sessions, the newest one stands for it. A service with none
    // is not an equipment rent, and the reader answers null.
    const rent = db.prepare('SELECT equipment_id, app_user_id, created_timestamp FROM equipment_rents WHERE service_id = ? AND is_active = 1 ORDER BY equipment_rent_id DESC LIMIT 1').get(serviceId) as Row | undefined;
    if (!rent) return null;
    // The check-out must be at least as old as the session. One still out is preferred, because
    // the comparison gives 1 or 0 and sorts descending, and the newest is taken among equals.
    // There may be none, so the presenter is given null in that case.
    const out = db
      .prepare(
        `${OUT_SELECT} WHERE o.equipment_id = ? AND o.user_id = ? AND o.is_active = 1 AND o.created_timestamp <= ?
          ORDER BY (o.status = 'out') DESC, o.equipment_out_id DESC LIMIT 1`,
      )
      .get(rent.equipment_id, rent.app_user_id, rent.created_timestamp) as Row | undefined;
    return presentServiceCheckout(findEquipment(rent.equipment_id as number)!, out ?? null);
  });

  // The kind named here has to match the `owner.kind` that the photo upload below passes, since
  // that is what ties a stored file to this rule.
  storage.defineOwner('equipment-rent-photo', {
    mayRead: (caller, ownerId) => caller.canRead(EQUIPMENT_RENT_SCREEN) && /^\d{1,15}$/.test(ownerId),
    existing: () => db.prepare('SELECT file_path, equipment_rent_id AS owner_id FROM equipment_rent_photos').all() as { file_path: string; owner_id: number }[],
  });

  app.post('/equipment-rent/:id/photos', { preHandler: auth.requireWrite(EQUIPMENT_RENT_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    // Asked before the upload is read, so a caller who may not change the session leaves no file
    // in storage.
    const row = changeableRent(request);
    const { file, fields } = await storage.saveUpload(request, {
      folder: 'equipment-rent',
      maxBytes: 10 * 1024 * 1024,
      allowedTypes: ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'],
      owner: { kind: 'equipment-rent-photo', id: row.equipment_rent_id as number },
    });
    // The photo type travels in the same multipart body as the file, so it is known only after the
    // file has been saved. It counts as 'start' when left out.
    const type = fields.photo_type ?? 'start';
    if (type !== 'start' && type !== 'stop') {
      // The file is already stored at this point, and without the removal a refused request would
      // leave it there with no row pointing to it.
      await storage.remove(file.file_path);
      throw HttpError.validation([{ field: 'photo_type', message: 'photo_type must be start or stop.' }]);
    }
    const id = Number(
      db.prepare(
        `INSERT INTO equipment_rent_photos (equipment_rent_id, photo_type, file_name, file_path, file_type, file_size, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(row.equipment_rent_id, type, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, stamp()).lastInsertRowid,
    );
    reply.status(201);
    return ok({ equipment_rent_photo_id: id, equipment_rent_id: row.equipment_rent_id, photo_type: type, ...file }, 'Photo uploaded');
  });

  // Fastify runs this hook once the plugins have loaded and before it starts to listen, so the
  // seed comes after the migrations registered during setup. An in-memory database is left without
  // the seed rows.
  app.addHook('onReady', async () => {
    if (settings.dbFile === ':memory:') return;
    migrate('equipment-seed', seedEquipment(settings.now));
  });
});

/** A session's run time were it stopped at `at`: what its earlier runs counted and the current run up to then. */
function runTimeAt(row: Row, at: Date): number {
  // `run_time_seconds` holds the finished runs only and is null until the first stop.
  const base = Number(row.run_time_seconds ?? 0);
  if (row.status !== 'running' || typeof row.start_time !== 'string') return base;
  // Whole seconds only: 600 stored and a run of 90.7 seconds give 690. A start time later than
  // `at`, as after the clock was set back, adds 0 and does not take earlier time away.
  return base + Math.max(0, Math.floor((at.getTime() - Date.parse(row.start_time)) / 1000));
}

/** What stopping a session at `at` records: its run time and, until the user sets an amount, its run charge at least the minimum. */
function stopFigures(row: Row, at: Date): { seconds: number; amountPaise: number } {
  // Used both for the real stop and for the preview of a return, which keeps the figures shown
  // before a return in line with those it records.
  const seconds = runTimeAt(row, at);
  const charge = runChargePaise(seconds, String(row.rent_measurement), (row.rate_paise as number | null) ?? null, Number(row.count_on_measurement ?? 1));
  // The minimum lifts a short run: a run charge of 4000 paise with a minimum of 5000 gives 5000,
  // and one of 7000 stays 7000. A machine without a minimum counts as 0.
  return { seconds, amountPaise: Math.max(charge, Number(row.minimum_charge_paise ?? 0)) };
}

/**
 * Keeps null apart from 0, so an amount that was not given is not turned into a price of zero.
 */
function toPaiseOrNull(amount: number | null): number | null {
  return amount === null ? null : toPaise(amount);
}
