import { format, isValid, parseISO } from 'date-fns';
import type { Db } from '../db/open-database';
import { defineFeature } from '../feature-context';
import { registerPaymentRequestRoutes, PAYMENT_REQUEST_SCREEN } from './payment-requests/payment-request-routes';
import { paymentRequestSchema } from './payment-requests/payment-request-schema';
import { grantPaymentRequestRights, seedPaymentRequests } from './payment-requests/payment-request-seed';
import { loadRequestRow, PAYMENT_REQUEST_ENTITY, presentRequest } from './payment-requests/payment-request-store';
import { declareWorkflowEntity } from './workflow/index';
import { tellAllocators } from './payment-allocation/index';

/**
 * Payment requests: contractors ask to be paid for their works, services and recorded expenses, each
 * line within what is left of its balance, and the request goes through approval before the accounts
 * office allocates money against it. Open requests hold their amounts, so two requests never claim the
 * same balance.
 */
/** What the approval card names a request's purpose by, per reference mode. */
const ALLOCATED_FOR: Record<string, string> = {
  work: 'Work',
  service: 'Service',
  expense: 'Expense',
  warehouse: 'Warehouse Expense',
  company_expense: 'Company Expense',
};

/** The request's day as people read it ("28 Dec 2026"); null when the stored text is no date. */
function requestDayText(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const day = parseISO(value);
  return isValid(day) ? format(day, 'dd MMM yyyy') : null;
}

/**
 * The approval card reads a request as the app does, with the requester as payee, what it was raised
 * against and each line as a breakup line.
 */
function approvalSnapshot(db: Db, id: number): Record<string, unknown> {
  const request = presentRequest(db, loadRequestRow(db, id));
  const phone = db.prepare("SELECT NULLIF(phone_number1, '') AS p FROM app_users WHERE app_user_id = ?").get(request.requester_app_user_id) as
    | { p: string | null }
    | undefined;
  return {
    ...request,
    payee_name: request.requester_name,
    payee_phone: phone?.p ?? null,
    payee_type: request.request_type === 'supplier' ? 'Supplier' : 'Contractor',
    allocated_for: ALLOCATED_FOR[String(request.reference_mode)] ?? null,
    service_number: request.service_serial_number,
    // The card shows its document date as it stands, so the snapshot carries it readable.
    document_date: requestDayText(request.request_date),
    items: (request.items as Record<string, unknown>[]).map(approvalLine),
  };
}

/**
 * A request line as the approval card reads it: its work, and at the right the amount the line asks
 * for (the card takes a line's allocated, paid or plain amount, and a request has only asked).
 */
function approvalLine(item: Record<string, unknown>): Record<string, unknown> {
  return {
    ...item,
    subtitle: item.subtitle ?? ([item.project_number, item.full_code].filter(Boolean).join(' · ') || null),
    amount: item.amount ?? item.requested_amount ?? null,
  };
}

/** The app user a request is for, or null when there is no such request. */
function requesterOf(db: Db, id: number): number | null {
  const row = db.prepare('SELECT requester_app_user_id FROM payment_requests WHERE payment_request_id = ?').get(id) as
    | { requester_app_user_id: number }
    | undefined;
  return row?.requester_app_user_id ?? null;
}

/** Approvals started before the card read requests this way carry the bare row: they are read again. */
function recaptureApprovalSnapshots(db: Db): void {
  const instances = db
    .prepare(
      `SELECT i.instance_id, i.entity_id FROM workflow_instances i JOIN payment_requests r ON r.payment_request_id = i.entity_id
        WHERE i.entity_type = ? AND r.is_active = 1`,
    )
    .all(PAYMENT_REQUEST_ENTITY) as { instance_id: number; entity_id: number }[];
  const update = db.prepare('UPDATE workflow_instances SET entity_data = ? WHERE instance_id = ?');
  for (const instance of instances) update.run(JSON.stringify(approvalSnapshot(db, instance.entity_id)), instance.instance_id);
}

/**
 * Rewrites the stored approval snapshots of the requests: `change` gives a snapshot's new form, or null
 * to keep it. A snapshot that cannot be read as an object is left as it is.
 */
