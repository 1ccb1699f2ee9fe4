/*
 * Checks how the reference masters' records are read from server JSON and how their save bodies
 * are written. Table-driven cases run one set of checks over several readers, split by whether a
 * missing active flag is an error or counts as active. Separate cases then cover what is
 * particular to discounts, services, areas and expense types. The cases share only constants and a
 * row builder, and the checks copy rows instead of changing them, so their order does not matter.
 * Only the active-list case sends a request, through a fake API client.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/network/api-response';
import { FakeApiClient, ok } from '../../shared/master-pages/fake-api-client';
import { AreaModel } from './areas/models/area-model';
import { AreaRequest } from './areas/models/area-request';
import { AssetTypeModel } from './asset-types/models/asset-type-model';
import { ConditionModel } from './conditions/models/condition-model';
import { ConditionRequest } from './conditions/models/condition-request';
import { DiscountModel, discountTitle } from './discounts/models/discount-model';
import { DiscountRequest } from './discounts/models/discount-request';
import { EnquiryTypeModel } from './enquiry-types/models/enquiry-type-model';
import { ExpenseTypeModel, isMaterialName } from './expense-types/models/expense-type-model';
import { ExpenseTypeRequest } from './expense-types/models/expense-type-request';
import { ExpenseTypeRepository } from './expense-types/repositories/expense-type-repository';
import { LanguageModel } from './languages/models/language-model';
import { PaymentTypeModel } from './payment-types/models/payment-type-model';
import { PaymentTypeRequest } from './payment-types/models/payment-type-request';
import { RoleModel } from './roles/models/role-model';
import { RoleRequest } from './roles/models/role-request';
import { ServiceMasterModel } from './service-masters/models/service-master-model';
import { ServiceMasterRequest } from './service-masters/models/service-master-request';
import { ServiceTypeModel } from './service-types/models/service-type-model';
import { ServiceTypeRequest } from './service-types/models/service-type-request';
import { UserTypeModel } from './user-types/models/user-type-model';

const STAMP = '2025-06-02T09:00:00.000Z';
/**
 * Builds a complete row whose id and name columns are derived from the key: 'language' gives
 * language_id and language_name. The extra values are spread last, so they can add a column, such
 * as a payment type's mode, or replace a default.
 */
const typeRow = (key: string, extra: JsonObject = {}): JsonObject => ({
  [`${key}_id`]: 3,
  [`${key}_name`]: 'Repair',
  description: null,
  display_order: null,
  is_active: true,
  created_timestamp: STAMP,
  ...extra,
});

/**
 * The result is unknown so that readers of unrelated record types fit in one table. The fromJson
 * functions are passed detached from their objects, so a reader that relied on `this` would break
 * here.
 */
type Reader = (json: JsonObject) => unknown;

