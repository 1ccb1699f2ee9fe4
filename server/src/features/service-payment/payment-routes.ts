/*
 * Serves the HTTP side of service payments: reading a client's position, recording a payment with
 * its evidence, applying the advance, and listing what a collector needs. No balance is stored
 * here; `ledgerOf` works the position out from the recorded payments and bills on each request.
 * Recording a payment therefore just adds a row and starts its approval, and applying an advance
 * just adds a moment for the ledger to replay. An evidence file lives outside the database, so the
 * payment route removes it itself when a later step fails.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import type { FieldError } from '../../http/envelope';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { Storage } from '../../storage/storage';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { ledgerOf } from './payment-ledger';
import { recordAdvanceApplied } from './money-arrivals';
import { callerDay } from '../../http/caller-day';

export const PAYMENT_SCREEN = 'SERVICE_PAYMENT';
/**
 * Serves as workflow code and as entity type. The SQL that looks up a payment's approval, here and
 * in the ledger, spells out the same text, so the two must change together.
 */
export const PAYMENT_ENTITY = 'service_payment';
/** Screens whose users may read a client's payment position. */
const SUMMARY_SCREENS = ['SERVICE_PAYMENT', 'CLIENT_PAYMENT'];
const EVIDENCE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
const MAX_EVIDENCE_BYTES = 10 * 1024 * 1024;

type Row = Record<string, unknown>;

/**
 * Accepts a positive whole number without leading zeros, as text or number: " 12 " gives 12, while
 * "0", "-5", "1.5" and a repeated query parameter (an array) give null, which `activeClient` turns
 * into a not-found answer.
 */
const readClientId = (raw: unknown): number | null => {
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
};

/**
 * Service payments: a client's position, the payments collected with their evidence, the services and
 * clients they can be collected from, and the collector's own payments.
 */
