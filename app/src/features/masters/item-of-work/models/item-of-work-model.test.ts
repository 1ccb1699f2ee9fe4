/*
 * Pins down how an item of work is read from JSON and how its save body is written. The reading
 * tests feed small objects to `fromJson`, leaving out whatever they do not examine, which works
 * because missing keys are accepted while present keys of a wrong type throw. The last test runs
 * the other way and compares a whole request body. No state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { ItemOfWorkModel } from './item-of-work-model';
import { ItemOfWorkRequest } from './item-of-work-request';

describe('ItemOfWorkModel', () => {
  it('reads an item without id and name as 0 and an empty name, with empty rows', () => {
    expect(ItemOfWorkModel.fromJson({})).toMatchObject({
      itemOfWorkId: 0,
      workName: '',
      materials: [],
      labours: [],
    });
  });

  it('takes the unit name only from an object and the category name from its object', () => {
    // A text as unit gives null instead of throwing, unlike a text as category, which the table
    // below expects to fail.
    expect(ItemOfWorkModel.fromJson({ unit: 'sqm' }).unitName).toBeNull();
    const item = ItemOfWorkModel.fromJson({
      unit: { unit_name: 'Sq m' },
      work_category: { work_category_name: 'Civil' },
    });
    expect(item).toMatchObject({ unitName: 'Sq m', workCategoryName: 'Civil' });
  });

  it.each([
    ['a category that is a text', { work_category: 'Civil' }],
    ['a cost that is no number', { total_material_cost: 'lots' }],
    ['a display order as text', { display_order: '1' }],
    ['a display order with a fraction', { display_order: 1.5 }],
    ['a material row that is no object', { materials: [5] }],
    ['rows that are no list', { labours: {} }],
    ['a row whose price is no number', { labours: [{ price_per_unit: 'x' }] }],
  ])('cannot read an item with %s', (_what, json) => {
    // The call is wrapped in a function so that the exception is raised inside the matcher; called
    // directly, it would end the test before the check.
    expect(() => ItemOfWorkModel.fromJson(json)).toThrow();
  });

  // Costs accept numeric text, whereas the display order '1' in the table above is refused.
  it('reads a cost given as the text of a number', () => {
    expect(ItemOfWorkModel.fromJson({ total_material_cost: '12.5' }).totalMaterialCost).toBe(12.5);
  });

  // The last case guards the order of the rule: a labour row without unit reads as 0, and that 0
  // is the answer, with no fall back to the item's 7.
  it.each([
    ['no labour rows', { unit_id: 7, labours: [] }, 7],
    ['labour rows', { unit_id: 7, labours: [{ unit_id: 4 }, { unit_id: 9 }] }, 4],
    ['a first labour row without unit', { unit_id: 7, labours: [{}] }, 0],
  ])('has the effective unit of an item with %s', (_what, json, expected) => {
    expect(ItemOfWorkModel.effectiveUnitId(ItemOfWorkModel.fromJson(json))).toBe(expected);
  });
});

describe('ItemOfWorkRequest', () => {
  // The percent of 0 must survive in the body, which shows that only null drops a key, not every
  // falsy value.
  it('leaves unset references out and always sends both row lists', () => {
    expect(
      ItemOfWorkRequest.toJson({
        workName: 'Plaster',
        description: null,
        workCategoryId: 2,
        customerPricePercent: 0,
        unitId: null,
        gstPercentageId: null,
        materials: [
          {
            materialId: null,
            customMaterialName: 'Scaffold',
            unitId: 1,
            quantityPerUnit: 1,
            materialPrice: 5,
          },
        ],
        labours: [],
      }),
    ).toEqual({
      work_name: 'Plaster',
      work_category_id: 2,
      customer_price_percent: 0,
      materials: [{ custom_material_name: 'Scaffold', unit_id: 1, quantity_per_unit: 1, material_price: 5 }],
      labours: [],
    });
  });
});
