/*
 * Serves the HTTP routes of one side of GST billing, purchase or sales, with a GstSide value
 * supplying the paths, rights and JSON keys that differ. Amounts are read by readPaise, stored and
 * summed as whole paise, and turned to rupees on the way out. Creating a draft copies the chosen
 * transactions and manual bills into bill items, so later saves change the copies and not the
 * sources. A draft can be saved again until it is submitted, which starts a workflow; from then on
 * the latest workflow instance decides whether the bill still holds its sources. Each write route
 * does its own checks before its first write.
 */
import { isCalendarDate } from '../../db/calendar-date';
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { SubmissionKeys } from '../../http/submission-key';
import { readPaise, rupeesOf } from '../client-payments/index';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { namedFields } from '../../http/update-rule';
import { pathIdOrNull } from '../../http/path-id';
import { objectBody } from '../../http/object-body';
import { takeApprovedGstExpenses } from './gst-expense-transactions';
import { gstShownStatusSql } from './gst-shown-status';
import { callerDay } from '../../http/caller-day';

/**
 * Stands for a database row and for a JSON object from a request alike, so each value has to be
 * checked or cast where it is used.
 */
type Row = Record<string, unknown>;

/** What differs between the two sides: paths, screen, approval kind and the party's JSON keys. */
export interface GstSide {
  /**
   * Both the path segment and the value stored in the side column, so changing it would cut
   * existing rows off from these routes.
   */
  side: 'purchase' | 'sales';
  /**
   * The key under which the read right, the write right and the data visibility of the caller are
   * looked up.
   */
  screen: string;
  /**
   * Submitting starts the workflow under this value and LIVE_BILL looks instances up by it. The
   * two must agree, or a rejected bill would go on holding its sources.
   */
  entityType: string;
  label: string;
  idKey: string;
  /**
   * Sent out with each bill row and read back when a draft is saved, where it ties the sent row to
   * the stored one.
   */
  itemIdKey: string;
  /**
   * The three party keys name fields in answers and in request bodies, so renaming one changes
   * both directions.
   */
  partyIdKey: string;
  partyNameKey: string;
  partyGstinKey: string;
  /**
   * Its length tells where the serial starts inside a bill number, so the digits must follow it
   * directly.
   */
  numberPrefix: string;
}

export const GST_SIDES: readonly GstSide[] = [
  {
    side: 'purchase',
    screen: 'ACCOUNTS_FINANCE_GST_BILLING_PURCHASE',
    entityType: 'gst_billing_purchase',
    label: 'GST Purchase Bill',
    idKey: 'gst_billing_purchase_id',
    itemIdKey: 'gst_billing_purchase_item_id',
    partyIdKey: 'supplier_app_user_id',
    partyNameKey: 'supplier_name',
    partyGstinKey: 'supplier_gstin',
    numberPrefix: 'GSTP',
  },
  {
    side: 'sales',
    screen: 'ACCOUNTS_FINANCE_GST_BILLING_SALES',
    entityType: 'gst_billing_sales',
    label: 'GST Sales Bill',
    idKey: 'gst_billing_sales_id',
    itemIdKey: 'gst_billing_sales_item_id',
    partyIdKey: 'client_app_user_id',
    partyNameKey: 'client_name',
    partyGstinKey: 'client_gstin',
    numberPrefix: 'GSTS',
  },
];

/**
 * Stems that the column and JSON names are built from: taxable gives taxable_paise in the tables,
 * taxable_amount on a row and total_taxable_amount on a bill.
 */
const AMOUNTS = ['taxable', 'cgst', 'sgst', 'igst', 'net'] as const;
/**
 * For ids in a JSON body: the text "12", 0, negatives, fractions and numbers too large to be exact
 * are refused. The id in a path goes through pathIdOrNull instead.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** A row still on a bill that counts: not cancelled, not given back by a rejection or a cancelled approval. */
const LIVE_BILL = `b.is_active = 1 AND b.status <> 'cancelled' AND COALESCE((
    SELECT i.status FROM workflow_instances i WHERE i.entity_type = ? AND i.entity_id = b.bill_id
     ORDER BY i.instance_id DESC LIMIT 1), '') NOT IN ('rejected', 'cancelled')`;

/**
 * Call once for each side; the paths differ by side, so both fit on one app. The hooks check the
 * right to the screen, while the question of whose bills a caller may see is settled inside the
 * handlers by seesAll and billRow. The item insert is prepared during this call, so gst_bill_items
 * must exist by then.
 */
