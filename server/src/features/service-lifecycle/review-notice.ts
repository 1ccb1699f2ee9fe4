import type { Db } from '../../db/open-database';
import { callersOfAppUsers, screenHolders, tellOfEvent } from '../notifications/index';
import { REVIEW_SCREEN, UPDATE_SCREEN, orderRow, visibleToCaller } from './lifecycle-rows';

type Row = Record<string, unknown>;

/** The service as its notices name it: "Leak Repair SRV-0001", or its number alone. */
function serviceName(order: Row | null, id: number): string {
  const parts = [order?.service_name, order?.serial_number].filter((part) => typeof part === 'string' && part !== '');
  return parts.length > 0 ? parts.join(' ') : `Service #${id}`;
}

/**
 * A completed service whose progress is through its approval waits for review: the review screen's
 * writers who see the service are told (the approval's last actor is not). A service not complete
 * tells nobody.
 */
export function tellServiceReviewers(db: Db, id: number, actorUserId: number, at: string): void {
  const done = db.prepare("SELECT 1 FROM service_executions WHERE service_management_id = ? AND work_status = 'complete'").get(id);
  if (!done) return;
  const order = orderRow(db, id) as Record<string, unknown> | undefined;
  tellOfEvent(
    db,
    screenHolders(db, REVIEW_SCREEN),
    actorUserId,
    {
      titleKey: 'notifServiceReviewTitle',
      title: 'Service Ready for Review',
      body: `${String(order?.serial_number ?? `Service #${id}`)} is complete and waits for your review.`,
      routePath: `/service-lifecycle/review/${id}`,
      screenCode: REVIEW_SCREEN,
      entityType: 'service_management',
      entityId: id,
      at,
    },
    (reviewer) => visibleToCaller(db, reviewer, id),
  );
}

/**
 * How the review of a service's completed work ended, told to its contractor on their update page: an
 * approval (`reason` null) once it is through its own approval, a rejection at once with its reason,
 * since the work is back in their update list. A contractor who could not open the page is not told.
 */
export function tellServiceContractorOfReview(db: Db, id: number, actorUserId: number, at: string, reason: string | null): void {
  const order = orderRow(db, id);
  if (typeof order?.contractor_id !== 'number') return;
  if (reason === null && order.review_status !== 'approved') return;
  const what = serviceName(order, id);
  tellOfEvent(
    db,
    callersOfAppUsers(db, [order.contractor_id]),
    actorUserId,
    {
      ...(reason === null
        ? { titleKey: 'notifWorkApprovedTitle', title: 'Service Approved', body: `${what} was approved.` }
        : { titleKey: 'notifRejectedTitle', title: 'Service Rejected', body: `${what} was sent back to you: ${reason}` }),
      routePath: `/service-lifecycle/update/${id}`,
      screenCode: UPDATE_SCREEN,
      entityType: 'service_management',
      entityId: id,
      at,
    },
    (contractor) => contractor.canRead(UPDATE_SCREEN) && visibleToCaller(db, contractor, id),
  );
}
