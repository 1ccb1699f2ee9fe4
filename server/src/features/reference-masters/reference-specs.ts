import type { Db } from '../../db/open-database';
import type { FieldSpec, ResourceSpec } from '../../resources/resource-spec';

export const ROLE_TYPES = ['project', 'service', 'warehouse', 'area', 'company'] as const;

const name = (label: string): FieldSpec => ({
  type: 'text',
  required: true,
  maxLength: 100,
  unique: true,
  label,
});
const description: FieldSpec = { type: 'text', maxLength: 255 };
const displayOrder: FieldSpec = { type: 'integer', min: 0, label: 'Display order' };

/** A master of the common shape: name, description and display order over `<table>` keyed `<key>_id`. */
function namedMaster(
  path: string,
  table: string,
  key: string,
  screen: string,
  label: string,
  extra: {
    fields?: Record<string, FieldSpec>;
    descriptionLength?: number;
    /** The master's form leaves an empty description or order out: an update without one clears it. */
    clearedWhenAbsent?: boolean;
  } = {},
): ResourceSpec {
  const cleared = extra.clearedWhenAbsent ? { clearedWhenAbsent: true } : {};
  return {
    path,
    table,
    idColumn: `${key}_id`,
    screen,
    label,
    fields: {
      [`${key}_name`]: name(`${label} name`),
      ...extra.fields,
      description: { ...description, ...(extra.descriptionLength ? { maxLength: extra.descriptionLength } : {}), ...cleared },
      display_order: { ...displayOrder, ...cleared },
    },
    searchable: [`${key}_name`, 'description'],
    orderBy: `display_order IS NULL, display_order, ${key}_name COLLATE NOCASE`,
  };
}

export const serviceTypeSpec = namedMaster(
  '/service-types',
  'service_types',
  'service_type',
  'MASTERS_SERVICE_TYPES',
  'Service type',
);
export const enquiryTypeSpec = namedMaster(
  '/enquiry-types',
  'enquiry_types',
  'enquiry_type',
  'MASTERS_ENQUIRY_TYPES',
  'Enquiry type',
);
export const assetTypeSpec = namedMaster(
  '/asset-types',
  'asset_types',
  'asset_type',
  'MASTERS_ASSET_TYPES',
  'Asset type',
);
export const expenseTypeSpec = namedMaster(
  '/expense-types',
  'expense_types',
  'expense_type',
  'MASTERS_EXPENSE_TYPES',
  'Expense type',
  { clearedWhenAbsent: true },
);
export const languageSpec = namedMaster(
  '/languages',
  'languages',
  'language',
  'MASTERS_LANGUAGES',
  'Language',
  {
    descriptionLength: 500,
  },
);
const conditionBase = namedMaster('/conditions', 'conditions', 'condition', 'MASTERS_CONDITIONS', 'Condition', {
  fields: { condition_value: { type: 'text', maxLength: 255, label: 'Condition value', clearedWhenAbsent: true } },
});
// The condition form leaves an empty value or description out: an update without one clears it. It has
// no display order, so an update keeps that one.
export const conditionSpec: ResourceSpec = {
  ...conditionBase,
  fields: { ...conditionBase.fields, description: { ...description, clearedWhenAbsent: true } },
};

export const paymentTypeSpec: ResourceSpec = {
  ...namedMaster('/payment-types', 'payment_types', 'payment_type', 'MASTERS_PAYMENT_TYPES', 'Payment type', {
    fields: { mode: { type: 'text', required: true, options: ['online', 'offline'], label: 'Mode' } },
  }),
  filters: { mode: { type: 'text', column: 'mode' } },
  // The payment forms list the active types in pages, whatever the caller's screens.
  listAccess: 'signed-in',
};

export const roleSpec: ResourceSpec = {
  path: '/roles',
  table: 'roles',
  idColumn: 'role_id',
  screen: 'MASTERS_ROLES',
  label: 'Role',
  fields: {
    role_name: name('Role name'),
    role_type: { type: 'text', options: ROLE_TYPES, label: 'Role type' },
    // The role form leaves an empty description out: an update without one clears it. It always sends a
    // role type and has no display order, so an update keeps those.
    description: { ...description, clearedWhenAbsent: true },
    display_order: displayOrder,
  },
  searchable: ['role_name', 'description'],
  filters: { role_type: { type: 'text', column: 'role_type' } },
  orderBy: 'display_order IS NULL, display_order, role_name COLLATE NOCASE',
};

