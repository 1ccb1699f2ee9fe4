import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { ENQUIRY_SCREEN, enquiryVisible } from './enquiries/index';
import { PLAN_SCREEN } from './plans/index';
import { planSchema } from './plans/plan-schema';

type Row = Record<string, unknown>;

/** Client plans: for now the one way in, a plan made from an enquiry the caller may see. */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('plans', planSchema);

  app.post('/plans/from-enquiry/:enquiryId', { preHandler: auth.requireWrite(PLAN_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    const raw = (request.params as { enquiryId?: string }).enquiryId ?? '';
    const enquiryId = /^[1-9]\d{0,15}$/.test(raw) ? Number(raw) : 0;
    if (!caller.canRead(ENQUIRY_SCREEN) || !enquiryVisible(db, caller, enquiryId)) throw HttpError.notFound('Enquiry not found');
    const enquiry = db.prepare('SELECT * FROM enquiries WHERE enquiry_id = ?').get(enquiryId) as Row;
    const at = settings.now().toISOString();
    const id = db.transaction(() => {
      const planId = Number(
        db
          .prepare(
            `INSERT INTO plans (plan_name, client_id, enquiry_id, location, contact_number, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(`Plan for ${String(enquiry.enquiry_number)}`, enquiry.client_id, enquiryId, enquiry.location ?? null, enquiry.contact_number, caller.username, at)
          .lastInsertRowid,
      );
      db.prepare('UPDATE plans SET plan_number = ? WHERE plan_id = ?').run(`PLN-${String(planId).padStart(4, '0')}`, planId);
      return planId;
    })();
    const plan = db.prepare('SELECT * FROM plans WHERE plan_id = ?').get(id) as Row;
    reply.code(201);
    return ok({ ...plan, is_active: plan.is_active === 1 }, 'Plan created from enquiry');
  });
});
