import type { Db } from '../../db/open-database';
import { callersOfAppUsers, noticeRupees, tellOfEvent } from '../notifications/index';
import { AMOUNT_ENTITY, approvedFinalContractorAmount } from './pending-services';

/** Where a contractor reads what the company pays him. */
const LEDGER_SCREEN = 'REPORTS_MY_LEDGER';

/**
 * A service's final amount through its approval: its contractor learns what he is to be paid, in his own
 * ledger. One who proposed it himself hears of it as its submitter already; one who could not open his
 * ledger is not told.
 */
export function tellContractorOfFinalAmount(db: Db, serviceId: number, actorUserId: number, at: string): void {
  const order = db
    .prepare('SELECT contractor_id, serial_number FROM service_managements WHERE service_management_id = ?')
    .get(serviceId) as { contractor_id: number | null; serial_number: string | null } | undefined;
  const amount = approvedFinalContractorAmount(db, serviceId);
  if (typeof order?.contractor_id !== 'number' || amount === null) return;
  const submitter = db
    .prepare('SELECT submitted_user_id FROM workflow_instances WHERE entity_type = ? AND entity_id = ? ORDER BY instance_id DESC LIMIT 1')
    .get(AMOUNT_ENTITY, serviceId) as { submitted_user_id: number | null } | undefined;
  const number = order.serial_number ?? `Service #${serviceId}`;
  tellOfEvent(
    db,
    callersOfAppUsers(db, [order.contractor_id]).filter((c) => c.userId !== submitter?.submitted_user_id),
    actorUserId,
    {
      titleKey: 'notifApprovedTitle',
      title: 'Final Amount Approved',
      body: `The final amount of ${number} was approved: ${noticeRupees(Math.round(amount * 100))} is to be paid to you.`,
      routePath: '/reports/my-ledger',
      screenCode: LEDGER_SCREEN,
      entityType: AMOUNT_ENTITY,
      entityId: serviceId,
      at,
    },
    (contractor) => contractor.canRead(LEDGER_SCREEN),
  );
}
