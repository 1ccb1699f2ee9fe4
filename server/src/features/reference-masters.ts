import { ADMIN_ROLE } from '../auth/screen-registry';
import { defineFeature, type FeatureContext } from '../feature-context';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { interceptWrites } from './catalogue-masters/index';
import { referenceSchema } from './reference-masters/reference-schema';
import { assignServiceCode, seedReferenceStep, seedServicesStep } from './reference-masters/reference-seed';
import {
  areaSpec,
  assetTypeSpec,
  conditionSpec,
  discountSpec,
  enquiryTypeSpec,
  expenseTypeSpec,
  languageSpec,
  paymentTypeSpec,
  roleSpec,
  serviceMasterSpec,
  serviceTypeSpec,
} from './reference-masters/reference-specs';
import { registerServiceMasterImages } from './reference-masters/service-master-images';
import { shareServiceMasterRoutes } from './reference-masters/service-master-rights';

/**
 * The administrator role is what gives the administrator every right: renaming or deactivating it would
 * lock everybody out of the administration, so the stand-in refuses both.
 */
function protectAdministratorRole(ctx: FeatureContext): void {
  const { app, db, resources } = ctx;
  const nameOf = (id: number) =>
    (db.prepare('SELECT role_name FROM roles WHERE role_id = ?').get(id) as { role_name: string } | undefined)
      ?.role_name;
  resources.addWriteGuard(({ spec, action, row }) => {
    if (spec.path === roleSpec.path && action === 'delete' && row?.role_name === ADMIN_ROLE) {
      throw HttpError.conflict('The administrator role cannot be deactivated.');
    }
  });
  interceptWrites(app, roleSpec.path, roleSpec.idColumn, {
    prepare(body, kind, request) {
      if (kind === 'update') {
        const id = Number((request.params as { id?: string }).id);
        const renamed = typeof body.role_name === 'string' && body.role_name.trim() !== ADMIN_ROLE;
        if (nameOf(id) === ADMIN_ROLE && renamed) {
          throw HttpError.validation([
            { field: 'role_name', message: 'The administrator role cannot be renamed.' },
          ]);
        }
      }
      return { apply: () => undefined };
    },
    present: (id) => roles.find(id),
  });
  const roles = resources.register(roleSpec);
}

function registerServiceMasters(ctx: FeatureContext): void {
  const { app, auth, db, resources } = ctx;
  const spec = serviceMasterSpec(db);
  const kept = db.prepare('SELECT service_name, unit_id, service_type_id, description FROM service_masters WHERE service_id = ?');
  shareServiceMasterRoutes(app, auth, spec.path, (id) => (kept.get(id) as Record<string, unknown> | undefined) ?? {});
  interceptWrites(app, spec.path, spec.idColumn, {
    prepare: () => ({ apply: (id) => assignServiceCode(db, id) }),
    present: (id) => services.find(id),
  });
  const services = resources.register(spec);
  registerServiceMasterImages(ctx);
}

/**
 * The reference masters: service masters with their pictures, service types, areas, roles, discounts,
 * payment, expense, enquiry and asset types, conditions and languages, each a declaration over the
 * resource engine, and the active user types that pickers read.
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, resources, settings } = ctx;
  migrate('reference-masters', [...referenceSchema, seedReferenceStep(settings.now)]);

  for (const spec of [serviceTypeSpec, enquiryTypeSpec, assetTypeSpec, expenseTypeSpec, paymentTypeSpec]) {
    resources.register(spec);
  }
  resources.register(conditionSpec);
  resources.register(languageSpec);
  resources.register(areaSpec(db));
  resources.register(discountSpec(db));
  protectAdministratorRole(ctx);
  registerServiceMasters(ctx);

  // User types carry meaning by their names (clients, suppliers, staff): they are only read here.
  const activeUserTypes = db.prepare(
    `SELECT user_type_id, user_type_name, description, display_order, is_active,
            created_user, created_timestamp, modified_user, modified_timestamp
       FROM user_types WHERE is_active = 1 ORDER BY display_order IS NULL, display_order, user_type_id`,
  );
  app.get(
    '/user-types/active',
    { preHandler: auth.authenticate, config: { access: 'signed-in' } },
    async () =>
      ok(
        (activeUserTypes.all() as Record<string, unknown>[]).map((row) => ({
          ...row,
          is_active: row.is_active === 1,
        })),
      ),
  );

  // Services name their units, whose module loads after this one.
  app.addHook('onReady', async () => migrate('reference-masters-services', [seedServicesStep(settings.now)]));
});
