import type { Db } from '../../db/open-database';
import { screenHolders, tellOfEvent } from '../notifications/index';
import { REVIEW_SCREEN, orderRow, visibleToCaller } from './lifecycle-rows';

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
