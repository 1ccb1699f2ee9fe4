/*
 * Serves the HTTP routes that take a payment request to an allocation: listing the waiting
 * requests, showing one with its limits, rejecting one through its workflow and recording money
 * against it. Sums are worked out in paise and shown in rupees. The allocations already stored for
 * a request tie the routes together: the detail reply reports their totals as starting figures,
 * and a new submission is checked against those same totals and stores only what it adds. A
 * submission is validated in two rounds, first the body alone, then against the request, and the
 * allocation is inserted only once both pass.
 */
import type { FeatureContext } from '../../feature-context';
import type { Db } from '../../db/open-database';
import { callerOf } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { SubmissionKeys } from '../../http/submission-key';
import { paiseOf, rupeesOf } from '../client-payments/index';
import {
  contractorWorks,
  PAYMENT_REQUEST_ENTITY,
  requestItemRows,
  requestRow,
  setPaymentRequestStatus,
} from '../payment-requests/index';
import { shareOf } from '../officestaff-salary/index';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { insertAllocation, loadAllocation, PAYMENT_ALLOCATION_SCREEN, presentAllocation } from './allocation-records';
import { tellDistributors } from './allocation-notices';
import { allocatedPaiseForRequestItem, ledgerOf } from './allocation-store';
import { userExpenses } from './payable-items';
import { boqLimitPercentage, financialSummary } from '../bill-of-quantity/index';
import { dateOf, dayText, optionalId, percentOf, remarksOf } from './body-fields';
import { objectBody } from '../../http/object-body';
import { pathId } from '../../http/path-id';

/**
 * SQL rows and JSON bodies both travel as untyped records, which is why fields pass through
 * Number, String or a parser before they are compared or summed.
 */
type Row = Record<string, unknown>;

/** A request may take allocations while it waits (requested or approved) or after one was made. */
const ALLOCATABLE = ['requested', 'approved', 'payment_allocated_submitted'];

/** The request a line of money is allocated against, refused when it was turned down or withdrawn. */
export function allocatableRequest(db: Db, id: number, recipient: number | null): Row {
  // Refusals come in a fixed order: an unknown id is not found, a wrong status is a conflict, and
  // a wrong requester is a validation error.
  const row = requestRow(db, id);
  if (!row) throw HttpError.notFound('Payment request not found');
  // The test reads shown_status, the status requestRow reports, and not the stored status column
  // that the pending list filters on in SQL.
  if (!ALLOCATABLE.includes(String(row.shown_status))) {
    throw HttpError.conflict(`This payment request is ${String(row.shown_status)} and cannot be allocated.`);
  }
  // A null recipient skips this check. The submission route below passes null because it takes the
  // recipient from the request row itself, so the two cannot differ there.
  if (recipient !== null && Number(row.requester_app_user_id) !== recipient) {
    throw HttpError.validation([{ field: 'source_payment_request_id', message: 'This payment request was raised by another user.' }]);
  }
  return row;
}

/** The allocations made against a request so far, newest last. */
function allocationsOf(db: Db, requestId: number): Row[] {
  // The order matters: the detail route takes the last row as the latest allocation and offers its
  // TDS rate as the starting value.
  return db
    .prepare('SELECT * FROM payment_allocations WHERE is_active = 1 AND payment_request_id = ? ORDER BY payment_allocation_id')
    .all(requestId) as Row[];
}

/**
 * A supplier's position for one of their requests: their bills and what was paid on them, what this
 * request asks and was allocated so far, and their ledger.
 */
