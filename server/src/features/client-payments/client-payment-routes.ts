/*
 * Serves the client payments: listing, reading, recording, changing and deactivating them, the
 * summary of a client's warehouse dues, and the files that prove a payment. A body passes through
 * one validator that turns rupees into paise and gathers all field errors before anything is
 * written. Recording and changing then follow the same path: store the row, spread a warehouse
 * payment over the client's dues, start the approval and reply with the row read afresh. Single
 * payments, the list and the proof files share one visibility rule, so a payment hidden in one is
 * hidden in the others. A change or a deactivation first releases the dues the payment had
 * settled, and neither is possible while an approval is open.
 */
import { isCalendarDate } from '../../db/calendar-date';
import type { FeatureContext } from '../../feature-context';
import { containsPattern } from '../../db/like-pattern';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { SubmissionKeys } from '../../http/submission-key';
import { registerAttachmentCollection } from '../entity-files/index';
import { approvalLockReason, assertNotUnderApproval, WorkflowEngine, WorkflowStore } from '../workflow/index';
import { readPaise, rupeesOf } from './money-fields';
import { settleWarehousePayment, unsettlePayment, warehouseSummaryOf } from './warehouse-dues';
import { wholeForm } from '../../http/update-rule';
import { objectBody } from '../../http/object-body';
import { pathId } from '../../http/path-id';
import { roleSetupNamesUserSql } from '../role-setup/index';

export const CLIENT_PAYMENT_SCREEN = 'CLIENT_PAYMENT';
/**
 * Serves both as the entity type and as the workflow code of the approval. Other queries on
 * approvals spell the same text out, so a change here has to be made there too.
 */
export const CLIENT_PAYMENT_ENTITY = 'client_payment';
/**
 * Stored with each proof file and used to find it again; with another value the files already
 * stored would no longer be found.
 */
const EVIDENCE_ENTITY = 'client_payment_proof';
/**
 * One text for a payment that does not exist and for one the caller may not see, so the two
 * replies cannot be told apart.
 */
const NOT_FOUND = 'Client payment not found';
const REFERENCE_TYPES = ['project', 'service', 'warehouse'] as const;

type Row = Record<string, unknown>;

/**
 * A checked body in the form the table stores. The names match the named parameters of the INSERT
 * and the UPDATE, which take this object as it is, so a renamed field must be renamed in both
 * statements.
 */
interface PaymentFields {
  client_id: number;
  reference_type: string;
  project_id: number | null;
  service_management_id: number | null;
  warehouse_id: number | null;
  equipment_out_id: number | null;
  payment_date: string;
  amount_paise: number;
  payment_type_id: number;
  remarks: string | null;
}

/**
 * Accepts JSON numbers only: the text "5" is refused, and so are 0, -3 and 2.5.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** "yyyy-MM-dd" of a date in UTC, shifted by whole hours. */
const dayText = (at: Date, hours: number) => new Date(at.getTime() + hours * 3_600_000).toISOString().slice(0, 10);

