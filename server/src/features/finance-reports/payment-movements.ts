// The cash movements of client payments and payment distributions, read here beside the others, so
// every reader of the movements (a report's list, or its export on an export thread that loaded only
// the report's own modules) holds them all.
import type { Db } from '../../db/open-database';
import { payableWarehouseSql } from '../payment-requests/index';
import { approvalThroughSql } from '../workflow/index';
import { cellNumber, cellText } from './movement-cells';
import type { UserMovement } from './user-movements';

type Row = Record<string, unknown>;

/**
 * A client's payment is money the client handed to the company: it counts as sent by the client, for
 * the project, service order or warehouse it was paid against, under the number the client ledger gives it.
 */
export function clientPaymentMovements(db: Db, appUserId: number | null): UserMovement[] {
  const rows = db
    .prepare(
      `SELECT p.client_payment_id, p.client_id, p.reference_type, p.project_id, p.service_management_id, p.warehouse_id,
              p.payment_date, p.amount_paise, p.remarks, p.created_timestamp, t.payment_type_name
         FROM client_payments p LEFT JOIN payment_types t ON t.payment_type_id = p.payment_type_id
        WHERE p.is_active = 1 AND ${approvalThroughSql('client_payment', 'p.client_payment_id')} AND (? IS NULL OR p.client_id = ?)`,
    )
    .all(appUserId, appUserId) as Row[];
  return rows.map((r) => ({
    appUserId: Number(r.client_id),
    direction: 'send' as const,
    paise: Number(r.amount_paise),
    date: String(r.payment_date).slice(0, 10),
    createdTimestamp: cellText(r.created_timestamp),
    counterpartyAppUserId: null,
    counterpartyName: null,
    counterpartyPhone: null,
    referenceType: 'client_payment',
    referenceId: Number(r.client_payment_id),
    referenceNumber: `CP-${String(r.client_payment_id)}`,
    paymentTypeName: cellText(r.payment_type_name),
    remarks: cellText(r.remarks),
    scope: r.reference_type === 'service' ? ('service' as const) : r.reference_type === 'warehouse' ? ('warehouse' as const) : ('project' as const),
    projectId: cellNumber(r.project_id),
    serviceManagementId: cellNumber(r.service_management_id),
    warehouseId: cellNumber(r.warehouse_id),
  }));
}

/**
 * A distribution is money the company handed to its recipient: the recipient receives what was paid
 * less the TDS withheld on its lines. It counts for the project, service order or warehouse of its
 * first line, as the ledgers name a distribution, else for the company.
 */
export function distributionMovements(db: Db, appUserId: number | null): UserMovement[] {
  const FIRST_LINE = (expression: string) =>
    `(SELECT ${expression} FROM payment_distribution_items i JOIN payment_allocations l ON l.payment_allocation_id = i.payment_allocation_id
       WHERE i.payment_distribution_id = d.payment_distribution_id ORDER BY i.payment_distribution_item_id LIMIT 1)`;
  const rows = db
    .prepare(
      `SELECT d.payment_distribution_id, d.distribution_number, d.recipient_app_user_id, d.distribution_date, d.created_timestamp,
              d.total_paid_paise - COALESCE((SELECT SUM(i.tds_paise) FROM payment_distribution_items i
                                              WHERE i.payment_distribution_id = d.payment_distribution_id), 0) AS net_paise,
              d.remarks, t.payment_type_name, ${FIRST_LINE('l.project_id')} AS project_id, ${FIRST_LINE('l.service_management_id')} AS service_management_id,
              ${FIRST_LINE(payableWarehouseSql('l.reference_mode', 'l.reference_expense_id'))} AS warehouse_id
         FROM payment_distributions d LEFT JOIN payment_types t ON t.payment_type_id = d.payment_type_id
        WHERE d.is_active = 1 AND (? IS NULL OR d.recipient_app_user_id = ?)`,
    )
    .all(appUserId, appUserId) as Row[];
  return rows.map((r) => {
    const projectId = cellNumber(r.project_id);
    const serviceId = cellNumber(r.service_management_id);
    const warehouseId = projectId === null && serviceId === null ? cellNumber(r.warehouse_id) : null;
    return {
      appUserId: Number(r.recipient_app_user_id),
      direction: 'receive' as const,
      paise: Number(r.net_paise),
      date: String(r.distribution_date).slice(0, 10),
      createdTimestamp: cellText(r.created_timestamp),
      counterpartyAppUserId: null,
      counterpartyName: null,
      counterpartyPhone: null,
      referenceType: 'payment_distribution',
      referenceId: Number(r.payment_distribution_id),
      referenceNumber: cellText(r.distribution_number) ?? `PD-${String(r.payment_distribution_id)}`,
      paymentTypeName: cellText(r.payment_type_name),
      remarks: cellText(r.remarks),
      scope:
        projectId !== null ? ('project' as const)
        : serviceId !== null ? ('service' as const)
        : warehouseId !== null ? ('warehouse' as const)
        : ('company' as const),
      projectId,
      serviceManagementId: serviceId,
      warehouseId,
    };
  });
}