describe('reading reference master records', () => {
  // Each row must be readable as it stands, because the checks below spoil one field at a time and
  // expect the error to name that field.
  const strict: [string, Reader, JsonObject][] = [
    ['service type', ServiceTypeModel.fromJson, typeRow('service_type')],
    ['enquiry type', EnquiryTypeModel.fromJson, typeRow('enquiry_type')],
    ['asset type', AssetTypeModel.fromJson, typeRow('asset_type')],
    ['payment type', PaymentTypeModel.fromJson, typeRow('payment_type', { mode: 'online' })],
    ['language', LanguageModel.fromJson, typeRow('language')],
    [
      'discount',
      DiscountModel.fromJson,
      { ...typeRow('discount'), user_type_id: 2, discount_percentage: 10 },
    ],
  ];

  it.each(strict)(
    'a %s needs its active flag and creation time, and refuses values of another type',
    (_name, read, row) => {
      // The untouched row has to pass first; otherwise a later throw could come from something
      // other than the field under test. It also shows that a null description and a null display
      // order are accepted.
      expect(() => read(row)).not.toThrow();
      for (const key of ['is_active', 'created_timestamp']) {
        // Rest destructuring copies all keys but the named one, so the row shared by the later
        // checks stays whole.
        const { [key]: _left, ...without } = row;
        expect(() => read(without)).toThrow(key);
      }
      expect(() => read({ ...row, created_timestamp: 'yesterday' })).toThrow('created_timestamp');
      // Numeric text is not converted here: '1' is refused as a display order, unlike a discount
      // percentage, which may come as text.
      expect(() => read({ ...row, display_order: '1' })).toThrow('display_order');
      expect(() => read({ ...row, description: 5 })).toThrow('description');
    },
  );

  // Each row has just an id and a name or code, so these readers must cope with every other column
  // being absent.
  const lenient: [string, Reader, JsonObject][] = [
    ['expense type', ExpenseTypeModel.fromJson, { expense_type_id: 1, expense_type_name: 'Travel' }],
    ['area', AreaModel.fromJson, { area_id: 1, area_name: 'Chennai' }],
    ['role', RoleModel.fromJson, { role_id: 1, role_name: 'staff' }],
    ['condition', ConditionModel.fromJson, { condition_id: 1, condition_name: 'Min Balance' }],
    ['user type', UserTypeModel.fromJson, { user_type_id: 1, user_type_name: 'Client' }],
    ['service master', ServiceMasterModel.fromJson, { service_id: 1, service_code: 'SRV-0001' }],
  ];

  it.each(lenient)(
    'a %s without its active flag is active, and null counts as absent',
    (_name, read, row) => {
      expect(read(row)).toMatchObject({ isActive: true });
      expect(read({ ...row, is_active: null })).toMatchObject({ isActive: true });
      // A reader that set the flag to true regardless of the input would pass the two checks
      // above; this one catches it.
      expect(read({ ...row, is_active: false })).toMatchObject({ isActive: false });
      // Leniency covers absence only. A flag that is present with the wrong type is refused, and
      // so is an unreadable modification time, although that column may be missing.
      expect(() => read({ ...row, is_active: 'yes' })).toThrow('is_active');
      expect(() => read({ ...row, modified_timestamp: 'soon' })).toThrow('modified_timestamp');
    },
  );

  it('reads a discount percentage given as a number or as its text, and nothing else', () => {
    // The row has no percentage yet, so it is unreadable on its own; each case below adds the
    // value it is about.
    const row = { ...typeRow('discount'), user_type_id: 2 };
    expect(DiscountModel.fromJson({ ...row, discount_percentage: 10 }).discountPercentage).toBe(10);
    expect(DiscountModel.fromJson({ ...row, discount_percentage: '12.5' }).discountPercentage).toBe(12.5);
    expect(() => DiscountModel.fromJson({ ...row, discount_percentage: 'ten' })).toThrow(
      'discount_percentage',
    );
    expect(() => DiscountModel.fromJson(row)).toThrow('discount_percentage');
    const bare = DiscountModel.fromJson({ ...row, discount_percentage: 5 });
    // The title falls back to a fixed text when the nested user type is absent, even though
    // user_type_id is 2.
    expect(discountTitle(bare)).toBe('User Type');
    const named = DiscountModel.fromJson({
      ...row,
      discount_percentage: 5,
      user_type: { user_type_id: 2, user_type_name: 'Client' },
    });
    expect(discountTitle(named)).toBe('Client');
    // The nested user type may be missing, but once present it must carry its name; it does not
    // fall back to the title used above.
    expect(() =>
      DiscountModel.fromJson({ ...row, discount_percentage: 5, user_type: { user_type_id: 2 } }),
    ).toThrow('user_type_name');
    expect(DiscountModel.toJson(named)).not.toHaveProperty('user_type');
  });

  it('reads a service with its defaults, its unit and its lenient charge', () => {
    const base = { service_id: 4, service_code: 'SRV-0004' };
    // toMatchObject compares the listed keys only, so further fields of the record do not matter
    // here. An absent display order becomes 0 for a service, where an area keeps null.
    expect(ServiceMasterModel.fromJson(base)).toMatchObject({
      serviceName: '',
      minServiceCharge: 0,
      displayOrder: 0,
      unit: null,
      serviceTypeName: null,
      serviceIncharges: [],
    });
    expect(ServiceMasterModel.fromJson({ ...base, min_service_charge: '1500.5' }).minServiceCharge).toBe(
      1500.5,
    );
    // An unreadable charge becomes 0 without an error, whereas a discount percentage of 'ten' is
    // refused.
    expect(ServiceMasterModel.fromJson({ ...base, min_service_charge: 'a lot' }).minServiceCharge).toBe(0);
    // A unit needs only its id: the missing name reads as an empty text. From the nested service
    // type only the name is taken; the id has its own column, service_type_id.
    expect(
      ServiceMasterModel.fromJson({
        ...base,
        unit: { unit_id: 2, unit_code: 'sqft' },
        service_type: { service_type_name: 'Repair' },
      }),
    ).toMatchObject({ unit: { unitId: 2, unitName: '', unitCode: 'sqft' }, serviceTypeName: 'Repair' });
    expect(() => ServiceMasterModel.fromJson({ service_id: 4 })).toThrow('service_code');
    // A missing in-charge list reads as empty, but an object in place of the list is an error.
    expect(() => ServiceMasterModel.fromJson({ ...base, service_incharges: {} })).toThrow(
      'service_incharges',
    );
    const a = ServiceMasterModel.fromJson({ ...base, unit: { unit_id: 2 } });
    const b = ServiceMasterModel.fromJson({
      ...base,
      unit: { unit_id: 3 },
      service_type: { service_type_name: 'X' },
    });
    // The nested units differ (2 and 3), yet the services count as equal: `same` compares unitId,
    // which comes from the top-level unit_id and is null in both. The nested unit and the service
    // type name are not compared.
    expect(ServiceMasterModel.same(a, b)).toBe(true);
  });

  it('keeps five values of an area and checks its in-charges', () => {
    const row = { area_id: 1, area_name: 'Chennai', incharge_id: 7, incharge_name: 'Priya' };
    const area = AreaModel.fromJson({ ...row, service_incharges: [{ app_user_id: 3, name: null }] });
    // toEqual fails on any extra key with a defined value, so this also proves that the
    // in-charge's name and the in-charge list are not kept on the record.
    expect(area).toEqual({
      areaId: 1,
      areaName: 'Chennai',
      displayOrder: null,
      inchargeId: 7,
      isActive: true,
    });
    expect(AreaModel.same(area, AreaModel.fromJson({ ...row, incharge_name: 'Someone else' }))).toBe(true);
    // The list is validated although the record drops it: an entry without app_user_id makes the
    // whole area unreadable, while a null name passed above.
    expect(() => AreaModel.fromJson({ ...row, service_incharges: [{ name: 'No id' }] })).toThrow(
      'app_user_id',
    );
  });

  // The word counts anywhere in the name and in any letter case, even behind a prefix as in
  // 'Non-material items'. The spelling must match, so 'Materiel' and the short 'Mat.' do not
  // count.
  it.each([
    ['Material', true],
    ['materials', true],
    ['Raw Materials', true],
    ['SITE MATERIAL', true],
    ['Non-material items', true],
    ['Travel', false],
    ['Materiel', false],
    ['Mat.', false],
  ])('"%s" is a material expense type: %s', (name, material) => {
    expect(isMaterialName(name)).toBe(material);
  });

  it('puts material expense types first, each group in the server order', () => {
    const types = ['Travel', 'Cement Material', 'Food', 'Site Material'].map((name, index) =>
      ExpenseTypeModel.fromJson({ expense_type_id: index + 1, expense_type_name: name }),
    );
    // By id the server order is 1, 2, 3, 4 and the result is 2, 4, 1, 3: the groups are split, but
    // neither is sorted inside.
    expect(ExpenseTypeRepository.materialFirst(types).map((t) => t.expenseTypeName)).toEqual([
      'Cement Material',
      'Site Material',
      'Travel',
      'Food',
    ]);
    // Guards against reordering in place: the caller's array must still start with 'Travel'.
    expect(types.map((t) => t.expenseTypeName)[0]).toBe('Travel');
  });

  it('reads the active list strictly: an unreadable type fails it as a response, with no partial list', async () => {
    const api = new FakeApiClient().on(
      'GET',
      '/expense-types/active',
      ok([{ expense_type_id: 1, expense_type_name: 'Travel' }, { expense_type_id: 'two', expense_type_name: 'Food' }]),
    );
    // The await must not reject: the reading error has to arrive as a failed reply, not as an
    // exception.
    const reply = await new ExpenseTypeRepository(api.client).getActiveExpenseTypes();
    expect(reply.success).toBe(false);
    expect(reply.data).toBeNull();
    // Rows are counted from 1 in the message, so the bad row at index 1 is 'Expense type 2'. The
    // pattern is anchored at the start only, which lets more text follow.
    expect(reply.message).toMatch(/^Failed to load expense types: Expense type 2: "expense_type_id" must be an integer/);
  });
});

