import { defineFeature } from '../feature-context';
import { declareWorkflowEntity } from './workflow/index';
import { registerAmountRoutes } from './contractor-service-amount/amount-routes';
import { amountSchema } from './contractor-service-amount/amount-schema';
import { AMOUNT_ENTITY, AMOUNT_SCREEN, AMOUNT_STEP } from './contractor-service-amount/pending-services';
import { tellContractorOfFinalAmount } from './contractor-service-amount/amount-notice';

/**
 * What the company pays a contractor for a finished service: a proposed final amount, at most the
 * service's expected contractor amount, approved in the area purchase approval list.
 */
export default defineFeature((ctx) => {
  const { db, migrate, settings } = ctx;
  migrate('contractor-service-amount', amountSchema);
  registerAmountRoutes(ctx);
  declareWorkflowEntity(db, {
    entityType: AMOUNT_ENTITY,
    label: 'Service Amount Final',
    screen: AMOUNT_SCREEN,
    table: 'contractor_service_amounts',
    idColumn: 'service_management_id',
    processingSteps: [{ name: AMOUNT_STEP, role: 'staff' }],
    // The amount is for a service order, so the staff of the order's area settle it, as the company's do.
    areaSql: 'SELECT area_id FROM service_managements WHERE service_management_id = i.entity_id',
    afterApproval: (id, actorUserId) => tellContractorOfFinalAmount(db, id, actorUserId, settings.now().toISOString()),
    summary: (row, d) => {
      const order = d.prepare('SELECT serial_number FROM service_managements WHERE service_management_id = ?').get(row.service_management_id) as
        | { serial_number: string | null }
        | undefined;
      return {
        order_number: order?.serial_number ?? null,
        amount: typeof row.proposed_final_contractor_amount === 'number' ? row.proposed_final_contractor_amount : null,
      };
    },
  });
});
