/*
 * Serves the list of payments made to users, the allocations a user can still be paid against, the
 * submission of a new payment and the photos attached to it. Amounts are summed and compared as
 * whole paise and become rupees only on the way out. A submission is checked against the same
 * pending query the picker reads, then writes the header, its lines and the TDS entries, closes
 * requests that are fully paid and notifies the payee. The stored total is gross; TDS and net are
 * worked out from the lines when a distribution is read.
 */
import type { FeatureContext } from '../../feature-context';
import { containsPattern } from '../../db/like-pattern';
import { callerOf } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { SubmissionKeys } from '../../http/submission-key';
import { paiseOf, rupeesOf } from '../client-payments/index';
import { registerAttachmentCollection } from '../entity-files/index';
import { shareOf } from '../officestaff-salary/index';
import { dateOf, dayText, DISTRIBUTED_PAISE, optionalId, remarksOf } from '../payment-allocation/index';
import { userTypeNamesReader } from '../app-users/index';
import { PAYMENT_DISTRIBUTION_SCREEN } from './user-search';
import { objectBody } from '../../http/object-body';
import { pathId } from '../../http/path-id';
import { callersOfAppUsers, noticeRupees, tellOfEvent } from '../notifications/index';
import { setPaymentRequestStatus } from '../payment-requests/index';

type Row = Record<string, unknown>;

const NOT_FOUND = 'Payment distribution not found';
/**
 * Stored as entity_type on the attached files and also used for the notice. The file query in
 * present and the attachment routes must agree on it, or files already saved no longer show.
 */
const FILE_ENTITY = 'payment_distribution';
/** The payee's own ledger, where a payment made to them shows. */
const MY_LEDGER_SCREEN = 'REPORTS_MY_LEDGER';

/** An instant of a query as ISO 8601 text, or null when absent; anything unreadable is refused. */
function instantOf(query: Row, field: string): string | null {
  // A repeated query parameter arrives as an array, not a string, and is refused like unreadable
  // text. The result is normalised to UTC, so midnight at offset +05:30 becomes 18:30 of the day
  // before. This lets it be compared as text with created_timestamp, which is written in the same
  // ISO form.
  const value = query[field];
  if (value === undefined || value === '') return null;
  const at = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  if (Number.isNaN(at.getTime())) throw HttpError.validation([{ field, message: `${field} must be a date and time.` }]);
  return at.toISOString();
}

/**
 * Sets up the helpers shared by the handlers, then registers the routes. The list and the
 * submission both answer through present, so a new distribution has the same shape in either
 * reply.
 */
