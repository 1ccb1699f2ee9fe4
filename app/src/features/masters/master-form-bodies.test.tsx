/*
 * Runs each form's own request builder on raw text entries, turns the result into JSON and
 * compares it with the body expected for an edit. A case in the table brings together a form
 * declaration, the serializer of its request model, the entries as typed and the expected JSON. No
 * page is rendered and no request is sent, so a failure points to the declaration or to the
 * model's serializer.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/network/api-response';
import type { SimpleMasterFormDeclaration } from '../../shared/master-pages/master-form-page';
import { brandFormDeclaration } from './brands/pages/brand-form-route';
import { BrandRequest } from './brands/models/brand-request';
import { materialGroupFormDeclaration } from './material-groups/pages/material-group-form-route';
import { MaterialGroupRequest } from './material-groups/models/material-group-request';
import { workCategoryFormDeclaration } from './work-categories/pages/work-category-form-route';
import { WorkCategoryRequest } from './work-categories/models/work-category-request';
import { expenseTypeFormDeclaration } from './expense-types/pages/expense-type-form-route';
import { ExpenseTypeRequest } from './expense-types/models/expense-type-request';
import { unitFormDeclaration } from './units/pages/unit-form-route';
import { UnitRequest } from './units/models/unit-request';
import { serviceMasterFormDeclaration } from './service-masters/pages/service-master-form-route';
import { ServiceMasterRequest } from './service-masters/models/service-master-request';

// The body each form sends from its entries, as an edit (the stricter case: an emptied field must be
// left out, not sent as null or "").
type Body = (values: Record<string, string>) => JsonObject;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const bodyOf = <R,>(d: SimpleMasterFormDeclaration<any, R>, toJson: (r: R) => JsonObject): Body =>
  (values) => toJson(d.request!(values, true, true));

/**
 * Shared by the forms that have just these three entries. The name is padded, so it has to be
 * trimmed to 'Civil', and neither the description nor the order may leave a key in the expected
 * JSON.
 */
const named = { name: ' Civil ', description: '  ', displayOrder: '' };
/**
 * The forms differ in what they do with a missing or unreadable number. A unit without a factor
 * still sends `metre_factor: null`, while its other blank entries are left out. A service turns
 * the charge 'x' into 0 and the order '1.5' into 0, and sends no `is_active`. An order of '0' is a
 * real value and must arrive as 0.
 */
const cases: [string, Body, Record<string, string>, JsonObject][] = [
  ['brand', bodyOf(brandFormDeclaration, BrandRequest.toJson), named, { brand_name: 'Civil', is_active: true }],
  [
    'material group',
    bodyOf(materialGroupFormDeclaration, MaterialGroupRequest.toJson),
    named,
    { material_group_name: 'Civil', is_active: true },
  ],
  [
    'work category',
    bodyOf(workCategoryFormDeclaration, WorkCategoryRequest.toJson),
    named,
    { work_category_name: 'Civil', is_active: true },
  ],
  [
    'expense type',
    bodyOf(expenseTypeFormDeclaration, ExpenseTypeRequest.toJson),
    named,
    { expense_type_name: 'Civil', is_active: true },
  ],
  [
    'brand with a description and an order of 0',
    bodyOf(brandFormDeclaration, BrandRequest.toJson),
    { name: 'ACC', description: ' Cement ', displayOrder: '0' },
    { brand_name: 'ACC', description: 'Cement', display_order: 0, is_active: true },
  ],
  [
    'unit',
    bodyOf(unitFormDeclaration, UnitRequest.toJson),
    { name: 'Bag', code: ' ', description: '', displayOrder: '', metreFactor: '' },
    { unit_name: 'Bag', metre_factor: null, is_active: true },
  ],
  [
    'unit with every field',
    bodyOf(unitFormDeclaration, UnitRequest.toJson),
    { name: 'Foot', code: 'ft', description: 'Length', displayOrder: '2', metreFactor: '0.3048' },
    { unit_name: 'Foot', unit_code: 'ft', description: 'Length', display_order: 2, metre_factor: 0.3048, is_active: true },
  ],
  [
    'service without a service type and with a blank description',
    bodyOf(serviceMasterFormDeclaration(false), ServiceMasterRequest.toJson),
    { name: 'Painting', unit: '4', serviceType: '', charge: '1500.00', description: '   ', displayOrder: '1.5' },
    { service_name: 'Painting', min_service_charge: 1500, unit_id: 4, display_order: 0 },
  ],
  [
    'service with a service type and a description',
    bodyOf(serviceMasterFormDeclaration(false), ServiceMasterRequest.toJson),
    { name: 'Painting', unit: '4', serviceType: '2', charge: 'x', description: ' Walls ', displayOrder: '3' },
    { service_name: 'Painting', min_service_charge: 0, unit_id: 4, service_type_id: 2, description: 'Walls', display_order: 3 },
  ],
];

// `toEqual` takes a key holding undefined as equal to a missing key, so the key lists are compared
// as well. That second comparison is ordered: an expected object has to list its keys in the order
// in which `toJson` writes them.
describe('the bodies the master forms send', () => {
  it.each(cases)('a %s edit sends only the fields it holds', (_name, body, values, expected) => {
    const json = body(values);
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});
