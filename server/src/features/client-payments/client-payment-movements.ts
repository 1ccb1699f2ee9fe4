import type { Db } from '../../db/open-database';
import { cellNumber, cellText, registerUserMovementSource, type UserMovement } from '../finance-reports/index';
import { approvalThroughSql } from '../workflow/index';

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

registerUserMovementSource('client_payment', clientPaymentMovements);