describe('save bodies of the reference masters', () => {
  const cleared = { name: 'Repair', description: null, displayOrder: null, isActive: false };

  // The bodies are built while the table is set up, not inside the test, so a toJson that throws
  // breaks the whole group and not one case. Several rows use a display order of 0 to show that
  // zero is sent and not mistaken for an unset value.
  it.each<[string, JsonObject, JsonObject]>([
    [
      'service type',
      ServiceTypeRequest.toJson(cleared),
      { service_type_name: 'Repair', description: null, display_order: null, is_active: false },
    ],
    [
      // An expense type leaves an unset description and order out, where the service type sends null.
      'expense type cleared in an edit',
      ExpenseTypeRequest.toJson(cleared),
      { expense_type_name: 'Repair', is_active: false },
    ],
    [
      'new expense type without description and order',
      ExpenseTypeRequest.toJson({ name: 'Repair', isActive: true }),
      { expense_type_name: 'Repair', is_active: true },
    ],
    [
      'payment type',
      PaymentTypeRequest.toJson({ ...cleared, name: 'UPI', mode: 'online' }),
      { payment_type_name: 'UPI', mode: 'online', description: null, display_order: null, is_active: false },
    ],
    [
      'discount',
      DiscountRequest.toJson({
        userTypeId: 2,
        discountPercentage: 12.345,
        description: null,
        displayOrder: 0,
        isActive: true,
      }),
      { user_type_id: 2, discount_percentage: 12.345, description: null, display_order: 0, is_active: true },
    ],
    [
      'area',
      AreaRequest.toJson({ areaName: 'Salem', displayOrder: 0 }),
      { area_name: 'Salem', display_order: 0 },
    ],
    [
      'role without a type',
      RoleRequest.toJson({ roleName: 'Accountant', roleType: null, description: null }),
      { role_name: 'Accountant' },
    ],
    [
      'role with its type and description',
      RoleRequest.toJson({ roleName: 'Accountant', roleType: 'company', description: 'Books' }),
      { role_name: 'Accountant', role_type: 'company', description: 'Books' },
    ],
    [
      'condition',
      ConditionRequest.toJson({ conditionName: 'Min Balance', description: null, conditionValue: null }),
      { condition_name: 'Min Balance' },
    ],
    [
      'condition with its value and description',
      ConditionRequest.toJson({ conditionName: 'Min Balance', description: 'Notes', conditionValue: '>= 10' }),
      { condition_name: 'Min Balance', description: 'Notes', condition_value: '>= 10' },
    ],
    [
      'service without a service type',
      ServiceMasterRequest.toJson({
        serviceName: 'Painting',
        minServiceCharge: 0,
        unitId: 4,
        serviceTypeId: null,
        description: null,
        displayOrder: 0,
      }),
      { service_name: 'Painting', min_service_charge: 0, unit_id: 4, display_order: 0 },
    ],
  ])('a %s sends its fields, a cleared one as null or left out as its master does', (_name, json, expected) => {
    expect(json).toEqual(expected);
    // toEqual treats a key set to undefined as absent, so the keys are compared too. This also
    // fixes their order: a role body must list role_name, role_type, description in that sequence.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});
