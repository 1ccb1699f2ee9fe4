import path from 'node:path';
import { defineFeature } from '../feature-context';
import { Storage } from '../storage/storage';
import { registerSpentLimitSource } from './service-management/index';
import { declareWorkflowEntity } from './workflow/index';
import { lifecycleSchema } from './service-lifecycle/lifecycle-schema';
import { CLOSE_ENTITY, REVIEW_ENTITY, UPDATE_ENTITY, registerLifecycleRoutes } from './service-lifecycle/lifecycle-routes';
import { CLOSE_SCREEN, REVIEW_SCREEN, UPDATE_SCREEN } from './service-lifecycle/lifecycle-rows';
import { registerLifecyclePhotoRoutes } from './service-lifecycle/photo-routes';
import { registerWarrantyRoutes } from './service-lifecycle/warranty-routes';
import { expenseTotal, materialTotal } from './service-lifecycle/service-pricing';
import { tellServiceContractorOfReview, tellServiceReviewers } from './service-lifecycle/review-notice';

/**
 * Service execution: progress updates of the assigned contractor (materials from their stock and
 * expenses within the service's spent limit, completion photos), the office review at a checked final
 * amount, and the closing of approved services; the warranties of what was fitted or bought, with
 * their warranty-card and bill images.
 */
export default defineFeature((ctx) => {
  const { db, migrate, settings } = ctx;
  migrate('service-lifecycle', lifecycleSchema);
  const photos = new Storage(path.join(settings.dataDir, 'private', 'service-lifecycle-photos'), settings.uploadMaxBytes);

  registerSpentLimitSource(db, { kind: 'material', amountFor: materialTotal });
  registerSpentLimitSource(db, { kind: 'expense', amountFor: expenseTotal });
  const warrantyFiles = new Storage(path.join(settings.dataDir, 'private', 'service-lifecycle-warranties'), settings.uploadMaxBytes);
  registerLifecycleRoutes(ctx, warrantyFiles);
  registerLifecyclePhotoRoutes(ctx, photos);
  registerWarrantyRoutes(ctx, warrantyFiles);

  const summary = (row: Record<string, unknown>) => ({ order_number: typeof row.serial_number === 'string' ? row.serial_number : null });
  for (const [entityType, label, screen] of [
    [UPDATE_ENTITY, 'Service Update', UPDATE_SCREEN],
    [REVIEW_ENTITY, 'Service Review', REVIEW_SCREEN],
    [CLOSE_ENTITY, 'Service Close', CLOSE_SCREEN],
  ] as const) {
    declareWorkflowEntity(db, {
      entityType,
      label,
      screen,
      table: 'service_managements',
      idColumn: 'service_management_id',
      summary,
      // A completed service's progress, once approved, waits for review.
      ...(entityType === UPDATE_ENTITY ? { afterApproval: (id: number, actorUserId: number) => tellServiceReviewers(db, id, actorUserId, settings.now().toISOString()) } : {}),
      // A review through its approval tells the service's contractor that the work was approved. One its
      // approvers turn down is no review: the service waits to be reviewed again, and until then it is
      // neither closed nor billed.
      ...(entityType === REVIEW_ENTITY
        ? {
            afterApproval: (id: number, actorUserId: number) => tellServiceContractorOfReview(db, id, actorUserId, settings.now().toISOString(), null),
            afterRejection: (id: number) => db.prepare("UPDATE service_executions SET review_status = 'pending' WHERE service_management_id = ? AND review_status = 'approved' AND is_closed = 0").run(id),
          }
        : {}),
    });
  }
});
