/*
 * Serves the TDS batches: listing them, finding entries still to be remitted, creating a batch,
 * reading one and exporting it as a workbook. A batch's status is worked out in SQL from its
 * newest workflow instance, and the same expression decides whether an entry is free, so a
 * rejection changes both at once. Creating a batch checks the input, then the entries, then writes
 * the batch and its lines, and starts the approval last. Sums are made in paise and turned into
 * rupees only for the reply.
 */
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { SubmissionKeys } from '../../http/submission-key';
import { rupeesOf } from '../client-payments/index';
import { dateOf, remarksOf } from '../payment-allocation/index';
import { reportDay, reportXlsx } from '../reports/index';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { objectBody } from '../../http/object-body';
import { pathId } from '../../http/path-id';
import { BATCH_STATUS, ENTRY_SELECT, batchEntries, presentBatch, presentEntry } from './tds-present';

export const TDS_PAYMENT_SCREEN = 'ACCOUNTS_FINANCE_TDS_PAYMENT';
/**
 * Must stay equal to the 'tds_payment' written into the BATCH_STATUS query. If they differ, no
 * instance is found and every batch reads as "submitted".
 */
export const TDS_PAYMENT_ENTITY = 'tds_payment';
const NOT_FOUND = 'TDS payment not found';
/**
 * The values the list filter accepts. A running approval is stored as in_progress but reads as
 * "submitted", so in_progress is not a choice here.
 */
const STATUSES = ['submitted', 'approved', 'rejected', 'cancelled'] as const;

type Row = Record<string, unknown>;

/** An entry is unpaid while no live batch (one not turned down) holds it. */
const UNPAID = `NOT EXISTS (SELECT 1 FROM tds_payment_batch_entries be JOIN tds_payments p ON p.tds_payment_id = be.tds_payment_id
    WHERE be.tds_payment_entry_id = e.tds_payment_entry_id AND p.is_active = 1 AND ${BATCH_STATUS} NOT IN ('rejected', 'cancelled'))`;