export function registerGstRoutes(ctx: FeatureContext, s: GstSide): void {
  const { app, auth, db, settings } = ctx;
  const base = `/gst-billing/${s.side}`;
  const read = { preHandler: auth.requireRead(s.screen) };
  const write = { preHandler: auth.requireWrite(s.screen) };
  const keys = SubmissionKeys.of(db);
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const now = () => settings.now().toISOString();
  /** Full visibility shows every bill of the side; Limited only the bills the caller made. */
  const seesAll = (request: FastifyRequest) => callerOf(request).rights.get(s.screen)?.data_visibility === 'full';

  // Works on a row from any table with the five paise columns, which is why items, company
  // transactions and manual bills share it. A null amount comes out as zero.
  const amountsOut = (row: Row) =>
    Object.fromEntries(AMOUNTS.map((a) => [`${a}_amount`, rupeesOf(Number(row[`${a}_paise`]))]));

  /** The status the pages show: a submitted bill takes the outcome of its approval. */
  const statusOf = (bill: Row): string =>
    (db.prepare(`SELECT ${gstShownStatusSql('b')} AS shown FROM gst_bills b WHERE b.bill_id = ?`).get(bill.bill_id) as { shown: string }).shown;

  // Position is the order in which the rows were last saved, so an editor gets them back as it
  // sent them; item_id settles ties.
  const itemsOf = (billId: number) =>
    (db.prepare('SELECT * FROM gst_bill_items WHERE bill_id = ? ORDER BY position, item_id').all(billId) as Row[]).map((r) => ({
      [s.itemIdKey]: r.item_id,
      [s.idKey]: r.bill_id,
      company_transaction_id: r.company_transaction_id,
      manual_bill_id: r.manual_bill_id,
      [s.partyIdKey]: r.party_app_user_id,
      [s.partyNameKey]: r.party_name,
      [s.partyGstinKey]: r.party_gstin,
      bill_number: r.bill_number,
      bill_date: r.bill_date,
      payment_type_id: r.payment_type_id,
      payment_type_name: r.payment_type_name,
      gst_percent: r.gst_percent,
      ...amountsOut(r),
      remarks: r.remarks,
    }));

  // Reads the items and their totals from the database for each bill, so after a write it must be
  // called once the items are stored. The list query already supplies shown_status; for a plain
  // gst_bills row the status costs one more query through statusOf.
  const present = (bill: Row) => {
    const id = Number(bill.bill_id);
    // SUM over no rows is NULL in SQL, so COALESCE makes a bill without items total zero. Adding
    // happens in whole paise and the change to rupees comes last, so no fractions pile up.
    const totals = db
      .prepare(
        `SELECT COALESCE(SUM(taxable_paise), 0) AS taxable_paise, COALESCE(SUM(cgst_paise), 0) AS cgst_paise,
                COALESCE(SUM(sgst_paise), 0) AS sgst_paise, COALESCE(SUM(igst_paise), 0) AS igst_paise,
                COALESCE(SUM(net_paise), 0) AS net_paise FROM gst_bill_items WHERE bill_id = ?`,
      )
      .get(id) as Row;
    return {
      [s.idKey]: id,
      bill_number: bill.bill_number,
      bill_date: bill.bill_date,
      period_from_date: bill.period_from_date,
      period_to_date: bill.period_to_date,
      ...Object.fromEntries(AMOUNTS.map((a) => [`total_${a}_amount`, rupeesOf(Number(totals[`${a}_paise`]))])),
      status: typeof bill.shown_status === 'string' ? bill.shown_status : statusOf(bill),
      remarks: bill.remarks,
      items: itemsOf(id),
      is_active: bill.is_active === 1,
      created_user: bill.created_user,
      created_timestamp: bill.created_timestamp,
    };
  };

  // Every route that names a bill goes through here. It does not look at is_active, so an inactive
  // bill can still be read by its id; requireDraft makes that test for changes.
  const billRow = (request: FastifyRequest): Row => {
    const id = pathIdOrNull((request.params as { id?: string }).id);
    const row = id !== null
      ? (db.prepare('SELECT * FROM gst_bills WHERE bill_id = ? AND side = ?').get(id, s.side) as Row | undefined)
      : undefined;
    // An unreadable id, a bill of the other side and a bill the caller may not see all give the
    // same answer, so the reply does not tell them apart.
    if (!row || (!seesAll(request) && row.created_user !== callerOf(request).username)) throw HttpError.notFound('GST bill not found');
    return row;
  };

  // Gives the number of a bill that still holds the source, or undefined when it is free. A null
  // exceptBill becomes 0, which excludes nothing because bill ids start at 1. The entity type is
  // bound last, for the placeholder inside LIVE_BILL.
  const onLiveBill = (column: 'company_transaction_id' | 'manual_bill_id', id: number, exceptBill: number | null) =>
    db
      .prepare(
        `SELECT b.bill_number FROM gst_bill_items it JOIN gst_bills b ON b.bill_id = it.bill_id
          WHERE it.${column} = ? AND b.bill_id <> ? AND ${LIVE_BILL} LIMIT 1`,
      )
      .get(id, exceptBill ?? 0, s.entityType) as { bill_number: string } | undefined;

  const body = (request: FastifyRequest): Row => objectBody(request.body, { missing: 'empty' });

  // ---- reads ---------------------------------------------------------------------------------------

  app.get(base, read, async (request) => {
    const query = request.query as Row;
    const paging = readPaging(query);
    // An empty status switches the filter off. A parameter repeated in the URL arrives as an array
    // and so counts as no filter too.
    const status = typeof query.status === 'string' ? query.status : '';
    // The status a bill shows may come from its approval, so the filter is applied to what is shown,
    // and only the page asked for is read and presented.
    const shown = gstShownStatusSql('b');
    // The count and the page use the same condition and arguments, so the total fits the rows. A
    // placeholder added here needs its value at the same place in args.
    const where = `b.side = ? AND b.is_active = 1 AND (? = '' OR ${shown} = ?) AND (? OR b.created_user = ?)`;
    // The status is bound twice, once to test for empty and once to compare. SQLite has no boolean
    // type, so the visibility flag goes in as 1 or 0, and 1 makes the owner test pass for every
    // bill.
    const args = [s.side, status, status, seesAll(request) ? 1 : 0, callerOf(request).username];
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM gst_bills b WHERE ${where}`).get(...args) as { total: number };
    // bill_id is unique, so the order is fixed and two pages of the same data do not overlap.
    const rows = db
      .prepare(`SELECT b.*, ${shown} AS shown_status FROM gst_bills b WHERE ${where} ORDER BY b.bill_id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(present), 'GST bills loaded', pageMeta(paging, total));
  });

  // Lists what can still go on a bill. Fastify prefers a fixed segment to a parameter, so this
  // path is not taken for a bill id by the `/:id` route.
  app.get(`${base}/available-transactions`, read, async (request) => {
    const query = request.query as Row;
    const from = String(query.from_date ?? '');
    const to = String(query.to_date ?? '');
    // Both dates are checked before throwing, so one answer names both faults. A first day later
    // than the last is no error; BETWEEN then matches nothing.
    const errors: FieldError[] = [];
    if (!isCalendarDate(from)) errors.push({ field: 'from_date', message: 'Enter the first day as yyyy-MM-dd.' });
    if (!isCalendarDate(to)) errors.push({ field: 'to_date', message: 'Enter the last day as yyyy-MM-dd.' });
    if (errors.length) throw HttpError.validation(errors);
    // The result is not used, so the call matters for what it does to the database. It has to come
    // before the query below for that query to see it.
    if (s.side === 'purchase') takeApprovedGstExpenses(db, from, to, now());
    // The same LIVE_BILL rule that onLiveBill applies on create, so a row offered here is refused
    // there only if something changed in between. It needs the outer table to be called x and adds
    // one placeholder for the entity type.
    const free = (column: string) =>
      `NOT EXISTS (SELECT 1 FROM gst_bill_items it JOIN gst_bills b ON b.bill_id = it.bill_id WHERE it.${column} = x.${column} AND ${LIVE_BILL})`;
    // Dates are compared as text, which works because yyyy-MM-dd sorts in calendar order. Both end
    // days are included.
    const transactions = (
      db
        .prepare(
          `SELECT x.* FROM gst_company_transactions x
            WHERE x.side = ? AND x.status = 'approved' AND x.transaction_date BETWEEN ? AND ? AND ${free('company_transaction_id')}
            ORDER BY x.transaction_date, x.company_transaction_id`,
        )
        .all(s.side, from, to, s.entityType) as Row[]
    ).map((x) => ({
      source: 'company_transaction',
      company_transaction_id: x.company_transaction_id,
      manual_bill_id: null,
      transaction_number: x.transaction_number,
      transaction_date: x.transaction_date,
      transaction_category: x.transaction_category,
      ...partyOut(x),
      bill_number: x.bill_number,
      bill_date: x.bill_date,
      payment_type_id: x.payment_type_id,
      payment_type_name: x.payment_type_name,
      gst_percent: x.gst_percent,
      ...amountsOut(x),
    }));
    // A manual bill has no separate transaction date, so its bill date serves for the filter and
    // for transaction_date. The fields match those above, with the other id null, which tells the
    // client which id list to use on create. Id 7 shows as MB0007; an id longer than four digits
    // is not cut.
    const manual = (
      db
        .prepare(
          `SELECT x.* FROM gst_manual_bills x
            WHERE x.side = ? AND x.is_active = 1 AND x.bill_date BETWEEN ? AND ? AND ${free('manual_bill_id')}
            ORDER BY x.bill_date, x.manual_bill_id`,
        )
        .all(s.side, from, to, s.entityType) as Row[]
    ).map((x) => ({
      source: 'manual_bill',
      company_transaction_id: null,
      manual_bill_id: x.manual_bill_id,
      transaction_number: `MB${String(x.manual_bill_id).padStart(4, '0')}`,
      transaction_date: x.bill_date,
      transaction_category: x.transaction_category,
      ...partyOut(x),
      bill_number: x.bill_number,
      bill_date: x.bill_date,
      payment_type_id: x.payment_type_id,
      payment_type_name: x.payment_type_name,
      gst_percent: x.gst_percent,
      ...amountsOut(x),
    }));
    // The two groups follow each other and are not merged by date.
    const rows = [...transactions, ...manual];
    // The rows already hold rupees here, so each amount goes back to whole paise before adding.
    // Rounding is needed because 1.15 * 100 gives 114.99999999999999 in floating point, which must
    // count as 115.
    const sum = (key: string) => rupeesOf(rows.reduce((total, r) => total + Math.round(Number(r[key as keyof typeof r]) * 100), 0));
    return ok(
      {
        data: rows,
        totals: {
          total_taxable_amount: sum('taxable_amount'),
          total_cgst_amount: sum('cgst_amount'),
          total_sgst_amount: sum('sgst_amount'),
          total_igst_amount: sum('igst_amount'),
          total_net_amount: sum('net_amount'),
          row_count: rows.length,
        },
      },
      'Available transactions loaded',
    );
  });

  function partyOut(x: Row) {
    return { [s.partyIdKey]: x.party_app_user_id, [s.partyNameKey]: x.party_name, [s.partyGstinKey]: x.party_gstin };
  }

  app.get(`${base}/:id`, read, async (request) => ok(present(billRow(request))));

  // ---- writes --------------------------------------------------------------------------------------

  /** Checks a row's amounts: non-negative, two decimals, and CGST/SGST never together with IGST. */
  const readAmounts = (row: Row, prefix: string, errors: FieldError[], taxableRule: 'positive' | 'non-negative') => {
    // Faults are added to errors and not thrown, so a caller must test errors before it uses the
    // amounts. Only the taxable rule varies: a manual bill needs more than zero, while a row of a
    // draft may have zero.
    const amounts = {
      taxable: readPaise(row, 'taxable_amount', errors, { min: taxableRule, label: `${prefix}Taxable amount` }),
      cgst: readPaise(row, 'cgst_amount', errors, { min: 'non-negative', label: `${prefix}CGST` }),
      sgst: readPaise(row, 'sgst_amount', errors, { min: 'non-negative', label: `${prefix}SGST` }),
      igst: readPaise(row, 'igst_amount', errors, { min: 'non-negative', label: `${prefix}IGST` }),
      net: readPaise(row, 'net_amount', errors, { min: 'non-negative', label: `${prefix}Net amount` }),
    };
    // Zero counts as not charged: CGST 90, SGST 90 and IGST 0 passes, while CGST 90 with IGST 180
    // is refused.
    if ((amounts.cgst > 0 || amounts.sgst > 0) && amounts.igst > 0) {
      errors.push({ field: 'igst_amount', message: `${prefix}A bill has either CGST and SGST (within the state) or IGST (between states), not both.` });
    }
    const pct = row.gst_percent;
    // Null already means no rate was given, so NaN marks a bad one: 18 stays 18, a missing value
    // becomes null, and the text "18" or the number 101 becomes NaN and adds an error.
    const percent = pct === undefined || pct === null ? null : typeof pct === 'number' && pct >= 0 && pct <= 100 ? pct : NaN;
    if (Number.isNaN(percent)) errors.push({ field: 'gst_percent', message: `${prefix}GST % must be a number from 0 to 100.` });
    return { ...amounts, percent: percent as number | null };
  };

  // Text is trimmed and blank text becomes null. A value of the wrong type also gives null, so the
  // result alone does not tell missing from faulty; errors does.
  const optionalText = (row: Row, key: string, errors: FieldError[]): string | null => {
    const v = row[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') {
      errors.push({ field: key, message: `${key} must be text.` });
      return null;
    }
    return v.trim() === '' ? null : v.trim();
  };
  // Null for a missing id and for a faulty one, with an error added just for the second.
  const optionalId = (row: Row, key: string, errors: FieldError[]): number | null => {
    const v = row[key];
    if (v === undefined || v === null) return null;
    if (!isId(v)) {
      errors.push({ field: key, message: `${key} must be a whole number.` });
      return null;
    }
    return v;
  };
  // A text that is not a date is still returned after its error is added, so the result may be
  // used only once errors is known to be empty.
  const optionalDate = (row: Row, key: string, errors: FieldError[]): string | null => {
    const text = optionalText(row, key, errors);
    if (text === null) return null;
    if (!isCalendarDate(text)) errors.push({ field: key, message: 'Enter the date as yyyy-MM-dd.' });
    return text;
  };

  // The callback passed to keys.send returns the status and body and leaves the reply to it; the
  // other write routes work the same way.
  app.post(`${base}/manual-bill`, write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const b = body(request);
      const errors: FieldError[] = [];
      const billDate = optionalDate(b, 'bill_date', errors);
      // A bill_date of the wrong type has already added an error and come back as null, so this
      // test keeps the field from getting a second, misleading message.
      if (billDate === null && !errors.some((e) => e.field === 'bill_date')) errors.push({ field: 'bill_date', message: 'Enter the bill date.' });
      const partyId = optionalId(b, s.partyIdKey, errors);
      // The party may be given by name alone, so the lookup runs only when an id was sent.
      if (partyId !== null && !db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ?').get(partyId)) {
        errors.push({ field: s.partyIdKey, message: 'The party was not found.' });
      }
      const amounts = readAmounts(b, '', errors, 'positive');
      // These are read before the throw so that one answer reports the faults of every field.
      const fields = {
        partyName: optionalText(b, s.partyNameKey, errors),
        gstin: optionalText(b, s.partyGstinKey, errors),
        billNumber: optionalText(b, 'bill_number', errors),
        category: optionalText(b, 'transaction_category', errors),
        paymentTypeId: optionalId(b, 'payment_type_id', errors),
        paymentTypeName: optionalText(b, 'payment_type_name', errors),
        remarks: optionalText(b, 'remarks', errors),
      };
      if (errors.length) throw HttpError.validation(errors);
      // A net of zero is worked out from the parts: 100000 taxable plus 9000 CGST and 9000 SGST
      // gives 118000 paise. A net above zero is stored as sent.
      const net = amounts.net > 0 ? amounts.net : amounts.taxable + amounts.cgst + amounts.sgst + amounts.igst;
      const id = Number(
        db
          .prepare(
            `INSERT INTO gst_manual_bills (side, bill_date, party_app_user_id, party_name, party_gstin, bill_number, transaction_category,
               payment_type_id, payment_type_name, taxable_paise, gst_percent, cgst_paise, sgst_paise, igst_paise, net_paise, remarks,
               created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(s.side, billDate, partyId, fields.partyName, fields.gstin, fields.billNumber, fields.category, fields.paymentTypeId,
            fields.paymentTypeName, amounts.taxable, amounts.percent, amounts.cgst, amounts.sgst, amounts.igst, net, fields.remarks,
            caller.username, now()).lastInsertRowid,
      );
      return { status: 201, body: ok({ manual_bill_id: id }, 'Bill added') };
    });
  });

  /** One row of a bill as sent by the editor (or a manual sales row of a new draft). */
  const readItem = (row: unknown, index: number, errors: FieldError[]) => {
    // typeof gives "object" for null and for arrays, so both need their own test. The null
    // returned here always comes with an error, which lets callers drop it or stop.
    if (row === null || typeof row !== 'object' || Array.isArray(row)) {
      errors.push({ field: `items[${index}]`, message: `Row ${index + 1} is not an object.` });
      return null;
    }
    const r = row as Row;
    const prefix = `Row ${index + 1}: `;
    return {
      itemId: optionalId(r, s.itemIdKey, errors),
      transactionId: optionalId(r, 'company_transaction_id', errors),
      partyId: optionalId(r, s.partyIdKey, errors),
      partyName: optionalText(r, s.partyNameKey, errors),
      gstin: optionalText(r, s.partyGstinKey, errors),
      billNumber: optionalText(r, 'bill_number', errors),
      billDate: optionalDate(r, 'bill_date', errors),
      paymentTypeId: optionalId(r, 'payment_type_id', errors),
      paymentTypeName: optionalText(r, 'payment_type_name', errors),
      remarks: optionalText(r, 'remarks', errors),
      ...readAmounts(r, prefix, errors, 'non-negative'),
    };
  };
  // Taken from what readItem returns, so a new field there must also be filled in by fromSource
  // and written by storeItem and its insert.
  type Item = NonNullable<ReturnType<typeof readItem>>;

  const insertItem = db.prepare(
    `INSERT INTO gst_bill_items (bill_id, position, company_transaction_id, manual_bill_id, party_app_user_id, party_name, party_gstin,
       bill_number, bill_date, payment_type_id, payment_type_name, taxable_paise, gst_percent, cgst_paise, sgst_paise, igst_paise,
       net_paise, remarks)
     VALUES (@bill, @position, @tx, @mb, @party, @name, @gstin, @number, @date, @ptype, @ptypeName, @taxable, @percent, @cgst, @sgst,
       @igst, @net, @remarks)`,
  );
  // The source is a separate argument because it.transactionId is merely what the client sent.
  // What is written comes from source, after the caller has checked it.
  const storeItem = (bill: number, position: number, it: Item, source: { tx: number | null; mb: number | null }) =>
    insertItem.run({
      bill, position, tx: source.tx, mb: source.mb, party: it.partyId, name: it.partyName, gstin: it.gstin, number: it.billNumber,
      date: it.billDate, ptype: it.paymentTypeId, ptypeName: it.paymentTypeName, taxable: it.taxable, percent: it.percent,
      cgst: it.cgst, sgst: it.sgst, igst: it.igst, net: it.net, remarks: it.remarks,
    });

  // Repeats are dropped in order, so [5, 5, 3] becomes [5, 3]. Without that one transaction could
  // land twice on the same bill, since the onLiveBill checks run before any item is stored. One
  // bad entry refuses the whole list.
  const idList = (b: Row, key: string, errors: FieldError[]): number[] => {
    const v = b[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every(isId)) {
      errors.push({ field: key, message: `${key} must be a list of whole numbers.` });
      return [];
    }
    return [...new Set(v as number[])];
  };

  app.post(base, write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const b = body(request);
      const errors: FieldError[] = [];
      const txIds = idList(b, 'company_transaction_ids', errors);
      const mbIds = idList(b, 'manual_bill_ids', errors);
      const from = optionalDate(b, 'period_from_date', errors);
      const to = optionalDate(b, 'period_to_date', errors);
      // Typed rows are taken for sales alone; on the purchase side a list is ignored, though a
      // value that is not a list is still an error.
      const manualRows = Array.isArray(b.manual_items) && s.side === 'sales' ? b.manual_items : [];
      if (b.manual_items !== undefined && !Array.isArray(b.manual_items)) errors.push({ field: 'manual_items', message: 'manual_items must be a list.' });
      const manualItems = manualRows.map((row, i) => readItem(row, i, errors)).filter((x): x is Item => x !== null);
      // A malformed list is read as empty, so this message is added only when nothing else is
      // wrong; otherwise it would hide the real fault.
      if (txIds.length + mbIds.length + manualItems.length === 0 && errors.length === 0) {
        errors.push({ field: 'company_transaction_ids', message: 'Select at least one transaction' });
      }
      if (errors.length) throw HttpError.validation(errors);
      // The sources are looked up again because they may have changed since the client listed
      // them. This happens before the bill is inserted, so a refused source leaves no empty bill
      // behind.
      const txRows = txIds.map((id) => {
        const row = db.prepare("SELECT * FROM gst_company_transactions WHERE company_transaction_id = ? AND side = ? AND status = 'approved'").get(id, s.side) as Row | undefined;
        if (!row) throw HttpError.validation([{ field: 'company_transaction_ids', message: `Transaction ${id} is not an approved transaction of this side.` }]);
        const taken = onLiveBill('company_transaction_id', id, null);
        // A source that is taken is a conflict and names the bill holding it, while an id that
        // fits no approved row is a validation error.
        if (taken) throw HttpError.conflict(`Transaction ${row.transaction_number} is already on bill ${taken.bill_number}.`);
        return row;
      });
      const mbRows = mbIds.map((id) => {
        const row = db.prepare('SELECT * FROM gst_manual_bills WHERE manual_bill_id = ? AND side = ? AND is_active = 1').get(id, s.side) as Row | undefined;
        if (!row) throw HttpError.validation([{ field: 'manual_bill_ids', message: `Manual bill ${id} was not found.` }]);
        const taken = onLiveBill('manual_bill_id', id, null);
        if (taken) throw HttpError.conflict(`This manual bill is already on bill ${taken.bill_number}.`);
        return row;
      });
      // Read once, so the bill's day and its created_timestamp come from the same instant.
      const at = now();
      // Bill ids run in one series over both sides, unlike the bill numbers, and start at 1 in an
      // empty table.
      const next = (db.prepare('SELECT COALESCE(MAX(bill_id), 0) + 1 AS id FROM gst_bills').get() as { id: number }).id;
      // Each side numbers its bills in its own series, on from the highest number it has given.
      const serial = (
        db
          .prepare(`SELECT COALESCE(MAX(CAST(substr(bill_number, ?) AS INTEGER)), 0) + 1 AS n FROM gst_bills WHERE side = ? AND bill_number LIKE ? || '%'`)
          .get(s.numberPrefix.length + 1, s.side, s.numberPrefix) as { n: number }
      ).n;
      // With GSTP0012 as the highest, the text from the fifth character on is 0012, read as 12, so
      // the new bill is GSTP0013. After GSTP9999 comes GSTP10000: padding does not cut, and
      // comparing as integers keeps 10000 above 9999.
      const billId = Number(
        db
          .prepare(
            `INSERT INTO gst_bills (bill_id, side, bill_number, bill_date, period_from_date, period_to_date, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(next, s.side, `${s.numberPrefix}${String(serial).padStart(4, '0')}`, callerDay(request, new Date(at)), from, to, caller.username, at).lastInsertRowid,
      );
      // One counter runs through the three loops below, so transactions come first, then manual
      // bills, then typed rows.
      let position = 0;
      // Gives a source row the shape of an Item. The amounts are already in paise, so they skip
      // readAmounts, and the source's own remarks are not carried over.
      const fromSource = (x: Row) => ({
        itemId: null, transactionId: null, partyId: (x.party_app_user_id as number | null) ?? null, partyName: (x.party_name as string | null) ?? null,
        gstin: (x.party_gstin as string | null) ?? null, billNumber: (x.bill_number as string | null) ?? null, billDate: (x.bill_date as string | null) ?? null,
        paymentTypeId: (x.payment_type_id as number | null) ?? null, paymentTypeName: (x.payment_type_name as string | null) ?? null,
        remarks: null, taxable: Number(x.taxable_paise), cgst: Number(x.cgst_paise), sgst: Number(x.sgst_paise), igst: Number(x.igst_paise),
        net: Number(x.net_paise), percent: (x.gst_percent as number | null) ?? null,
      });
      for (const x of txRows) storeItem(billId, position++, fromSource(x), { tx: Number(x.company_transaction_id), mb: null });
      for (const x of mbRows) storeItem(billId, position++, fromSource(x), { tx: null, mb: Number(x.manual_bill_id) });
      // A transaction id sent on a typed row is dropped. A link to a transaction is made through
      // company_transaction_ids, where approval and other bills are checked.
      for (const it of manualItems) storeItem(billId, position++, { ...it, transactionId: null }, { tx: null, mb: null });
      return { status: 201, body: ok(present(db.prepare('SELECT * FROM gst_bills WHERE bill_id = ?').get(billId) as Row), 'Draft created') };
    });
  });

  // Tests the stored status, while the message gives the shown one, which for a submitted bill
  // reflects its approval.
  const requireDraft = (bill: Row) => {
    if (bill.status !== 'draft' || bill.is_active !== 1) {
      throw HttpError.conflict(`Only a draft bill can be changed; this one is ${statusOf(bill)}.`);
    }
  };

  /**
   * The stored row each row of a saved draft stands for. A row names it by its item id (the purchase
   * editor) or, without one (the sales editor sends none), by its source transaction; a row with
   * neither is matched to a stored row without a transaction by its party and bill, then by order, so
   * a manual bill's row keeps its link; a row left over is new.
   */
  const ownRowsOf = (items: Item[], stored: Row[]): (Row | undefined)[] => {
    const byId = new Map(stored.map((r) => [Number(r.item_id), r]));
    // Stored rows already claimed. Each may be claimed once, or two saved rows would carry the
    // same source link.
    const used = new Set<Row>();
    const owners: (Row | undefined)[] = items.map(() => undefined);
    // The passes run from the surest match to the weakest, each over all rows before the next
    // begins, so a guess by order cannot take a row that another names exactly. An id that is
    // unknown or repeated stops the save.
    items.forEach((it, index) => {
      if (it.itemId === null) return;
      const own = byId.get(it.itemId);
      if (!own || used.has(own)) throw HttpError.validation([{ field: `items[${index}]`, message: `Row ${index + 1} is not a row of this bill.` }]);
      used.add(own);
      owners[index] = own;
    });
    // A transaction id without a stored row leaves the owner undefined, and the save route then
    // refuses that row because its id does not match a stored link.
    items.forEach((it, index) => {
      if (it.itemId !== null || it.transactionId === null) return;
      const own = stored.find((r) => !used.has(r) && r.company_transaction_id === it.transactionId);
      if (own) used.add(own);
      owners[index] = own;
    });
    const loose = (it: Item) => it.itemId === null && it.transactionId === null;
    // Worked out anew on each call because used grows as rows are matched; the stored order is
    // kept.
    const free = () => stored.filter((r) => !used.has(r) && r.company_transaction_id === null);
    // Null equals null here, so a row with no GSTIN still matches its unchanged stored row.
    items.forEach((it, index) => {
      if (!loose(it)) return;
      const own = free().find((r) => r.party_name === it.partyName && r.party_gstin === it.gstin && r.bill_number === it.billNumber && r.bill_date === it.billDate);
      if (own) used.add(own);
      owners[index] = own;
    });
    // Runs after the exact matches for a reason: with A and B stored and just B sent back,
    // matching by order alone would give B the link of A. What remains here is mostly rows whose
    // party or bill was edited; once no stored row is free, the row counts as new.
    items.forEach((it, index) => {
      if (!loose(it) || owners[index]) return;
      const own = free()[0];
      if (own) used.add(own);
      owners[index] = own;
    });
    return owners;
  };

  // The sent items replace the whole list, so a stored row that is not sent leaves the bill.
  app.put(`${base}/:id`, { ...write, config: { update: namedFields } }, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const bill = billRow(request);
      requireDraft(bill);
      const b = body(request);
      const errors: FieldError[] = [];
      if (!Array.isArray(b.items)) errors.push({ field: 'items', message: 'items must be a list.' });
      const items = (Array.isArray(b.items) ? b.items : []).map((row, i) => readItem(row, i, errors));
      // Missing remarks keep the stored text, while null or blank text clears it.
      const remarks = b.remarks === undefined ? bill.remarks : optionalText(b, 'remarks', errors);
      if (errors.length) throw HttpError.validation(errors);
      const billId = Number(bill.bill_id);
      const stored = db.prepare('SELECT * FROM gst_bill_items WHERE bill_id = ? ORDER BY position, item_id').all(billId) as Row[];
      // The cast holds because readItem adds an error whenever it returns null, and any error has
      // thrown by now.
      const owners = ownRowsOf(items as Item[], stored);
      const rows = (items as Item[]).map((it, index) => {
        // A stored row keeps its source and its party; a new row is a row entered here and names no transaction.
        const own = owners[index];
        const tx = own ? ((own.company_transaction_id as number | null) ?? null) : null;
        // A row may repeat its stored transaction or leave it out. Naming another, or naming one
        // on a new row, is refused, so a save cannot add a link that skipped the checks made on
        // create.
        if (it.transactionId !== null && it.transactionId !== tx) {
          throw HttpError.validation([{ field: `items[${index}]`, message: `Row ${index + 1} cannot take another source transaction.` }]);
        }
        // A party id that is missing or null falls back to the stored one, so an editor that does
        // not send it does not lose the link.
        const partyId = it.partyId ?? (own ? ((own.party_app_user_id as number | null) ?? null) : null);
        return { it: { ...it, partyId }, source: { tx, mb: own ? ((own.manual_bill_id as number | null) ?? null) : null } };
      });
      // The source links in rows were read from the stored items, so the delete has to come after
      // them and after the last check. The insert names no item_id, so a client should take the
      // ids for its next save from this answer.
      db.prepare('DELETE FROM gst_bill_items WHERE bill_id = ?').run(billId);
      // Positions are given afresh from 0 in the order sent.
      rows.forEach(({ it, source }, position) => storeItem(billId, position, it, source));
      db.prepare('UPDATE gst_bills SET remarks = ?, modified_user = ?, modified_timestamp = ? WHERE bill_id = ?').run(remarks ?? null, caller.username, now(), billId);
      return { status: 200, body: ok(present(db.prepare('SELECT * FROM gst_bills WHERE bill_id = ?').get(billId) as Row), 'Draft saved') };
    });
  });

  app.post(`${base}/:id/submit`, write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const bill = billRow(request);
      requireDraft(bill);
      const billId = Number(bill.bill_id);
      const count = db.prepare('SELECT COUNT(*) AS n FROM gst_bill_items WHERE bill_id = ?').get(billId) as { n: number };
      // A save may leave a draft with no rows, so the count is checked here before approval
      // starts.
      if (count.n === 0) throw HttpError.validation([{ field: 'items', message: 'A bill needs at least one row.' }]);
      // Once this is stored, requireDraft refuses further saves and a second submit.
      db.prepare("UPDATE gst_bills SET status = 'submitted', modified_user = ?, modified_timestamp = ? WHERE bill_id = ?").run(caller.username, now(), billId);
      // The entity id is the bill id, which is how LIVE_BILL finds the instance again.
      const outcome = engine.start(caller, { workflowCode: s.entityType, entityType: s.entityType, entityId: billId });
      // The bill is read again after the workflow has started, so the answer shows the state that
      // start left, with the workflow's own message.
      return { status: 200, body: ok(present(db.prepare('SELECT * FROM gst_bills WHERE bill_id = ?').get(billId) as Row), outcome.message) };
    });
  });

}