function supplierSummary(db: Db, request: Row, previouslyAllocatedPaise: number): Row {
  // The bills and payments cover all of the supplier's payable expenses, not just the one behind
  // this request; only the requested and previously allocated amounts are about the request.
  const supplier = Number(request.requester_app_user_id);
  const expenses = userExpenses(db, supplier);
  const billed = expenses.reduce((s, e) => s + e.bill_paise, 0);
  const paid = expenses.reduce((s, e) => s + e.distributed_paise, 0);
  // The ledger counts net allocations as credit and payouts less TDS as debit, so its balance need
  // not match bills minus payments. With a ₹10,000 bill allocated at 2% TDS and not yet paid out,
  // the bill balance is ₹10,000 and the ledger balance ₹9,800.
  const ledger = ledgerOf(db, supplier);
  return {
    supplier_app_user_id: supplier,
    supplier_name: (request.requester_name as string | null) ?? null,
    total_bill_amount: rupeesOf(billed),
    total_paid_amount: rupeesOf(paid),
    balance_amount: rupeesOf(billed - paid),
    requested_amount: rupeesOf(Number(request.requested_amount_paise)),
    previously_allocated_amount: rupeesOf(previouslyAllocatedPaise),
    ledger_credit_total: rupeesOf(ledger.credit_paise),
    ledger_debit_total: rupeesOf(ledger.debit_paise),
    ledger_balance: rupeesOf(ledger.balance_paise),
  };
}