export function registerClientPaymentRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const read = { preHandler: auth.requireRead(CLIENT_PAYMENT_SCREEN) };
  const write = { preHandler: auth.requireWrite(CLIENT_PAYMENT_SCREEN) };
  const keys = SubmissionKeys.of(db);
  // The store gets the clock from the settings, so approvals and payments take their times from
  // the same source.
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));

  // Gives the file id the name the payment API uses and passes the other columns on unchanged. It
  // runs one query for each payment presented.
  const evidencesOf = (id: number) =>
    (
      db
        .prepare(
          `SELECT file_id, file_name, file_path, file_type, file_size FROM entity_files
            WHERE entity_type = ? AND entity_id = ? ORDER BY file_id`,
        )
        .all(EVIDENCE_ENTITY, id) as Row[]
    ).map(({ file_id, ...file }) => ({ client_payment_evidence_id: file_id, ...file }));

  // The client is joined strictly, since every payment has one, and the rest loosely, because a
  // payment names at most some of them. TRIM removes the space left behind when there is no last
  // name: "Meena " becomes "Meena".
  const SELECT = `SELECT p.*, TRIM(u.first_name || ' ' || COALESCE(u.last_name, '')) AS client_name,
           pr.project_name, pr.project_number, sm.serial_number AS service_serial_number,
           sv.service_name, w.warehouse_name, pt.payment_type_name
      FROM client_payments p
      JOIN app_users u ON u.app_user_id = p.client_id
      LEFT JOIN projects pr ON pr.project_id = p.project_id
      LEFT JOIN service_managements sm ON sm.service_management_id = p.service_management_id
      LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
      LEFT JOIN warehouses w ON w.warehouse_id = p.warehouse_id
      LEFT JOIN payment_types pt ON pt.payment_type_id = p.payment_type_id`;

  // Replaces the paise columns by rupees and the 0 or 1 flag by a boolean. All other columns of
  // the row go out as they are, so a column added to the table appears in the replies unless it is
  // taken out here.
  const present = (row: Row) => {
    const { amount_paise, advance_paise, is_active, ...rest } = row;
    return {
      ...rest,
      amount: rupeesOf(Number(amount_paise)),
      warehouse_advance_amount: rupeesOf(Number(advance_paise)),
      is_active: is_active === 1,
      evidences: evidencesOf(Number(row.client_payment_id)),
    };
  };

  // Does not look at who is asking. The handlers use it directly only for a payment they have just
  // written; anything else goes through the visibility check below.
  const loadRow = (id: number): Row => {
    const row = db.prepare(`${SELECT} WHERE p.client_payment_id = ?`).get(id) as Row | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };

  /**
   * The payments a caller may see and change: all with full visibility; with limited visibility the
   * payments made by or recorded by them, and those of the scopes Role Setup names them on (the
   * company's staff, who act on the approvals, or a project's, a warehouse's or an area's). Null: no limit.
   */
  const scopeOf = (caller: Caller): { sql: string; params: unknown[] } | null => {
    // Full visibility has to be stated: a caller without an entry for this screen is treated as
    // limited.
    if (caller.rights.get(CLIENT_PAYMENT_SCREEN)?.data_visibility === 'full') return null;
    // A caller without an app user gets -1, an id no payment's client carries. A payment has no
    // area column, so NULL is given for it.
    const named = roleSetupNamesUserSql(caller.appUserId ?? -1, { projectId: 'p.project_id', warehouseId: 'p.warehouse_id', areaId: 'NULL' });
    // The two parameters belong to the two question marks, in that order. The condition uses the
    // alias p, so each query it is added to must name client_payments that way.
    return { sql: `(p.client_id = ? OR p.created_user = ? OR ${named})`, params: [caller.appUserId ?? -1, caller.username] };
  };

  /** A payment the caller may see; one outside their visibility is not found, as if it were not there. */
  const visibleRow = (caller: Caller, id: number): Row => {
    const row = loadRow(id);
    const scope = scopeOf(caller);
    // The id comes first in the arguments because its question mark stands before those of the
    // scope.
    if (scope && !exists(`SELECT 1 FROM client_payments p WHERE p.client_payment_id = ? AND ${scope.sql}`, id, ...scope.params)) {
      throw HttpError.notFound(NOT_FOUND);
    }
    return row;
  };

  // Declared after the function above that uses it, which works because that function runs only
  // when a request arrives, long after this line. The database gives undefined when no row
  // matches.
  const exists = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;

  /** The body of a create or update, checked against what it names; every problem is one field error. */
  const readFields = (body: Row): PaymentFields => {
    // Problems are collected and thrown together at the end, so a form can mark all its wrong
    // fields after one attempt.
    const errors: FieldError[] = [];
    // Returns null both for a missing value and for one that is no id, but only the second adds an
    // error. A caller that needs the id must therefore still treat null as missing.
    const optionalId = (field: string): number | null => {
      const value = body[field];
      if (value === undefined || value === null) return null;
      if (!isId(value)) errors.push({ field, message: `${field} must be a whole number.` });
      return isId(value) ? value : null;
    };
    // The client must exist and be active. This holds for updates as well, so a payment cannot be
    // saved again for a client who has been deactivated since.
    const clientId = optionalId('client_id');
    if (clientId === null) errors.push({ field: 'client_id', message: 'Please select a client' });
    else if (!exists('SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1', clientId)) {
      errors.push({ field: 'client_id', message: 'The client was not found.' });
    }
    // Anything that is not text becomes an empty string, which is not among the allowed kinds and
    // is refused just below.
    const referenceType = typeof body.reference_type === 'string' ? body.reference_type : '';
    if (!(REFERENCE_TYPES as readonly string[]).includes(referenceType)) {
      errors.push({ field: 'reference_type', message: 'Choose project, service or warehouse.' });
    }
    const projectId = optionalId('project_id');
    const serviceId = optionalId('service_management_id');
    const warehouseId = optionalId('warehouse_id');
    const equipmentOutId = optionalId('equipment_out_id');
    // Only the project kind must name its record; a service or a warehouse payment may leave its
    // id out.
    if (referenceType === 'project' && projectId === null) {
      errors.push({ field: 'project_id', message: 'Please select a project' });
    }
    // A payment is booked against its own kind only, and what it names must be the client's.
    if (projectId !== null && clientId !== null) {
      // Ownership is checked only when the kind fits, so a misplaced project gets one message and
      // not two.
      if (referenceType !== 'project') errors.push({ field: 'project_id', message: 'A project goes with a project payment only.' });
      else if (!exists('SELECT 1 FROM projects WHERE project_id = ? AND client_id = ?', projectId, clientId)) {
        errors.push({ field: 'project_id', message: 'This project is not one of the client’s projects.' });
      }
    }
    if (serviceId !== null && clientId !== null) {
      if (referenceType !== 'service') errors.push({ field: 'service_management_id', message: 'A service goes with a service payment only.' });
      else if (!exists('SELECT 1 FROM service_managements WHERE service_management_id = ? AND client_id = ?', serviceId, clientId)) {
        errors.push({ field: 'service_management_id', message: 'This service is not one of the client’s services.' });
      }
    }
    // Needs no client, unlike the project and the service, because a warehouse belongs to no
    // client.
    if (warehouseId !== null) {
      if (referenceType !== 'warehouse') errors.push({ field: 'warehouse_id', message: 'A warehouse goes with a warehouse payment only.' });
      else if (!exists('SELECT 1 FROM warehouses WHERE warehouse_id = ?', warehouseId)) {
        errors.push({ field: 'warehouse_id', message: 'The warehouse was not found.' });
      }
    }
    // An equipment issue counts as the client's when one of their dues names it; no other table is
    // asked.
    if (equipmentOutId !== null && clientId !== null &&
        !exists('SELECT 1 FROM client_warehouse_dues WHERE equipment_out_id = ? AND client_id = ?', equipmentOutId, clientId)) {
      errors.push({ field: 'equipment_out_id', message: 'This equipment issue is not one of the client’s.' });
    }
    const date = typeof body.payment_date === 'string' ? body.payment_date : '';
    // The limit below compares dates as text, which gives the right order because yyyy-MM-dd has a
    // fixed width. At 12:00 UTC on 10 March, 38 hours ahead is 02:00 on 12 March, so the 12th is
    // the last day accepted.
    const valid = isCalendarDate(date);
    // "Tomorrow" of the user's own day: the furthest any time zone is ahead of UTC is 14 hours.
    if (!valid) errors.push({ field: 'payment_date', message: 'Enter the payment date as yyyy-MM-dd.' });
    else if (date > dayText(settings.now(), 24 + 14)) {
      errors.push({ field: 'payment_date', message: 'The payment date cannot be after tomorrow.' });
    }
    // Reports its own errors into the same list. Zero is refused, and so is an amount with a third
    // decimal. The number returned is used only if the list stays empty.
    const amount = readPaise(body, 'amount', errors, { min: 'positive' });
    const paymentTypeId = optionalId('payment_type_id');
    if (paymentTypeId === null) errors.push({ field: 'payment_type_id', message: 'Please select a payment type' });
    else if (!exists('SELECT 1 FROM payment_types WHERE payment_type_id = ? AND is_active = 1', paymentTypeId)) {
      errors.push({ field: 'payment_type_id', message: 'The payment type was not found.' });
    }
    const remarks = body.remarks === undefined || body.remarks === null ? null : body.remarks;
    if (remarks !== null && typeof remarks !== 'string') errors.push({ field: 'remarks', message: 'Remarks must be text.' });
    // Past this line the client and the payment type cannot be null, since a null in either has
    // added an error. The non-null marks in the result below rely on that.
    if (errors.length) throw HttpError.validation(errors);
    // Remarks made of spaces only are stored as null, the same as remarks left out.
    const trimmed = typeof remarks === 'string' ? remarks.trim() : '';
    return {
      client_id: clientId!,
      reference_type: referenceType,
      project_id: projectId,
      service_management_id: serviceId,
      warehouse_id: warehouseId,
      equipment_out_id: equipmentOutId,
      payment_date: date,
      amount_paise: amount,
      payment_type_id: paymentTypeId!,
      remarks: trimmed === '' ? null : trimmed,
    };
  };

  // The fields of a payment's body: an update keeps the stored value of one it leaves out.
  // The app sends these five always; the reference ids and the remarks only when set, so an update that
  // leaves one of those out clears it (a remark emptied, a project no longer the payment's reference).
  const ALWAYS_SENT = ['client_id', 'reference_type', 'payment_date', 'amount', 'payment_type_id'];

  // Builds the conditions and their arguments side by side. Each condition added must push its
  // values at the same point, or the question marks would receive the wrong ones.
  app.get('/client-payments', read, async (request) => {
    const query = request.query as Row;
    const paging = readPaging(query);
    // A condition that is true for any row keeps the WHERE clause valid when no filter is given.
    const where = ['1 = 1'];
    const args: unknown[] = [];
    const scope = scopeOf(callerOf(request));
    if (scope) {
      where.push(scope.sql);
      args.push(...scope.params);
    }
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    if (search !== '') {
      // The list's search is over the remarks ("Search remarks..."), not the client's name.
      where.push(`COALESCE(p.remarks, '') LIKE ? ESCAPE '\\'`);
      args.push(containsPattern(search));
    }
    const type = typeof query.reference_type === 'string' ? query.reference_type : '';
    if (type !== '') {
      // An unknown kind is answered with a field error and not with an empty list that would look
      // like a real result.
      if (!(REFERENCE_TYPES as readonly string[]).includes(type)) {
        throw HttpError.validation([{ field: 'reference_type', message: 'Choose project, service or warehouse.' }]);
      }
      where.push('p.reference_type = ?');
      args.push(type);
    }
    // Any other value, or none, sets no condition, and the list then holds active and deactivated
    // payments together.
    if (query.is_active === 'true' || query.is_active === 'false') {
      where.push('p.is_active = ?');
      args.push(query.is_active === 'true' ? 1 : 0);
    }
    const filter = where.join(' AND ');
    // Uses the same strict join on the client as the list query, so the total and the rows cover
    // the same payments. The loose joins are left out because they remove no rows.
    const total = db
      .prepare(`SELECT COUNT(*) AS n FROM client_payments p JOIN app_users u ON u.app_user_id = p.client_id WHERE ${filter}`)
      .get(...args) as { n: number };
    // The id settles the order among payments of one day; without it, a payment could appear on
    // two pages or on none. The page size and the offset are the last two question marks, so they
    // follow the filter's arguments.
    const rows = db
      .prepare(`${SELECT} WHERE ${filter} ORDER BY p.payment_date DESC, p.client_payment_id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(present), 'Client payments loaded', pageMeta(paging, total.n));
  });

  // Fastify prefers a fixed path to one with a parameter, so this address is not taken for a
  // payment with the id "warehouse-summary".
  app.get('/client-payments/warehouse-summary', read, async (request) => {
    const raw = String((request.query as Row).client_id ?? '');
    // Accepts plain digits without a leading zero. A missing client_id has become an empty string
    // above and fails here too.
    if (!/^[1-9]\d{0,15}$/.test(raw)) throw HttpError.validation([{ field: 'client_id', message: 'Please select a client' }]);
    // Deactivated clients are let through, unlike when a payment is recorded, so their open dues
    // can still be looked up.
    if (!exists('SELECT 1 FROM app_users WHERE app_user_id = ?', Number(raw))) throw HttpError.notFound('Client not found');
    // Another client's dues are theirs: a limited caller asks only of their own, a client of themselves.
    const caller = callerOf(request);
    // A limited caller who may write is let through for any client, as they need the dues of the
    // client whose payment they record. Only a limited reader is held to their own.
    if (scopeOf(caller) && Number(raw) !== caller.appUserId && !caller.rights.get(CLIENT_PAYMENT_SCREEN)?.can_write) {
      // The same reply as for a client who does not exist, so a reader cannot find out which ids
      // are in use.
      throw HttpError.notFound('Client not found');
    }
    return ok(warehouseSummaryOf(db, Number(raw)), 'Warehouse dues loaded');
  });

  app.get('/client-payments/:id', read, async (request) =>
    ok(present(visibleRow(callerOf(request), pathId((request.params as Record<string, unknown>).id, NOT_FOUND)))),
  );

  // Names the caller as the one who submits, which the lock on the proof files checks later. Call
  // it once the row and its settlement are written, because the approver is shown the stored
  // figures.
  const startApproval = (caller: Caller, id: number) =>
    engine.start(caller, { workflowCode: CLIENT_PAYMENT_ENTITY, entityType: CLIENT_PAYMENT_ENTITY, entityId: id });

  app.post('/client-payments', write, async (request, reply) => {
    const caller = callerOf(request);
    // All the work happens inside the callback, so a repeated submission with the same key gets
    // the first reply back instead of recording a second payment.
    return keys.send(request, reply, caller.userId, () => {
      const fields = readFields(objectBody(request.body, { missing: 'empty' }));
      const now = settings.now().toISOString();
      // The row is inserted first because settling and approval both refer to the payment by its
      // id.
      const id = Number(
        db
          .prepare(
            `INSERT INTO client_payments (client_id, reference_type, project_id, service_management_id, warehouse_id,
               equipment_out_id, payment_date, amount_paise, payment_type_id, remarks, created_user, created_timestamp)
             VALUES (@client_id, @reference_type, @project_id, @service_management_id, @warehouse_id, @equipment_out_id,
               @payment_date, @amount_paise, @payment_type_id, @remarks, @user, @now)`,
          )
          .run({ ...fields, user: caller.username, now }).lastInsertRowid,
      );
      // Divides the amount over the client's open dues and keeps what is left over as an advance.
      // It needs the whole amount in paise; project and service payments touch no dues.
      if (fields.reference_type === 'warehouse') settleWarehousePayment(db, id, fields.client_id, fields.amount_paise, fields.equipment_out_id);
      startApproval(caller, id);
      // Reads the row again so that the reply includes the joined names and the advance that
      // settling has just stored.
      return { status: 201, body: ok(present(loadRow(id)), 'Client payment recorded successfully') };
    });
  });

  // The route declares which keys an update must carry. The optional ones may be missing, and the
  // handler stores null for them.
  app.put('/client-payments/:id', { ...write, config: { update: wholeForm(ALWAYS_SENT) } }, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    return keys.send(request, reply, caller.userId, () => {
      // Visibility is checked before the state, so a caller who may not see the payment does not
      // learn that it is deactivated or under approval.
      const before = visibleRow(caller, id);
      if (before.is_active !== 1) throw HttpError.conflict('This client payment is deactivated and cannot be changed.');
      // Stops the change while an approval is open, since the approver would otherwise decide on
      // figures that are no longer stored.
      assertNotUnderApproval(db, CLIENT_PAYMENT_ENTITY, id);
      // The body is checked before the settlement is touched, so refused input leaves the dues as
      // they were. It is read as for a new payment: an optional key left out comes back as null,
      // and the statement below writes that null over the old value.
      const fields = readFields(objectBody(request.body, { missing: 'empty' }));
      // Has to come before settling again, or the old shares would still fill the dues. If 600.50
      // is corrected to 500, both old shares are released first and then 500 is spread anew. It
      // runs whatever the new kind is, because a warehouse payment may be turning into a project
      // payment.
      unsettlePayment(db, id);
      db.prepare(
        `UPDATE client_payments SET client_id = @client_id, reference_type = @reference_type, project_id = @project_id,
           service_management_id = @service_management_id, warehouse_id = @warehouse_id, equipment_out_id = @equipment_out_id,
           payment_date = @payment_date, amount_paise = @amount_paise, payment_type_id = @payment_type_id,
           remarks = @remarks, modified_user = @user, modified_timestamp = @now
         WHERE client_payment_id = @id`,
      ).run({ ...fields, user: caller.username, now: settings.now().toISOString(), id });
      // Uses the new client and the new amount, so a payment moved to another client settles that
      // client's dues.
      if (fields.reference_type === 'warehouse') settleWarehousePayment(db, id, fields.client_id, fields.amount_paise, fields.equipment_out_id);
      // A changed payment goes through its approval again: a rejected one is sent again as its banner
      // says, and an approved one does not keep an approval given to other figures.
      startApproval(caller, id);
      return { status: 200, body: ok(present(loadRow(id)), 'Client payment updated successfully') };
    });
  });

  // Keeps the row and only marks it inactive, so the payment and its files can still be read.
  app.delete('/client-payments/:id', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    return keys.send(request, reply, caller.userId, () => {
      const row = visibleRow(caller, id);
      // An open approval blocks deactivation as well, so no approver is left with a payment that
      // has been withdrawn.
      assertNotUnderApproval(db, CLIENT_PAYMENT_ENTITY, id);
      // A second deactivation succeeds without doing anything, and the user and time of the first
      // one stay on record.
      if (row.is_active === 1) {
        // The dues it settled are open again; nothing it recorded is erased.
        unsettlePayment(db, id);
        db.prepare(
          'UPDATE client_payments SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE client_payment_id = ?',
        ).run(caller.username, settings.now().toISOString(), id);
      }
      return { status: 200, body: ok(null, 'Client payment deactivated') };
    });
  });

  // The proof of a payment is sent right after the payment is recorded, and recording starts its
  // approval. So the approval lock of the proof lets the person who recorded the payment finish
  // sending it until an approver has acted; after that, as for anyone else, it stays as approved.
  const proofLockReason = (caller: Caller, id: number): string | null => {
    // Asked first because it holds for everyone: not even the person who recorded a payment may
    // add proof once it is deactivated.
    if (exists('SELECT 1 FROM client_payments WHERE client_payment_id = ? AND is_active = 0', id)) {
      return 'This client payment is deactivated and its evidence cannot be changed.';
    }
    const reason = approvalLockReason(db, CLIENT_PAYMENT_ENTITY, id);
    if (reason === null) return null;
    // True when the newest approval was submitted by this caller and its log holds nothing but the
    // submission. Only the newest counts, so changing a payment opens this time for proof again,
    // for whoever sent the change.
    const untouched = exists(
      `SELECT 1 FROM workflow_instances i
        WHERE i.instance_id = (SELECT MAX(instance_id) FROM workflow_instances WHERE entity_type = ? AND entity_id = ?)
          AND i.submitted_user_id = ?
          AND NOT EXISTS (SELECT 1 FROM workflow_action_logs l WHERE l.instance_id = i.instance_id AND l.action <> 'submit')`,
      CLIENT_PAYMENT_ENTITY,
      id,
      caller.userId,
    );
    // Everyone else gets the reason of the approval lock unchanged, and null means that the files
    // may be changed.
    return untouched ? null : reason;
  };

  // The shared attachment routes do the uploading and listing, and this object gives them the
  // rules for payments: who sees the record, when it is locked, which file types are allowed and a
  // limit of 10 MB for a file.
  registerAttachmentCollection(ctx, {
    path: '/client-payments/:id/evidences',
    // Stored under a kind of its own, so that the lock above is the one that holds for the proof.
    entityType: EVIDENCE_ENTITY,
    screen: CLIENT_PAYMENT_SCREEN,
    // Applies the same scope as the payment routes, so the files of a hidden payment are hidden
    // too. With full visibility it checks only that the payment exists.
    recordVisible: (caller, id) => {
      const scope = scopeOf(caller);
      return exists(`SELECT 1 FROM client_payments p WHERE p.client_payment_id = ?${scope ? ` AND ${scope.sql}` : ''}`, id, ...(scope?.params ?? []));
    },
    lockedReason: proofLockReason,
    allowedTypes: ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'application/pdf'],
    maxBytes: 10 * 1024 * 1024,
    messages: { recordNotFound: NOT_FOUND },
  });

}