function rewriteStoredSnapshots(db: Db, change: (snapshot: Record<string, unknown>) => Record<string, unknown> | null): void {
  const instances = db
    .prepare('SELECT instance_id, entity_data FROM workflow_instances WHERE entity_type = ? AND entity_data IS NOT NULL')
    .all(PAYMENT_REQUEST_ENTITY) as { instance_id: number; entity_data: string }[];
  const update = db.prepare('UPDATE workflow_instances SET entity_data = ? WHERE instance_id = ?');
  for (const instance of instances) {
    let snapshot: unknown;
    try {
      snapshot = JSON.parse(instance.entity_data);
    } catch {
      continue;
    }
    if (typeof snapshot !== 'object' || snapshot === null || Array.isArray(snapshot)) continue;
    const changed = change(snapshot as Record<string, unknown>);
    if (changed) update.run(JSON.stringify(changed), instance.instance_id);
  }
}

/** Approvals captured before the snapshot carried a readable day get it from their request day. */
function addApprovalSnapshotDays(db: Db): void {
  rewriteStoredSnapshots(db, (record) => {
    if (record.document_date) return null;
    const day = requestDayText(record.request_date);
    return day ? { ...record, document_date: day } : null;
  });
}

/** Approvals captured before their lines carried the asked amount get it from the line's own figure. */
function addApprovalLineAmounts(db: Db): void {
  rewriteStoredSnapshots(db, (record) =>
    Array.isArray(record.items)
      ? {
          ...record,
          items: record.items.map((item: unknown) =>
            typeof item === 'object' && item !== null && !Array.isArray(item) ? approvalLine(item as Record<string, unknown>) : item,
          ),
        }
      : null,
  );
}

export default defineFeature((ctx) => {
  const { app, db, migrate, settings } = ctx;
  migrate('payment-requests', paymentRequestSchema);
  registerPaymentRequestRoutes(ctx);
  declareWorkflowEntity(db, {
    entityType: PAYMENT_REQUEST_ENTITY,
    label: 'Payment Request',
    screen: PAYMENT_REQUEST_SCREEN,
    table: 'payment_requests',
    idColumn: 'payment_request_id',
    snapshot: (row, database) => approvalSnapshot(database, Number(row.payment_request_id)),
    summary: (row) => ({
      order_number: (row.request_number as string | null) ?? null,
      project_id: (row.project_id as number | null) ?? null,
      amount: typeof row.requested_amount_paise === 'number' ? row.requested_amount_paise / 100 : null,
    }),
    // Its approval reads as the request does: the requester's own, or anyone's with full visibility.
    mayReadRecord: (caller, id, database) =>
      caller.canRead(PAYMENT_REQUEST_SCREEN) &&
      (caller.rights.get(PAYMENT_REQUEST_SCREEN)?.data_visibility === 'full' || requesterOf(database, id) === caller.appUserId),
    // A rejected request its requester closed with Done is never sent again.
    closedSql: `SELECT status = 'closed' FROM payment_requests WHERE payment_request_id = i.entity_id`,
    // An approved request waits to be allocated.
    afterApproval: (id, actorUserId) => tellAllocators(db, id, actorUserId, settings.now().toISOString()),
    // Money allocated against a request while its approval waited cannot be turned down with it.
    refusesRejection: (id) => {
      const row = db.prepare('SELECT request_number, status FROM payment_requests WHERE payment_request_id = ?').get(id) as
        | { request_number: string | null; status: string }
        | undefined;
      if (!row || (row.status !== 'payment_allocated_submitted' && row.status !== 'paid')) return null;
      const state = row.status === 'paid' ? 'paid' : 'allocated';
      return `${row.request_number ?? 'This payment request'} has been ${state} and can no longer be rejected.`;
    },
  });
  // The demo requests sit on the seeded estimate and services, which their features add in ready hooks
  // that run after this module's: the seed waits for the first request, when every ready hook is through.
  let seeded = settings.dbFile === ':memory:';
  app.addHook('onRequest', async () => {
    if (seeded) return;
    seeded = true;
    migrate('payment-requests-rights', [grantPaymentRequestRights]);
    migrate('payment-requests-seed', [(d) => seedPaymentRequests(d, settings.now())]);
    migrate('payment-requests-approval-snapshots', [recaptureApprovalSnapshots]);
    migrate('payment-requests-approval-snapshot-days', [addApprovalSnapshotDays]);
    migrate('payment-requests-approval-line-amounts', [addApprovalLineAmounts]);
  });
});
