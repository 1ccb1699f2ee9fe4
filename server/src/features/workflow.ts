import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { readPaging } from '../http/paging';
import { approvalLockGuard, approvalLockReason } from './workflow/approval-lock';
import { declareWorkflowEntity, workflowEntityOf } from './workflow/workflow-entities';
import { WorkflowEngine, type Outcome } from './workflow/workflow-engine';
import { presentInstance, presentInstanceState } from './workflow/workflow-instance-view';
import { paymentSummary, pendingQueue, pendingTypes } from './workflow/workflow-queue';
import { workflowSchema } from './workflow/workflow-schema';
import { WorkflowStore } from './workflow/workflow-store';
import { objectBody } from '../http/object-body';
import { pathId } from '../http/path-id';

const BASE = '/workflow-instances';
const PAYMENT_APPROVALS = 'PAYMENT_APPROVALS';
const REMARKS_MAX = 1000;

type Body = Record<string, unknown>;

function readRemarks(request: FastifyRequest): string | null {
  const remarks = objectBody(request.body, { missing: 'empty' }).remarks;
  if (remarks === undefined || remarks === null) return null;
  if (typeof remarks !== 'string')
    throw HttpError.validation([{ field: 'remarks', message: 'Remarks must be text.' }]);
  if (remarks.length > REMARKS_MAX) {
    throw HttpError.validation([
      { field: 'remarks', message: `Remarks must be at most ${REMARKS_MAX} characters.` },
    ]);
  }
  return remarks.trim() === '' ? null : remarks.trim();
}

function readText(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw HttpError.validation([{ field, message: `${field} is required.` }]);
  }
  return value.trim();
}

const notAnId = (field: string) => () =>
  HttpError.validation([{ field, message: `${field} must be a whole number of 1 or more.` }]);

/** An id of the body: a whole number, or its digits as text (forms send either). */
function bodyId(value: unknown, field: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text) || Number(text) < 1) throw notAnId(field)();
  return Number(text);
}

function readFlag(value: unknown, field: string): boolean {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw HttpError.validation([{ field, message: `${field} must be true or false.` }]);
}

/** The finance approvals follow the rights of their screen; the queue of all kinds is open to every user. */
function requirePaymentApprovals(caller: Caller): void {
  if (!caller.canRead(PAYMENT_APPROVALS)) {
    throw HttpError.forbidden('You do not have permission to view Payment Approvals.');
  }
}

function readOptionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * The approval workflow: records are submitted (POST "/workflow-instances"), wait in the queues of the
 * users who hold the role of their current step, are approved or rejected step by step, come back to
 * their submitter when rejected, and are locked against changes while they wait. Kinds of record join
 * with `declareWorkflowEntity`; this module declares the units master.
 */
export default defineFeature(({ app, auth, db, migrate, resources, settings }) => {
  migrate('workflow', workflowSchema);
  const store = new WorkflowStore(db, settings.now);
  const engine = new WorkflowEngine(db, store);
  resources.addWriteGuard(approvalLockGuard(db));
  // Changes made outside the resource engine (a record's attachments) ask the same lock.
  resources.addRecordLock((entityType, id) => approvalLockReason(db, entityType, id));

  declareWorkflowEntity(db, {
    entityType: 'unit',
    label: 'Unit',
    screen: 'MASTERS_UNITS',
    table: 'units',
    idColumn: 'unit_id',
    summary: (row) => ({ order_number: typeof row.unit_name === 'string' ? row.unit_name : null }),
  });

  // Each call answers the approvals the caller takes part in, or may read the screen of.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'own' as const } };
  // The warning also stands apart in the data, so that the submitter's hand-off can show it by itself.
  const reply = (outcome: Outcome) =>
    ok({ ...presentInstance(db, store, outcome.instance), warning: outcome.warning ?? null }, outcome.message);

  app.post(BASE, signedIn, async (request) => {
    const body = objectBody(request.body, { missing: 'empty' });
    return reply(
      engine.start(callerOf(request), {
        workflowCode: readText(body, 'workflow_code'),
        entityType: readText(body, 'entity_type'),
        entityId: bodyId(body.entity_id, 'entity_id'),
      }),
    );
  });

  app.get(`${BASE}/queue/pending`, signedIn, async (request) => {
    const query = request.query as Record<string, unknown>;
    const financeOnly = readFlag(query.finance_only, 'finance_only');
    const caller = callerOf(request);
    if (financeOnly) requirePaymentApprovals(caller);
    const { rows, meta } = pendingQueue(
      db,
      caller,
      {
        financeOnly,
        entityType: readOptionalText(query.entity_type),
        search: readOptionalText(query.search),
      },
      readPaging(query),
      settings.now(),
    );
    return ok(rows, '', meta);
  });

  app.get(`${BASE}/queue/pending/types`, signedIn, async (request) => {
    const financeOnly = readFlag((request.query as Record<string, unknown>).finance_only, 'finance_only');
    if (financeOnly) requirePaymentApprovals(callerOf(request));
    return ok(pendingTypes(db, callerOf(request), financeOnly));
  });

  app.get(
    `${BASE}/queue/payment-summary`,
    { preHandler: auth.requireRead(PAYMENT_APPROVALS) },
    async (request) => ok(paymentSummary(db, callerOf(request))),
  );

  app.get(`${BASE}/entity/:entityType/:entityId`, signedIn, async (request) => {
    const params = request.params as { entityType: string; entityId: string };
    const latest = store.latestOf(params.entityType, pathId(params.entityId, notAnId('entity_id')));
    if (!latest) return ok(null, 'No workflow found for this record');
    const caller = callerOf(request);
    // A reader of the record's screen who takes no part in its approval learns only where it stands.
    const kind = workflowEntityOf(db, latest.entity_type);
    if (!engine.mayRead(caller, latest) && kind !== null && caller.canRead(kind.screen)) {
      return ok(presentInstanceState(db, store, latest));
    }
    const instance = engine.readable(caller, latest.instance_id);
    return ok(presentInstance(db, store, instance));
  });

  app.get(`${BASE}/:id`, signedIn, async (request) => {
    const id = pathId((request.params as { id: string }).id, notAnId('id'));
    return ok(presentInstance(db, store, engine.readable(callerOf(request), id)));
  });

  const actions = {
    approve: (request: FastifyRequest, id: number) =>
      engine.approve(callerOf(request), id, readRemarks(request)),
    reject: (request: FastifyRequest, id: number) =>
      engine.reject(callerOf(request), id, readRemarks(request)),
    resubmit: (request: FastifyRequest, id: number) =>
      engine.resubmit(callerOf(request), id, readRemarks(request)),
    cancel: (request: FastifyRequest, id: number) =>
      engine.cancel(callerOf(request), id, readRemarks(request)),
  };
  for (const [action, run] of Object.entries(actions)) {
    app.post(`${BASE}/:id/${action}`, signedIn, async (request) =>
      reply(run(request, pathId((request.params as { id: string }).id, notAnId('id')))),
    );
  }

  const processing = {
    'complete-processing': engine.completeProcessing.bind(engine),
    'reject-processing': engine.rejectProcessing.bind(engine),
  };
  for (const [path, run] of Object.entries(processing)) {
    app.post(`${BASE}/${path}/:entityType/:entityId`, signedIn, async (request) => {
      const params = request.params as { entityType: string; entityId: string };
      return reply(
        run(callerOf(request), params.entityType, pathId(params.entityId, notAnId('entity_id')), readRemarks(request)),
      );
    });
  }
});