export function registerDistributionRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const keys = SubmissionKeys.of(db);
  const read = { preHandler: auth.requireRead(PAYMENT_DISTRIBUTION_SCREEN) };
  const write = { preHandler: auth.requireWrite(PAYMENT_DISTRIBUTION_SCREEN) };
  const exists = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;

  // Callers append their own WHERE to this text. The payment type is left-joined so that a
  // distribution without a matching type is still returned, with a null name.
  const SELECT = `SELECT d.*, TRIM(u.first_name || ' ' || u.last_name) AS recipient_name, NULLIF(u.phone_number1, '') AS recipient_phone,
      pt.payment_type_name
    FROM payment_distributions d
    JOIN app_users u ON u.app_user_id = d.recipient_app_user_id
    LEFT JOIN payment_types pt ON pt.payment_type_id = d.payment_type_id`;

  // Worked out from the user's types at the time of reading, not stored with the payment, so
  // changing those types also changes how older distributions are labelled. A user with no types
  // counts as a supplier.
  const recipientTypeOf = (appUserId: number) =>
    userTypeNamesReader(db)(appUserId).some((name) => name.toLowerCase() === 'contractor') ? 'contractor' : 'supplier';

  // Turns a row of SELECT into the reply. It runs its own queries for the lines, files and user
  // types of that row, so the list repeats them for every row on the page.
  const present = (row: Row) => {
    const id = Number(row.payment_distribution_id);
    const items = db
      .prepare(
        `SELECT i.payment_distribution_item_id, i.payment_allocation_id, a.allocation_number, i.paid_paise, i.tds_percentage,
                i.tds_paise, i.remarks
           FROM payment_distribution_items i JOIN payment_allocations a ON a.payment_allocation_id = i.payment_allocation_id
          WHERE i.payment_distribution_id = ? ORDER BY i.payment_distribution_item_id`,
      )
      .all(id) as Row[];
    const files = db
      .prepare(
        `SELECT file_id AS payment_distribution_file_id, file_name, file_path, file_type, file_size FROM entity_files
          WHERE entity_type = ? AND entity_id = ? ORDER BY file_id`,
      )
      .all(FILE_ENTITY, id) as Row[];
    // The header holds only the gross total, so TDS is added up from the lines. With 100000 paise
    // paid and 10000 withheld, the reply shows 1000 paid, 100 TDS and 900 net.
    const tds = items.reduce((sum, item) => sum + Number(item.tds_paise), 0);
    // Takes the raw paise and the 0/1 flag out of the spread below. The other columns of d.* pass
    // straight through, so a column added to payment_distributions appears in the reply too.
    const { total_paid_paise, is_active, ...rest } = row;
    return {
      ...rest,
      recipient_type: recipientTypeOf(Number(row.recipient_app_user_id)),
      total_paid_amount: rupeesOf(Number(total_paid_paise)),
      total_tds_amount: rupeesOf(tds),
      net_paid_amount: rupeesOf(Number(total_paid_paise) - tds),
      is_active: is_active === 1,
      items: items.map(({ paid_paise, tds_paise, ...item }) => ({
        ...item,
        paid_amount: rupeesOf(Number(paid_paise)),
        tds_amount: rupeesOf(Number(tds_paise)),
      })),
      files: files.map((file, index) => ({ ...file, display_order: index + 1 })),
    };
  };

  // An inactive distribution is reported as not found, the same as an id that does not exist.
  const loadRow = (id: number): Row => {
    const row = db.prepare(`${SELECT} WHERE d.payment_distribution_id = ? AND d.is_active = 1`).get(id) as Row | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };

  /** The user's allocations with something left to pay, oldest first, in paise. */
  const pendingOf = (appUserId: number) =>
    db
      .prepare(
        `SELECT a.*, p.project_name, sv.service_name, w.work_name,
                ${DISTRIBUTED_PAISE} AS distributed_paise
           FROM payment_allocations a
           LEFT JOIN projects p ON p.project_id = a.project_id
           LEFT JOIN service_managements sm ON sm.service_management_id = a.service_management_id
           LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
           LEFT JOIN payment_allocation_items fi ON fi.payment_allocation_item_id = (
             SELECT MIN(payment_allocation_item_id) FROM payment_allocation_items WHERE payment_allocation_id = a.payment_allocation_id)
           LEFT JOIN project_estimate_items ei ON ei.project_estimate_item_id = fi.project_estimate_item_id
           LEFT JOIN project_estimate_works w ON w.project_estimate_work_id = ei.project_estimate_work_id
          WHERE a.recipient_app_user_id = ? AND a.is_active = 1
          ORDER BY a.allocation_date, a.payment_allocation_id`,
      )
      .all(appUserId)
      .filter((row) => Number((row as Row).total_allocated_paise) > Number((row as Row).distributed_paise)) as Row[];

  // Gives null for an allocation without a request, for an unknown request and for a failed query,
  // so a missing number does not stop the pending list from loading.
  const requestNumberOf = (id: unknown): string | null => {
    if (typeof id !== 'number') return null;
    try {
      const row = db.prepare('SELECT request_number FROM payment_requests WHERE payment_request_id = ?').get(id) as
        | { request_number: string | null }
        | undefined;
      return row?.request_number ?? null;
    } catch {
      return null;
    }
  };

  app.get('/payment-distribution', read, async (request) => {
    const query = request.query as Row;
    const paging = readPaging(query);
    // Conditions and arguments grow together: each placeholder pushed here needs its value pushed
    // to args in the same order, because both the count and the page query spread args by
    // position.
    const where = ['d.is_active = 1'];
    const args: unknown[] = [];
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    if (search !== '') {
      // The doubled backslash in the template literal reaches SQLite as a single one, the escape
      // character declared for the pattern.
      const like = containsPattern(search);
      where.push(`(d.distribution_number LIKE ? ESCAPE '\\' OR COALESCE(d.reference_number, '') LIKE ? ESCAPE '\\'
        OR (u.first_name || ' ' || u.last_name) LIKE ? ESCAPE '\\')`);
      args.push(like, like, like);
    }
    const from = instantOf(query, 'created_from');
    const to = instantOf(query, 'created_to');
    if (from !== null) {
      where.push('d.created_timestamp >= ?');
      args.push(from);
    }
    // The start is inclusive and the end exclusive, so back-to-back ranges do not list a
    // distribution twice.
    if (to !== null) {
      where.push('d.created_timestamp < ?');
      args.push(to);
    }
    const filter = where.join(' AND ');
    // The count joins app_users because the search condition may refer to the recipient's name. It
    // uses the same inner join as the page query, so both see the same rows.
    const total = db
      .prepare(`SELECT COUNT(*) AS n FROM payment_distributions d JOIN app_users u ON u.app_user_id = d.recipient_app_user_id WHERE ${filter}`)
      .get(...args) as { n: number };
    // The id breaks ties between equal timestamps, which keeps rows from moving between pages.
    // Page size and offset come last, after the filter's arguments.
    const rows = db
      .prepare(`${SELECT} WHERE ${filter} ORDER BY d.created_timestamp DESC, d.payment_distribution_id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(present), 'Payment distributions loaded', pageMeta(paging, total.n));
  });

  app.get('/payment-distribution/user/:id/pending', read, async (request) => {
    const userId = pathId((request.params as { id?: string }).id, 'User not found');
    const user = db
      .prepare(
        `SELECT app_user_id, TRIM(first_name || ' ' || last_name) AS full_name, NULLIF(phone_number1, '') AS phone_number1, email
           FROM app_users WHERE app_user_id = ? AND is_active = 1`,
      )
      .get(userId) as Row | undefined;
    // An inactive user gets the same answer as an unknown one.
    if (!user) throw HttpError.notFound('User not found');
    const rows = pendingOf(userId);
    // Pending amounts are gross, before TDS: 450000 paise allocated with 150000 already
    // distributed leaves a pending_amount of 3000 rupees.
    const pending = rows.map((a) => {
      const allocated = Number(a.total_allocated_paise);
      const distributed = Number(a.distributed_paise);
      return {
        payment_allocation_id: a.payment_allocation_id,
        allocation_number: a.allocation_number,
        request_type: a.request_type,
        payment_request_id: a.payment_request_id ?? 0,
        request_number: requestNumberOf(a.payment_request_id),
        project_id: a.project_id,
        project_name: a.project_name,
        service_management_id: a.service_management_id,
        work_name: a.work_name,
        service_name: a.service_name,
        reference_mode: a.reference_mode,
        allocation_date: a.allocation_date,
        total_allocated_amount: rupeesOf(allocated),
        tds_percentage: a.tds_percentage,
        tds_amount: rupeesOf(Number(a.tds_paise)),
        net_allocated_amount: rupeesOf(Number(a.net_allocated_paise)),
        already_distributed_amount: rupeesOf(distributed),
        pending_amount: rupeesOf(allocated - distributed),
        status: a.status,
      };
    });
    // Summed in paise and converted once at the end, so rounding of fractional rupees cannot build
    // up over many allocations.
    const total = rows.reduce((sum, a) => sum + Number(a.total_allocated_paise) - Number(a.distributed_paise), 0);
    return ok(
      {
        ...user,
        user_type_names: userTypeNamesReader(db)(userId),
        pending_allocations: pending,
        total_pending_amount: rupeesOf(total),
      },
      'Pending allocations loaded',
    );
  });

  app.post('/payment-distribution', write, async (request, reply) => {
    const caller = callerOf(request);
    // The callback has no await between reading what is left and writing the lines, so no other
    // request in this process can run in between. Adding one would let two submissions both pass
    // against the same remaining amount.
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      // Problems are collected and reported together, so the form can mark several fields at once.
      const errors: FieldError[] = [];
      const userId = optionalId(body, 'recipient_app_user_id', errors);
      if (userId === null) errors.push({ field: 'recipient_app_user_id', message: 'Please search and select a user' });
      const paymentTypeId = optionalId(body, 'payment_type_id', errors);
      if (paymentTypeId === null) errors.push({ field: 'payment_type_id', message: 'Select a payment type' });
      else if (!exists('SELECT 1 FROM payment_types WHERE payment_type_id = ? AND is_active = 1', paymentTypeId)) {
        errors.push({ field: 'payment_type_id', message: 'The payment type was not found.' });
      }
      const date = dateOf(body, 'distribution_date', errors);
      // Both sides are day texts compared as strings, so they must keep the same sortable form. A
      // blank date skips this check.
      if (date !== '' && date > dayText(settings.now(), 24 + 14)) {
        errors.push({ field: 'distribution_date', message: 'The distribution date cannot be after tomorrow.' });
      }
      const reference = remarksOf(body, errors, 'reference_number');
      const remarks = remarksOf(body, errors);
      const items = Array.isArray(body.items) ? (body.items as unknown[]) : null;
      if (items === null || items.length === 0) errors.push({ field: 'items', message: 'Select at least one allocation to distribute' });
      // The first of two stops. The code below relies on it for a recipient and a non-empty items
      // array, hence the non-null assertions.
      if (errors.length) throw HttpError.validation(errors);
      // Holds only this recipient's active allocations that still have something left. An unknown
      // id, another user's allocation and one already paid in full therefore fail the lookup in
      // the same way.
      const pending = new Map(pendingOf(userId!).map((a) => [Number(a.payment_allocation_id), a]));
      const lines: { allocation: Row; paid: number; tds: number }[] = [];
      items!.forEach((raw, index) => {
        // A null entry in the array becomes an empty object, so reading its fields does not throw.
        const item = (raw ?? {}) as Row;
        const field = `items[${index}]`;
        const allocationId = optionalId(item, 'payment_allocation_id', errors);
        const paid = paiseOf(item.paid_amount);
        if (allocationId === null) return;
        const allocation = pending.get(allocationId);
        if (!allocation) return void errors.push({ field, message: 'This allocation is not one of the user’s pending allocations.' });
        // Comparing by identity works because the map returns the same row object for the same id.
        // Each line is checked against the full remainder, so without this two lines of 3000 would
        // both pass against 3000 left and pay out 6000.
        if (lines.some((l) => l.allocation === allocation)) return void errors.push({ field, message: 'An allocation is given twice.' });
        // With 500000 paise allocated and 200000 distributed, 300000 is left, and the message
        // below shows it as 3000.00. Paying exactly that amount is allowed and settles the
        // allocation.
        const left = Number(allocation.total_allocated_paise) - Number(allocation.distributed_paise);
        if (paid === null || paid <= 0) return void errors.push({ field, message: `Paid amount for ${allocation.allocation_number} must be > 0` });
        if (paid > left) {
          return void errors.push({ field, message: `Paid amount for ${allocation.allocation_number} exceeds remaining ${(left / 100).toFixed(2)}` });
        }
        // TDS is taken on the amount paid now, at the allocation's rate, not on the whole
        // allocation, so a part payment withholds only its own part.
        lines.push({ allocation, paid, tds: shareOf(paid, Number(allocation.tds_percentage)) });
      });
      // The second stop, ahead of the first write: one refused line refuses the whole submission.
      if (errors.length) throw HttpError.validation(errors);
      // A single instant is shared by the header, the TDS entries, the request status and the
      // notice, so their times agree.
      const now = settings.now().toISOString();
      const total = lines.reduce((sum, line) => sum + line.paid, 0);
      const id = Number(
        db
          .prepare(
            `INSERT INTO payment_distributions (recipient_app_user_id, payment_type_id, distribution_date, total_paid_paise,
               reference_number, remarks, created_user, created_timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(userId, paymentTypeId, date, total, reference, remarks, caller.username, now).lastInsertRowid,
      );
      // The number is built from the row id, so it can only be set after the insert. Id 7 gives
      // PD-0007; padding does not shorten longer ids, so 12345 gives PD-12345.
      db.prepare('UPDATE payment_distributions SET distribution_number = ? WHERE payment_distribution_id = ?').run(
        `PD-${String(id).padStart(4, '0')}`,
        id,
      );
      const addItem = db.prepare(
        `INSERT INTO payment_distribution_items (payment_distribution_id, payment_allocation_id, paid_paise, tds_percentage, tds_paise)
         VALUES (?, ?, ?, ?, ?)`,
      );
      const addEntry = db.prepare(
        `INSERT INTO tds_payment_entries (payment_distribution_id, payment_distribution_item_id, payment_allocation_id,
           deductee_app_user_id, deductee_type, invoice_date, invoice_paise, tds_percentage, tds_paise, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // The line is inserted first because its TDS entry refers to the new item id. The rate is
      // copied from the allocation onto both rows.
      for (const line of lines) {
        const allocationId = Number(line.allocation.payment_allocation_id);
        const itemId = Number(addItem.run(id, allocationId, line.paid, line.allocation.tds_percentage, line.tds).lastInsertRowid);
        // A line with nothing withheld gets no TDS entry. The entry's invoice_paise is the gross
        // amount of this line, not of the allocation.
        if (line.tds > 0) {
          addEntry.run(id, itemId, allocationId, userId, line.allocation.request_type, date, line.paid, line.allocation.tds_percentage,
            line.tds, caller.username, now);
        }
      }
      // A request whose allocations are now paid in full is paid.
      const requests = new Set(lines.map((line) => line.allocation.payment_request_id).filter((v): v is number => typeof v === 'number'));
      // Finds any active allocation of the request that is not yet fully distributed. It has to
      // run after the lines are inserted so that this payment counts. If one allocation is settled
      // and another still has 2000 pending, a row comes back and the request keeps its status.
      const stillOwed = db.prepare(
        `SELECT 1 FROM payment_allocations a
          WHERE a.payment_request_id = ? AND a.is_active = 1
            AND a.total_allocated_paise > ${DISTRIBUTED_PAISE}`,
      );
      // Only an active request in this one status moves to paid; a request in another status is
      // left as it is.
      const allocatedRequest = db.prepare(
        "SELECT 1 FROM payment_requests WHERE payment_request_id = ? AND is_active = 1 AND status = 'payment_allocated_submitted'",
      );
      for (const requestId of requests) {
        if (allocatedRequest.get(requestId) && !stillOwed.get(requestId)) setPaymentRequestStatus(db, requestId, 'paid', caller.username, now);
      }
      // The payee is told what reached them: the TDS held back is paid to the government, not to them.
      const held = lines.reduce((sum, line) => sum + line.tds, 0);
      // Must be formed the same way as the distribution_number stored above, since the payee sees
      // this text in the notice.
      const number = `PD-${String(id).padStart(4, '0')}`;
      // The notice states the net amount: with 100000 paise paid and 10000 held it speaks of 900
      // rupees, after 100 of TDS. The predicate at the end holds only for a payee who can read the
      // ledger screen the notice leads to.
      tellOfEvent(
        db,
        callersOfAppUsers(db, [userId]),
        caller.userId,
        {
          titleKey: 'notifPaymentMadeTitle',
          title: 'Payment Made',
          body:
            held > 0
              ? `A payment of ${noticeRupees(total - held)} was made to you (${number}), after ${noticeRupees(held)} of TDS held back.`
              : `A payment of ${noticeRupees(total)} was made to you (${number}).`,
          routePath: '/reports/my-ledger',
          screenCode: MY_LEDGER_SCREEN,
          entityType: FILE_ENTITY,
          entityId: id,
          at: now,
        },
        (payee) => payee.canRead(MY_LEDGER_SCREEN),
      );
      // Reads the new row back instead of echoing the input. The insert does not set is_active, so
      // loadRow finds the row only while the table's default for it is 1.
      return { status: 201, body: ok(present(loadRow(id)), 'Payment distribution submitted') };
    });
  });

  registerAttachmentCollection(ctx, {
    path: '/payment-distribution/:id/files',
    entityType: FILE_ENTITY,
    screen: PAYMENT_DISTRIBUTION_SCREEN,
    // Visibility depends only on the distribution being active; the caller plays no part in this
    // check.
    recordVisible: (_caller, id) => exists('SELECT 1 FROM payment_distributions WHERE payment_distribution_id = ? AND is_active = 1', id),
    allowedTypes: ['image/jpeg', 'image/png', 'image/webp', 'image/heic'],
    maxBytes: 10 * 1024 * 1024,
    messages: { recordNotFound: NOT_FOUND },
  });
}