export function areaSpec(db: Db): ResourceSpec {
  const incharge = db.prepare(
    `SELECT TRIM(first_name || ' ' || last_name) AS name, phone_number1 AS phone FROM app_users WHERE app_user_id = ?`,
  );
  return {
    path: '/areas',
    table: 'areas',
    idColumn: 'area_id',
    screen: 'MASTERS_AREAS',
    label: 'Area',
    fields: {
      area_name: name('Area name'),
      display_order: { ...displayOrder, default: 0 },
      incharge_id: {
        type: 'integer',
        references: { table: 'app_users', column: 'app_user_id' },
        label: 'In-charge',
      },
    },
    searchable: ['area_name'],
    orderBy: 'display_order IS NULL, display_order, area_name COLLATE NOCASE',
    // The in-charge's name and phone are for the areas master; pickers get the area itself.
    lookup: { access: 'signed-in', pickerFields: ['area_name', 'display_order', 'is_active'] },
    present: (row) => {
      const person =
        row.incharge_id === null
          ? undefined
          : (incharge.get(row.incharge_id) as { name: string; phone: string } | undefined);
      return {
        ...row,
        incharge_name: person?.name || null,
        incharge_phone: person?.phone || null,
        service_incharges: [],
      };
    },
  };
}

export function discountSpec(db: Db): ResourceSpec {
  const userType = db.prepare('SELECT user_type_id, user_type_name FROM user_types WHERE user_type_id = ?');
  return {
    path: '/discounts',
    table: 'discounts',
    idColumn: 'discount_id',
    screen: 'MASTERS_DISCOUNTS',
    label: 'Discount',
    fields: {
      user_type_id: {
        type: 'integer',
        required: true,
        references: { table: 'user_types', column: 'user_type_id' },
        label: 'User type',
      },
      discount_percentage: { type: 'number', required: true, min: 0, max: 100, label: 'Discount percentage' },
      description,
      display_order: displayOrder,
    },
    searchable: ['description'],
    filters: { user_type_id: { type: 'integer', column: 'user_type_id' } },
    orderBy: 'display_order IS NULL, display_order, discount_id',
    present: (row) => ({ ...row, user_type: (userType.get(row.user_type_id) as object | undefined) ?? null }),
  };
}

export const SERVICE_MASTER_SCREEN = 'MASTERS_SERVICE_MASTER';
export const SERVICE_DETAILS_SCREEN = 'MASTERS_SERVICE_DETAILS';

export function serviceMasterSpec(db: Db): ResourceSpec {
  // The units module loads after this one: its table is read from the first reply on.
  let unitQuery: ReturnType<Db['prepare']> | null = null;
  const unitOf = (id: unknown) =>
    (unitQuery ??= db.prepare('SELECT unit_id, unit_name, unit_code FROM units WHERE unit_id = ?')).get(
      id,
    ) as object | undefined;
  const serviceType = db.prepare(
    'SELECT service_type_id, service_type_name FROM service_types WHERE service_type_id = ?',
  );
  return {
    path: '/service-masters',
    table: 'service_masters',
    idColumn: 'service_id',
    screen: SERVICE_MASTER_SCREEN,
    label: 'Service',
    fields: {
      service_code: { type: 'text', readOnly: true },
      service_name: { type: 'text', required: true, maxLength: 100, label: 'Service name' },
      unit_id: {
        type: 'integer',
        required: true,
        references: { table: 'units', column: 'unit_id' },
        label: 'Unit',
      },
      // The form sends a service type only when one is chosen and a description only when there is
      // text: an update without one clears it.
      service_type_id: {
        type: 'integer',
        references: { table: 'service_types', column: 'service_type_id' },
        label: 'Service type',
        clearedWhenAbsent: true,
      },
      min_service_charge: { type: 'number', min: 0, default: 0, label: 'Minimum service charge' },
      description: { ...description, clearedWhenAbsent: true },
      display_order: { ...displayOrder, default: 0 },
    },
    searchable: ['service_name', 'service_code', 'description'],
    filters: { service_type_id: { type: 'integer', column: 'service_type_id' } },
    orderBy: 'display_order IS NULL, display_order, service_name COLLATE NOCASE',
    messages: { deleted: 'Service deactivated successfully' },
    present: (row) => ({
      ...row,
      unit: row.unit_id === null ? null : (unitOf(row.unit_id) ?? null),
      service_type:
        row.service_type_id === null
          ? null
          : ((serviceType.get(row.service_type_id) as object | undefined) ?? null),
      service_incharges: [],
    }),
  };
}
