import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import type { FieldError } from '../../http/envelope';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import {
  AMOUNT_ENTITY,
  AMOUNT_SCREEN,
  contractorsWithPending,
  pendingServices,
  proposalsAwaitingApproval,
} from './pending-services';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

type Row = Record<string, unknown>;

/** The area purchase approval list, where the proposals are approved or refused. */
export const AREA_PURCHASE_SCREEN = 'WAREHOUSE_AREA_PURCHASE';
/** A proposal may exceed the expected amount by this much and still be within it. */
const SETTLED = 0.009;
const MAX_ITEMS = 200;

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function readContractorId(raw: unknown): number | null {
  if (raw === undefined || raw === null || raw === '') return null;
  const text = String(raw);
  if (!/^[1-9]\d{0,15}$/.test(text)) throw HttpError.validation([{ field: 'contractor_id', message: 'Select a valid contractor.' }]);
  return Number(text);
}

/**
 * Final contractor amounts: the contractors and services waiting for one, the proposals (each sent for
 * approval at once), and the approval list's side: what waits and the refusal. Approval itself is the
 * workflow's "complete-processing" of the final-amount step, open only to that step's role.
 */
export function registerAmountRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const store = new WorkflowStore(db, settings.now);
  const engine = new WorkflowEngine(db, store);

  const readEither = async function (this: unknown, request: FastifyRequest, reply: FastifyReply) {
    await auth.authenticate.call(this as never, request, reply);
    const caller = callerOf(request);
    if (!caller.canRead(AREA_PURCHASE_SCREEN) && !caller.canRead(AMOUNT_SCREEN)) {
      throw HttpError.forbidden('You do not have permission to view contractor service amounts.');
    }
  };

  app.get('/contractor-service-amount/contractors', { preHandler: auth.requireRead(AMOUNT_SCREEN) }, async (request) =>
    ok(contractorsWithPending(db, callerOf(request)), 'Contractors loaded'),
  );

  app.get('/contractor-service-amount/pending', { preHandler: auth.requireRead(AMOUNT_SCREEN) }, async (request) => {
    const contractorId = readContractorId((request.query as Row).contractor_id);
    return ok(pendingServices(db, callerOf(request), contractorId), 'Pending services loaded');
  });

  app.post('/contractor-service-amount/finalize', { preHandler: auth.requireWrite(AMOUNT_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const items = objectBody(request.body, { missing: 'empty' }).items;
    if (!Array.isArray(items) || items.length === 0) {
      throw HttpError.validation([{ field: 'items', message: 'Select at least one service' }]);
    }
    if (items.length > MAX_ITEMS) throw HttpError.validation([{ field: 'items', message: `Send at most ${MAX_ITEMS} services at once.` }]);
    const waiting = new Map(pendingServices(db, caller, null).map((s) => [s.service_management_id, s]));
    const errors: FieldError[] = [];
    const seen = new Set<number>();
    const accepted: { id: number; amount: number }[] = [];
    items.forEach((item, index) => {
      const x = (typeof item === 'object' && item !== null ? item : {}) as Row;
      const field = (name: string) => `items.${index}.${name}`;
      const service = isId(x.service_management_id) ? waiting.get(x.service_management_id) : undefined;
      if (!service) {
        errors.push({ field: field('service_management_id'), message: `Service ${index + 1}: This service is not waiting for a final contractor amount.` });
        return;
      }
      const prefix = `${service.serial_number}: `;
      if (seen.has(service.service_management_id)) {
        errors.push({ field: field('service_management_id'), message: `${prefix}The service is given twice.` });
        return;
      }
      seen.add(service.service_management_id);
      const amount = x.final_contractor_amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
        errors.push({ field: field('final_contractor_amount'), message: `${prefix}Final Contractor Amount > 0` });
        return;
      }
      if (amount > service.expected_amount + SETTLED) {
        errors.push({
          field: field('final_contractor_amount'),
          message: `${prefix}Final contractor amount cannot exceed the expected amount (₹ ${service.expected_amount.toFixed(2)})`,
        });
        return;
      }
      accepted.push({ id: service.service_management_id, amount: Math.round(amount * 100) / 100 });
    });
    if (errors.length) throw HttpError.validation(errors);
    const at = settings.now().toISOString();
    db.transaction(() => {
      for (const { id, amount } of accepted) {
        db.prepare(
          `INSERT INTO contractor_service_amounts (service_management_id, proposed_final_contractor_amount, proposed_user, proposed_timestamp)
           VALUES (?, ?, ?, ?)
           ON CONFLICT (service_management_id) DO UPDATE SET proposed_final_contractor_amount = excluded.proposed_final_contractor_amount,
             proposed_user = excluded.proposed_user, proposed_timestamp = excluded.proposed_timestamp`,
        ).run(id, amount, caller.username, at);
        engine.start(caller, { workflowCode: AMOUNT_ENTITY, entityType: AMOUNT_ENTITY, entityId: id });
      }
    })();
    return ok(true, 'Submitted for Area Purchase approval');
  });

  // Each proposal says whether the caller may act on it, by the engine's own rule, so the list offers
  // Approve and Reject only where the engine would accept them: to a holder of the step's role, the
  // proposer too, for the final amount is a processing step (only an approval step bars its submitter).
  const mayAct = (stepId: number, yours: boolean, appUserId: number | null) => {
    const step = store.step(stepId);
    if (!step || (step.action_type === 'approval' && yours)) return false;
    return store.holdsStepRole(stepId, appUserId);
  };
  app.get('/contractor-service-amount/pending-approval', { preHandler: readEither }, async (request) => {
    const caller = callerOf(request);
    const rows = proposalsAwaitingApproval(db).map(({ submitted_user_id: submitter, step_id: stepId, ...row }) => {
      const yours = submitter === caller.userId;
      return { ...row, submitted_by_you: yours, can_act: mayAct(stepId as number, yours, caller.appUserId) };
    });
    return ok(rows, 'Proposals loaded');
  });

  // Refusing is open to the holders of the final-amount step's role, as approving is; the engine
  // checks the role.
  app.post('/contractor-service-amount/reject/:id', { preHandler: readEither }, async (request) => {
    const id = pathId((request.params as Row).id, 'Service not found');
    const outcome = engine.rejectProcessing(callerOf(request), AMOUNT_ENTITY, id, 'Final contractor amount rejected');
    return ok(true, outcome.message);
  });
}
