import type { Db } from '../../db/open-database';
import { approvalThroughSql } from '../workflow/index';

/**
 * What counts as collected from a client: every payment recorded that its approval has not rejected.
 * The condition on a `service_payments` row under `alias`; the ledgers that show the client's payments
 * count them by the same rule.
 */
export const servicePaymentCountsSql = (alias: string) => `NOT EXISTS (
  SELECT 1 FROM workflow_instances w WHERE w.entity_type = 'service_payment' AND w.entity_id = ${alias}.service_payment_id AND w.status = 'rejected')`;

/** Money that reached the company for the client's services, in whole paise. */
export interface Arrival {
  at: string;
  paise: number;
  /** The service the payment was recorded against, when it names one. */
  serviceId: number | null;
}

/** What moves the client's service money, in the order it happened. */
export interface ClientMoney {
  arrivals: Arrival[];
  /** When the client's advance was applied to their open services. */
  applications: string[];
  /** Services billed up to this moment take money as if billed from the start (null: no such moment). */
  baseline: string | null;
}

/**
 * The client's service money: the service payments collected, and the client payments recorded for a
 * service that the client ledgers credit (active, with an approval through or none); then the moments
 * the advance was applied.
 */
export function clientMoneyOf(db: Db, clientId: number): ClientMoney {
  const arrivals = db
    .prepare(
      `SELECT at, paise, service_id AS serviceId FROM (
         SELECT p.created_timestamp AS at, CAST(ROUND(p.amount * 100) AS INTEGER) AS paise, NULL AS service_id, 0 AS src, p.service_payment_id AS id
           FROM service_payments p WHERE p.client_id = ? AND ${servicePaymentCountsSql('p')}
         UNION ALL
         SELECT c.created_timestamp, c.amount_paise, c.service_management_id, 1, c.client_payment_id
           FROM client_payments c
          WHERE c.client_id = ? AND c.reference_type = 'service' AND c.is_active = 1
            AND ${approvalThroughSql('client_payment', 'c.client_payment_id')})
       ORDER BY at, src, id`,
    )
    .all(clientId, clientId) as Arrival[];
  const marks = db
    .prepare('SELECT kind, applied_at FROM service_advance_applications WHERE client_id = ? ORDER BY applied_at, application_id')
    .all(clientId) as { kind: string; applied_at: string }[];
  const baselines = marks.filter((m) => m.kind === 'baseline').map((m) => m.applied_at);
  return {
    arrivals,
    applications: marks.filter((m) => m.kind === 'apply').map((m) => m.applied_at),
    baseline: baselines.length ? baselines[baselines.length - 1]! : null,
  };
}

/** Records that the client's advance was applied at `at`; the ledger lays it from then on. */
export function recordAdvanceApplied(db: Db, clientId: number, at: string, user: string | null): void {
  db.prepare("INSERT INTO service_advance_applications (client_id, kind, applied_at, created_user) VALUES (?, 'apply', ?, ?)").run(clientId, at, user);
}