export function registerPaymentRoutes(ctx: FeatureContext, evidence: Storage): void {
  const { app, auth, db, settings } = ctx;
  const read = { preHandler: auth.requireRead(PAYMENT_SCREEN) };
  const write = { preHandler: auth.requireWrite(PAYMENT_SCREEN) };
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));

  // Refuses a null id, an unknown or inactive user, and a user without service orders, all with
  // the same not-found error. An order in whatever state is enough, even a cancelled one.
  const activeClient = (id: number | null): Row => {
    const row = id === null ? undefined : (db
      .prepare(
        `SELECT u.app_user_id AS client_id, TRIM(u.first_name || ' ' || COALESCE(u.last_name, '')) AS client_name, u.phone_number1
           FROM app_users u WHERE u.app_user_id = ? AND u.is_active = 1
            AND EXISTS (SELECT 1 FROM service_managements o WHERE o.client_id = u.app_user_id)`,
      )
      .get(id) as Row | undefined);
    if (!row) throw HttpError.notFound('Client not found');
    return row;
  };

  app.get('/service-payment/summary', {
    // A plain `function`, because `authenticate` is called with this handler's own `this`.
    // Authentication comes first, since `callerOf` needs a known caller.
    preHandler: async function (request: FastifyRequest, reply: FastifyReply) {
      await auth.authenticate.call(this as never, request, reply);
      const screen = String((request.query as Row).screen_code ?? PAYMENT_SCREEN);
      // The caller chooses `screen_code`, so it must be on the list as well as readable by them;
      // otherwise a right to some unrelated screen would open client positions.
      if (!SUMMARY_SCREENS.includes(screen) || !callerOf(request).canRead(screen)) {
        throw HttpError.forbidden('You do not have permission to view service payments.');
      }
    },
  }, async (request) => {
    const query = request.query as Row;
    const client = activeClient(readClientId(query.client_id));
    const ledger = ledgerOf(db, Number(client.client_id));
    const all = query.include_all_statuses === 'true';
    // The filter touches the rows alone: the totals in the answer still cover all the billed
    // services.
    const rows = all ? ledger.rows : ledger.rows.filter((r) => r.payment_status === 'pending');
    return ok({ ...ledger.summary, pending_services: rows }, 'Summary loaded');
  });

  app.post('/service-payment', write, async (request, reply) => {
    const caller = callerOf(request);
    // The form fields come out of the same call that stores the file, so the file is already saved
    // before a field can be checked.
    const { file, fields } = await evidence.saveUpload(request, {
      folder: 'evidence',
      fieldName: 'evidence',
      maxBytes: MAX_EVIDENCE_BYTES,
      allowedTypes: EVIDENCE_TYPES,
      owner: { kind: 'service-payment-evidence', id: 0 },
    });
    const errors: FieldError[] = [];
    const clientId = readClientId(fields.client_id);
    const amountText = (fields.amount ?? '').trim();
    // Digits with an optional fraction pass, so "5000.0" gives 5000, while signs, exponents and
    // ".5" become NaN and fail the check below.
    const amount = /^\d+(\.\d+)?$/.test(amountText) ? Number(amountText) : NaN;
    // The second check compares whole paise with the finer value: 12.34 gives 1234 on both sides,
    // while 12.345 gives 1234.5 on the right, which no rounded number equals.
    if (!Number.isFinite(amount) || amount <= 0) errors.push({ field: 'amount', message: 'Enter an amount above 0.' });
    else if (Math.round(amount * 100) !== Math.round(amount * 1e6) / 1e4) errors.push({ field: 'amount', message: 'Enter the amount with at most two decimals.' });
    const type = fields.payment_type ?? '';
    if (type !== 'cash' && type !== 'online') errors.push({ field: 'payment_type', message: 'Choose cash or online.' });
    // Field errors and the client lookup share one `try`, so either failure removes the stored
    // file. Past this point `clientId` is known to be a number.
    try {
      if (errors.length) throw HttpError.validation(errors);
      activeClient(clientId);
    } catch (error) {
      await evidence.remove(file.file_path);
      throw error;
    }
    // Blank remarks are stored as null, and long ones are cut to 500 characters rather than
    // refused.
    const remarks = (fields.remarks ?? '').trim().slice(0, 500) || null;
    // One clock reading gives both the day and the timestamp. The ledger orders money by the
    // timestamp, not by `payment_date`.
    const at = settings.now();
    const day = callerDay(request, at);
    // The payment and its approval are stored together: a payment that cannot go for approval is not kept.
    let recorded: { id: number; message: string };
    try {
      recorded = db.transaction(() => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO service_payments (client_id, amount, payment_type, remarks, evidence_file_name, evidence_file_path, evidence_file_type,
                 payment_date, collected_by_user_id, created_user, created_timestamp)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(clientId, amount, type, remarks, file.file_name, file.file_path, file.file_type, day, caller.appUserId, caller.username, at.toISOString())
            .lastInsertRowid,
        );
        // Needs the new row's id, hence the insert first. An error thrown here rolls that insert
        // back. Once stored, the payment counts in the ledger at once, and a rejection later takes
        // it out.
        const outcome = engine.start(caller, { workflowCode: PAYMENT_ENTITY, entityType: PAYMENT_ENTITY, entityId: id });
        return { id, message: outcome.message };
      })();
    } catch (error) {
      // The rollback does not reach the file, so it is removed here.
      await evidence.remove(file.file_path);
      throw error;
    }
    reply.code(201);
    return ok({ service_payment_id: recorded.id, workflow_message: recorded.message }, 'Payment recorded');
  });

  // The client's advance is laid on their open services (those billed since it was paid) from this
  // moment on; with no advance, or nothing open, there is nothing to record.
  app.post('/service-payment/apply-advance', write, async (request) => {
    const client = activeClient(readClientId((request.query as Row).client_id));
    const clientId = Number(client.client_id);
    const before = ledgerOf(db, clientId);
    // The balance covers billed services alone, so an order still under way does not cause a mark.
    // After an application either the advance or the balance is 0, so a repeated request records
    // nothing: 835.11 against dues of 2,442.60 leaves 0 and 1,607.49.
    if (before.advance > 0 && before.summary.balance_amount > 0) {
      recordAdvanceApplied(db, clientId, settings.now().toISOString(), callerOf(request).username);
    }
    // Recording stores just the moment, so the ledger is read again to see what it laid. The drop
    // in the advance decides the message, and finding nothing to apply is still a success.
    const after = ledgerOf(db, clientId);
    return ok(
      { client_service_advance: after.advance, balance_amount: after.summary.balance_amount },
      after.advance < before.advance ? 'Advance applied' : 'No advance to apply',
    );
  });

  // Orders need not be billed to be listed, and one without an execution or a service master still
  // appears. Those without an active client drop out, and the list stops at the newest 500.
  app.get('/service-payment/services', read, async () => {
    const rows = db
      .prepare(
        `SELECT o.service_management_id, o.serial_number, m.service_name, o.status, e.work_status, o.client_id,
                TRIM(u.first_name || ' ' || COALESCE(u.last_name, '')) AS client_name, u.phone_number1
           FROM service_managements o
           JOIN app_users u ON u.app_user_id = o.client_id AND u.is_active = 1
           LEFT JOIN service_masters m ON m.service_id = o.service_master_id
           LEFT JOIN service_executions e ON e.service_management_id = o.service_management_id
          WHERE o.is_active = 1 AND o.status <> 'cancelled'
          ORDER BY o.service_management_id DESC LIMIT 500`,
      )
      .all();
    return ok(rows, 'Services loaded');
  });

  // Uses the same conditions as `activeClient`, so a client offered here is accepted when a
  // payment is recorded.
  app.get('/service-payment/clients', read, async () => {
    const rows = db
      .prepare(
        `SELECT u.app_user_id AS client_id, TRIM(u.first_name || ' ' || COALESCE(u.last_name, '')) AS client_name, u.phone_number1
           FROM app_users u WHERE u.is_active = 1 AND EXISTS (SELECT 1 FROM service_managements o WHERE o.client_id = u.app_user_id)
          ORDER BY u.first_name COLLATE NOCASE, u.app_user_id`,
      )
      .all();
    return ok(rows, 'Clients loaded');
  });

  // The status comes from the payment's newest approval, and a payment without one reads as
  // "pending". A caller with no app user is looked up as -1 and gets an empty list.
  const minePayments = (userId: number | null) =>
    db
      .prepare(
        `SELECT p.service_payment_id, p.client_id, TRIM(u.first_name || ' ' || COALESCE(u.last_name, '')) AS client_name,
                u.phone_number1 AS client_phone, p.amount, p.payment_type, p.payment_date, p.created_timestamp AS collected_at,
                COALESCE((SELECT w.status FROM workflow_instances w WHERE w.entity_type = 'service_payment' AND w.entity_id = p.service_payment_id
                           ORDER BY w.instance_id DESC LIMIT 1), 'pending') AS workflow_status
           FROM service_payments p LEFT JOIN app_users u ON u.app_user_id = p.client_id
          WHERE p.collected_by_user_id = ? ORDER BY p.service_payment_id DESC LIMIT 200`,
      )
      .all(userId ?? -1) as Row[];

  app.get('/service-payment/my-payments', read, async (request) => ok(minePayments(callerOf(request).appUserId), 'Payments loaded'));
  app.get('/service-payment/my-last-pending', read, async (request) => {
    // Rows come newest first, so the first match is the latest open payment, searched among the
    // caller's last 200.
    const last = minePayments(callerOf(request).appUserId).find((p) => p.workflow_status === 'pending' || p.workflow_status === 'in_progress');
    return ok(last ? { data: last } : null, 'Last pending payment');
  });
}