export function registerTdsRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const keys = SubmissionKeys.of(db);
  // The workflow store gets the same clock as the batch's created_timestamp, so a fixed time in
  // settings governs both.
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const read = { preHandler: auth.requireRead(TDS_PAYMENT_SCREEN) };
  const write = { preHandler: auth.requireWrite(TDS_PAYMENT_SCREEN) };

  // The alias p is required, because BATCH_STATUS refers to p.tds_payment_id.
  const SELECT = `SELECT p.*, ${BATCH_STATUS} AS status FROM tds_payments p`;

  const present = (row: Row, withEntries: boolean) => presentBatch(db, row, withEntries);

  // An inactive batch answers as not found, just like an unknown id. Creating a batch also reads
  // its new row back through here, so the insert relies on is_active being 1 by default.
  const loadRow = (id: number): Row => {
    const row = db.prepare(`${SELECT} WHERE p.tds_payment_id = ? AND p.is_active = 1`).get(id) as Row | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };

  app.get('/tds-payment', read, async (request) => {
    const query = request.query as Row;
    const paging = readPaging(query);
    // A status that isn't a single string, such as a repeated parameter, counts as no filter.
    const status = typeof query.status === 'string' ? query.status : '';
    if (status !== '' && !(STATUSES as readonly string[]).includes(status)) {
      throw HttpError.validation([{ field: 'status', message: 'Choose submitted, approved, rejected or cancelled.' }]);
    }
    // The status expression is written out again because the count query below has no status
    // column to refer to. The value is bound only when its placeholder is present.
    const where = status === '' ? 'p.is_active = 1' : `p.is_active = 1 AND ${BATCH_STATUS} = ?`;
    const args = status === '' ? [] : [status];
    const total = db.prepare(`SELECT COUNT(*) AS n FROM tds_payments p WHERE ${where}`).get(...args) as { n: number };
    // The id breaks ties between batches paid on the same day, which keeps the order stable from
    // page to page.
    const rows = db
      .prepare(`${SELECT} WHERE ${where} ORDER BY p.payment_date DESC, p.tds_payment_id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((row) => present(row, false)), 'TDS payments loaded', pageMeta(paging, total.n));
  });

  app.get('/tds-payment/unpaid-entries', read, async (request) => {
    const query = request.query as Row;
    const errors: FieldError[] = [];
    // UNPAID refers to the entry as e, the alias ENTRY_SELECT uses, and has no placeholders. The
    // arguments therefore start empty and must be pushed in the order of their conditions.
    const where = [UNPAID];
    const args: unknown[] = [];
    if (query.from_date !== undefined) {
      where.push('e.invoice_date >= ?');
      args.push(dateOf(query, 'from_date', errors));
    }
    if (query.to_date !== undefined) {
      where.push('e.invoice_date <= ?');
      args.push(dateOf(query, 'to_date', errors));
    }
    const type = typeof query.deductee_type === 'string' ? query.deductee_type.trim() : '';
    if (type !== '') {
      if (type !== 'contractor' && type !== 'supplier') errors.push({ field: 'deductee_type', message: 'Choose contractor or supplier.' });
      where.push('e.deductee_type = ?');
      args.push(type);
    }
    // A bad date or type has already been added to the arguments by now, so this must come before
    // the query runs.
    if (errors.length) throw HttpError.validation(errors);
    const rows = db
      .prepare(`${ENTRY_SELECT} WHERE ${where.join(' AND ')} ORDER BY e.invoice_date, e.tds_payment_entry_id`)
      .all(...args) as Row[];
    // Adding whole paise and converting once avoids drift from fractions: 2000 + 2050 gives 4050,
    // shown as 40.5.
    const invoice = rows.reduce((sum, row) => sum + Number(row.invoice_paise), 0);
    const tds = rows.reduce((sum, row) => sum + Number(row.tds_paise), 0);
    return ok(
      {
        data: rows.map((row) => presentEntry(row)),
        totals: { entry_count: rows.length, total_invoice_amount: rupeesOf(invoice), total_tds_amount: rupeesOf(tds) },
      },
      'Unpaid TDS entries loaded',
    );
  });

  app.post('/tds-payment', write, async (request, reply) => {
    const caller = callerOf(request);
    // The whole creation runs inside this callback, so a request repeated with the same key gets
    // the first batch back instead of a conflict over its own entries.
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      const errors: FieldError[] = [];
      const date = dateOf(body, 'payment_date', errors);
      const remarks = remarksOf(body, errors);
      const raw = Array.isArray(body.entries) ? (body.entries as unknown[]) : null;
      if (raw === null || raw.length === 0) errors.push({ field: 'entries', message: 'Select at least one TDS entry.' });
      const picked: { id: number; section: string | null }[] = [];
      // Each bad entry is reported under its index and left out of the picked list, so one reply
      // can name several faults. A null entry becomes an empty object and fails the id check
      // instead of throwing.
      (raw ?? []).forEach((value, index) => {
        const entry = (value ?? {}) as Row;
        const id = entry.tds_payment_entry_id;
        const section = entry.section;
        if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
          return void errors.push({ field: `entries[${index}]`, message: 'Each entry needs its tds_payment_entry_id.' });
        }
        // The limit of 20 applies after trimming, so surrounding blanks don't count. A blank
        // section passes and is stored as null.
        if (section !== undefined && section !== null && (typeof section !== 'string' || section.trim().length > 20)) {
          return void errors.push({ field: `entries[${index}].section`, message: 'A section is a short text, such as 194C.' });
        }
        // The check against other batches would miss a repeat, since neither copy is in a batch
        // yet, and its TDS would be summed twice. For ids 5, 5 the error falls on entries[1].
        if (picked.some((p) => p.id === id)) return void errors.push({ field: `entries[${index}]`, message: 'An entry is given twice.' });
        const text = typeof section === 'string' ? section.trim() : '';
        picked.push({ id, section: text === '' ? null : text });
      });
      if (errors.length) throw HttpError.validation(errors);
      const rows: Row[] = [];
      for (const p of picked) {
        const row = db.prepare(`${ENTRY_SELECT} WHERE e.tds_payment_entry_id = ?`).get(p.id) as Row | undefined;
        if (!row) throw HttpError.validation([{ field: 'entries', message: `TDS entry ${p.id} was not found.` }]);
        // Asked separately from the row itself, so an unknown entry is a validation error while
        // one held by a live batch is a conflict.
        const free = db.prepare(`SELECT 1 FROM tds_payment_entries e WHERE e.tds_payment_entry_id = ? AND ${UNPAID}`).get(p.id);
        if (!free) throw HttpError.conflict(`TDS entry ${p.id} is already in another TDS payment.`);
        rows.push(row);
      }
      // The totals come from the stored entries, not from the request, and are kept on the batch.
      const invoice = rows.reduce((sum, row) => sum + Number(row.invoice_paise), 0);
      const tds = rows.reduce((sum, row) => sum + Number(row.tds_paise), 0);
      const now = settings.now().toISOString();
      const id = Number(
        db
          .prepare(
            `INSERT INTO tds_payments (payment_date, remarks, total_invoice_paise, total_tds_paise, entry_count, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(date, remarks, invoice, tds, rows.length, caller.username, now).lastInsertRowid,
      );
      // The number is built from the id, so the row has to exist first. Id 7 becomes TDS-0007, and
      // an id above 9999 keeps all its digits.
      db.prepare('UPDATE tds_payments SET payment_number = ? WHERE tds_payment_id = ?').run(`TDS-${String(id).padStart(4, '0')}`, id);
      const add = db.prepare('INSERT INTO tds_payment_batch_entries (tds_payment_id, tds_payment_entry_id, section, display_order) VALUES (?, ?, ?, ?)');
      // Positions start at 1 and keep the order chosen, which the detail, the export and the
      // approval's sections all follow.
      picked.forEach((p, index) => add.run(id, p.id, p.section, index + 1));
      // The section given in a batch becomes the entry's own, so a later batch offers it again.
      const keep = db.prepare('UPDATE tds_payment_entries SET section = ? WHERE tds_payment_entry_id = ? AND ? IS NOT NULL');
      // The section is bound twice: once as the new value, once for the null test. An entry given
      // without a section matches no row and keeps the one it had.
      for (const p of picked) keep.run(p.section, p.id, p.section);
      // Started only after the lines are in, because the approval's snapshot reads the batch's
      // entries from them. The batch is loaded after this so that its status reflects the outcome.
      const outcome = engine.start(caller, { workflowCode: TDS_PAYMENT_ENTITY, entityType: TDS_PAYMENT_ENTITY, entityId: id });
      // The approval's own outcome says whether anyone is asked: with no phase mapped the batch is approved.
      return { status: 201, body: ok(present(loadRow(id), true), `TDS payment TDS-${String(id).padStart(4, '0')} submitted. ${outcome.message}`) };
    });
  });

  app.get('/tds-payment/:id', read, async (request) => ok(present(loadRow(pathId((request.params as Record<string, unknown>).id, NOT_FOUND)), true), 'TDS payment loaded'));

  app.get('/tds-payment/:id/export.xlsx', read, async (request, reply) => {
    // Loaded before the workbook is built, so an unknown batch ends as not found and no file is
    // made.
    const row = loadRow(pathId((request.params as Record<string, unknown>).id, NOT_FOUND));
    const entries = batchEntries(db, Number(row.tds_payment_id));
    type Entry = (typeof entries)[number];
    // The column order is relied on by position: the tests read the section from column 5 and the
    // TDS amount from column 11. Amounts are passed as numbers, not text, and missing names or
    // PANs become empty cells.
    const bytes = await reportXlsx<Entry>({
      title: `TDS Payment ${String(row.payment_number)}`,
      filters: [],
      period: null,
      columns: [
        { header: 'Deductee', value: (e) => (e.deductee_name as string | null) ?? '' },
        { header: 'PAN', value: (e) => (e.pan_number as string | null) ?? '' },
        { header: 'Entity Type', value: (e) => (String(e.entity_type).toLowerCase() === 'company' ? 'Company' : 'Individual') },
        { header: 'Deductee Type', value: (e) => (e.deductee_type as string | null) ?? '' },
        { header: 'Section', value: (e) => (e.section as string | null) ?? '' },
        { header: 'Distribution', value: (e) => (e.distribution_number as string | null) ?? '' },
        { header: 'Allocation', value: (e) => (e.allocation_number as string | null) ?? '' },
        { header: 'Invoice Date', value: (e) => reportDay(e.invoice_date) ?? '' },
        { header: 'Invoice Amount', value: (e) => e.invoice_amount, money: 'rupees' },
        { header: 'TDS %', value: (e) => Number(e.tds_percentage), numeric: true },
        { header: 'TDS Amount', value: (e) => e.tds_amount, money: 'rupees' },
      ],
      rows: entries,
    });
    const name = `${String(row.payment_number)}.xlsx`;
    // The file carries names and PANs, so no-store tells browsers and proxies not to keep a copy.
    return reply
      .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('content-disposition', `attachment; filename="${name}"`)
      .header('cache-control', 'private, no-store')
      .send(bytes);
  });
}