export function registerRequestAllocationRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const keys = SubmissionKeys.of(db);
  // The workflow store gets the same settings.now clock that dates the allocations and bounds the
  // allocation date, so the routes agree on the time.
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const read = { preHandler: auth.requireRead(PAYMENT_ALLOCATION_SCREEN) };
  const write = { preHandler: auth.requireWrite(PAYMENT_ALLOCATION_SCREEN) };

  app.get('/payment-allocation/pending-requests', read, async (request) => {
    const type = (request.query as Row).request_type;
    if (type !== undefined && type !== 'contractor' && type !== 'supplier') {
      throw HttpError.validation([{ field: 'request_type', message: 'The request type is contractor or supplier.' }]);
    }
    // A missing type is bound as null twice, which switches the type filter off.
    const ids = db
      .prepare(
        `SELECT payment_request_id FROM payment_requests WHERE is_active = 1 AND status = 'requested'
            AND (? IS NULL OR request_type = ?) ORDER BY request_date DESC, payment_request_id DESC`,
      )
      .all(type ?? null, type ?? null) as { payment_request_id: number }[];
    // The SQL narrows by stored status, then each request is loaded in full and kept only if its
    // shown status is still open. The filter keeps the newest-first order of the ids.
    const rows = ids
      .map(({ payment_request_id: id }) => requestRow(db, id))
      .filter((row): row is Row => row !== null && ['requested', 'approved'].includes(String(row.shown_status)));
    return ok(
      rows.map((row) => ({
        payment_request_id: row.payment_request_id,
        request_number: row.request_number,
        request_type: row.request_type,
        requester_app_user_id: row.requester_app_user_id,
        requester_name: row.requester_name,
        requester_phone: (db.prepare('SELECT NULLIF(phone_number1, \'\') AS p FROM app_users WHERE app_user_id = ?').get(row.requester_app_user_id) as { p: string | null } | undefined)?.p ?? null,
        project_id: row.project_id,
        project_number: row.project_number,
        project_name: row.project_name,
        service_management_id: row.service_management_id,
        service_name: row.service_name,
        request_date: row.request_date,
        requested_amount: rupeesOf(Number(row.requested_amount_paise)),
        status: row.shown_status,
      })),
      'Pending payment requests loaded',
    );
  });

  app.post('/payment-allocation/pending-requests/:id/reject', write, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, 'Payment request not found');
    // Blank text and values that are not text both come back as null, so the one check below
    // refuses either with the same message about the reason.
    const remarks = remarksOf(objectBody(request.body, { missing: 'empty' }), []);
    if (remarks === null) throw HttpError.validation([{ field: 'remarks', message: 'Please enter a reason for rejection' }]);
    const row = requestRow(db, id);
    if (!row) throw HttpError.notFound('Payment request not found');
    // A request can have more than one workflow instance; the highest id is the latest, and only
    // that one decides whether a rejection is possible.
    const instance = db
      .prepare('SELECT instance_id, status FROM workflow_instances WHERE entity_type = ? AND entity_id = ? ORDER BY instance_id DESC LIMIT 1')
      .get(PAYMENT_REQUEST_ENTITY, id) as { instance_id: number; status: string } | undefined;
    // A request is turned down through its approval, so its raiser sees why and may close it.
    if (!instance || instance.status !== 'in_progress') {
      throw HttpError.conflict('This payment request has no approval in progress to reject.');
    }
    engine.reject(caller, instance.instance_id, remarks);
    return ok(true, 'Payment request rejected');
  });

  app.get('/payment-allocation/request/:id/detail', read, async (request) => {
    const id = pathId((request.params as Record<string, unknown>).id, 'Payment request not found');
    const row = requestRow(db, id);
    if (!row) throw HttpError.notFound('Payment request not found');
    const requester = Number(row.requester_app_user_id);
    // Read once, oldest first: the rows give the running totals below, and the last one gives the
    // existing allocation id and TDS rate. With no rows these become null and 0.
    const earlier = allocationsOf(db, id);
    const last = earlier[earlier.length - 1] ?? null;
    const items = requestItemRows(db, id);
    // Null is kept apart here because Number(null) is 0, which would pass for a project id in the
    // lookups below.
    const projectId = row.project_id === null || row.project_id === undefined ? null : Number(row.project_id);
    // Without a percentage the limit below falls back to 100, the whole estimate. At 80, an
    // estimate of 20,000,000 paise gives a limit of 16,000,000 paise, or ₹160,000.
    const percentage = projectId === null ? null : boqLimitPercentage(db, projectId);
    const rows = items.map((item) => {
      // This is the contractorWorks of the payment requests area, not the one in payable-items: it
      // takes a null project and a single estimate item, so the first row is the work wanted. A
      // line without an estimate item, or whose work is not found, shows zeros.
      const work = item.project_estimate_item_id === null ? null : (contractorWorks(db, requester, null, Number(item.project_estimate_item_id))[0] ?? null);
      return {
        payment_request_item_id: item.payment_request_item_id,
        project_estimate_item_id: item.project_estimate_item_id,
        work_name: item.work_name ?? item.service_name ?? null,
        full_code: item.full_code ?? null,
        estimate_amount: rupeesOf(work?.estimatePaise ?? 0),
        received_amount: rupeesOf(work?.receivedPaise ?? 0),
        balance_amount: rupeesOf(work?.balancePaise ?? 0),
        boq_amount: rupeesOf(work?.boqPaise ?? 0),
        // The most the work's bills of quantity may reach: its share of the project's BoQ limit.
        boq_limit_amount: rupeesOf(Math.round(((work?.estimatePaise ?? 0) * (percentage ?? 100)) / 100)),
        requested_amount: rupeesOf(Number(item.requested_amount_paise)),
        previously_allocated_amount: rupeesOf(allocatedPaiseForRequestItem(db, Number(item.payment_request_item_id))),
      };
    });
    // Only a contractor request on a project has BoQ figures; for others both BoQ fields of the
    // reply are null.
    const boq = row.request_type === 'contractor' && projectId !== null ? financialSummary(db, projectId) : null;
    const previouslyAllocated = earlier.reduce((s, a) => s + Number(a.total_allocated_paise), 0);
    // The reply carries either contractor rows or a supplier summary, never both: any type other
    // than contractor gets the summary and an empty row list.
    return ok(
      {
        payment_request_id: id,
        request_number: row.request_number,
        request_type: row.request_type,
        requester_app_user_id: requester,
        requester_name: row.requester_name,
        project_id: row.project_id,
        project_name: row.project_name,
        request_date: row.request_date,
        status: row.shown_status,
        requested_amount: rupeesOf(Number(row.requested_amount_paise)),
        contractor_rows: row.request_type === 'contractor' ? rows : [],
        project_boq_limit_amount: boq?.project_boq_limit_amount ?? null,
        remaining_boq_amount: boq?.remaining_boq_amount ?? null,
        supplier_summary: row.request_type === 'contractor' ? null : supplierSummary(db, row, previouslyAllocated),
        existing_allocation_id: last?.payment_allocation_id ?? null,
        previously_allocated_total: rupeesOf(previouslyAllocated),
        previously_welfare_fund_amount: rupeesOf(earlier.reduce((s, a) => s + Number(a.welfare_fund_paise), 0)),
        previous_tds_percentage: last?.tds_percentage ?? 0,
      },
      'Payment request loaded',
    );
  });

  app.post('/payment-allocation', write, async (request, reply) => {
    const caller = callerOf(request);
    // The callback returns its status and body instead of sending them; keys.send receives the
    // reply object and the caller's id along with it.
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      // One list serves both rounds of validation, so a caller sees all problems of a round
      // together.
      const errors: FieldError[] = [];
      const requestId = optionalId(body, 'payment_request_id', errors);
      if (requestId === null) errors.push({ field: 'payment_request_id', message: 'Name the payment request.' });
      const date = dateOf(body, 'allocation_date', errors);
      // Dates written yyyy-MM-dd sort as text in calendar order. The limit is today in the zone
      // furthest ahead: at 11:00 UTC on the 10th, adding 14 hours gives the 11th, so the 11th
      // passes and the 12th is refused.
      if (date !== '' && date > dayText(settings.now(), 14)) errors.push({ field: 'allocation_date', message: 'The allocation date cannot be in the future.' });
      // This is the fund for the request's running total, not for this submission. Leaving it out
      // means 0, which is refused further down if earlier allocations already deducted some.
      const welfare = paiseOf(body.zelvo_welfare_fund_amount ?? 0);
      if (welfare === null || welfare < 0) errors.push({ field: 'zelvo_welfare_fund_amount', message: 'The welfare fund is a number of 0 or more with at most two decimals.' });
      const tds = percentOf(body, 'tds_percentage', errors);
      const remarks = remarksOf(body, errors);
      const raw = Array.isArray(body.items) ? (body.items as unknown[]) : null;
      if (raw === null || raw.length === 0) errors.push({ field: 'items', message: 'Give at least one line.' });
      // Stopping here is what lets the code below treat requestId and raw as present.
      if (errors.length) throw HttpError.validation(errors);
      const row = allocatableRequest(db, requestId!, null);
      // Keyed by number so that the ids from the body, already checked as numbers, find their
      // line.
      const lines = new Map(requestItemRows(db, requestId!).map((item) => [Number(item.payment_request_item_id), item]));
      // Read before the insert, so the sums below hold earlier allocations only.
      const earlier = allocationsOf(db, requestId!);
      const items: { payment_request_item_id: number | null; project_estimate_item_id: number | null; allocated_paise: number }[] = [];
      raw!.forEach((value, index) => {
        const entry = (value ?? {}) as Row;
        const field = `items[${index}]`;
        const itemId = optionalId(entry, 'payment_request_item_id', errors);
        const amount = paiseOf(entry.allocated_amount);
        if (amount === null || amount < 0) return void errors.push({ field, message: 'Enter a valid amount' });
        // A zero line is skipped, not refused, so a form may send its untouched lines along. If
        // nothing else remains, the check on the empty list below reports it.
        if (amount === 0) return;
        if (itemId === null) {
          // A request without lines (an expense request) is allocated as a whole, within what it asked.
          const before = earlier.reduce((s, a) => s + Number(a.total_allocated_paise), 0);
          // With 50,000 paise requested and 20,000 allocated before, 30,000 is open, so 35,000 is
          // refused.
          const open = Number(row.requested_amount_paise) - before;
          if (amount > open) errors.push({ field, message: `The amount exceeds what is left of the request (₹${(open / 100).toFixed(2)}).` });
          items.push({ payment_request_item_id: null, project_estimate_item_id: null, allocated_paise: amount });
          return;
        }
        const line = lines.get(itemId);
        if (!line) return void errors.push({ field, message: 'This line is not one of the request’s lines.' });
        // The limit below reads stored allocations only and does not see entries of this
        // submission. Two entries for one line could each fit and together exceed it.
        if (items.some((i) => i.payment_request_item_id === itemId)) return void errors.push({ field, message: 'A line is given twice.' });
        const open = Number(line.requested_amount_paise) - allocatedPaiseForRequestItem(db, itemId);
        if (amount > open) errors.push({ field, message: `The amount for this line exceeds what is left of it (₹${(open / 100).toFixed(2)}).` });
        items.push({
          payment_request_item_id: itemId,
          project_estimate_item_id: (line.project_estimate_item_id as number | null) ?? null,
          allocated_paise: amount,
        });
      });
      const total = items.reduce((s, i) => s + i.allocated_paise, 0);
      // Reported only when no other error stands, since a refused line also leaves the list empty.
      if (items.length === 0 && errors.length === 0) errors.push({ field: 'items', message: 'Enter an allocation amount greater than zero' });
      // The welfare fund and TDS % of a top-up are those of the request's running total: the form
      // starts from the earlier figures, so the new allocation stores only what they add to them.
      const sumOf = (column: string) => earlier.reduce((s, a) => s + Number(a[column]), 0);
      // Say earlier allocations total 100,000 paise with 5,000 welfare, 1,900 TDS and 93,100 net.
      // A top-up of 50,000 with welfare 8,000 and 2% TDS makes the running total 150,000 and the
      // base 142,000. TDS on that is 2,840, so this allocation withholds 940 and nets 142,000 −
      // 2,840 − 93,100 = 46,060, which equals 50,000 less 3,000 welfare and 940 TDS.
      const running = sumOf('total_allocated_paise') + total;
      const welfareBefore = sumOf('welfare_fund_paise');
      // Stays undefined for a first allocation, where there is nothing earlier to subtract;
      // insertAllocation then gets only the amount, the fund and the rate.
      let shares: { tds_paise: number; net_paise: number } | undefined;
      if (welfare !== null && welfare > running) {
        errors.push({ field: 'zelvo_welfare_fund_amount', message: 'Welfare fund cannot exceed total allocated amount' });
      } else if (welfare !== null && welfare < welfareBefore) {
        errors.push({ field: 'zelvo_welfare_fund_amount', message: `The welfare fund cannot be less than the ₹${(welfareBefore / 100).toFixed(2)} deducted by earlier allocations.` });
      } else if (welfare !== null && earlier.length > 0) {
        const base = running - welfare;
        const tdsTotal = shareOf(base, tds);
        // Taking the difference of totals, not the rate on the new amount alone, puts any rounding
        // into this allocation and keeps the stored rows adding up to the running total. In the
        // example above, a rate of 1% gives 1,420 against 1,900 withheld, so it is refused.
        const tdsShare = tdsTotal - sumOf('tds_paise');
        if (tdsShare < 0) errors.push({ field: 'tds_percentage', message: 'The TDS cannot be less than what earlier allocations withheld.' });
        shares = { tds_paise: tdsShare, net_paise: base - tdsTotal - sumOf('net_allocated_paise') };
      }
      if (errors.length) throw HttpError.validation(errors);
      // An amount for the request as a whole has no line to store; it reaches the allocation
      // through amount_paise alone.
      const requestLines = items.filter((i) => i.payment_request_item_id !== null);
      // The recipient, project and expense reference come from the request row, not the body, so a
      // caller cannot direct the money elsewhere.
      const id = insertAllocation(
        db,
        {
          payment_request_id: requestId,
          recipient_app_user_id: Number(row.requester_app_user_id),
          request_type: row.request_type === 'supplier' ? 'supplier' : 'contractor',
          project_id: (row.project_id as number | null) ?? null,
          service_management_id: (row.service_management_id as number | null) ?? null,
          reference_mode: (row.reference_mode as string | null) ?? null,
          reference_expense_id: (row.reference_expense_id as number | null) ?? null,
          allocation_date: date,
          welfare_fund_paise: (welfare ?? 0) - welfareBefore,
          tds_percentage: tds,
          remarks,
          items: requestLines,
          amount_paise: total,
          shares,
        },
        caller.username,
        settings.now().toISOString(),
      );
      // This status is among the allocatable ones, so a later top-up is still accepted, while the
      // pending list selects only stored status 'requested'.
      setPaymentRequestStatus(db, requestId!, 'payment_allocated_submitted', caller.username, settings.now().toISOString());
      tellDistributors(db, id, caller.userId, settings.now().toISOString());
      // The allocation is loaded again by its new id, so the reply shows what was stored and not
      // what was sent.
      return { status: 201, body: ok(presentAllocation(db, loadAllocation(db, id)!), 'Payment allocation submitted') };
    });
  });
}
