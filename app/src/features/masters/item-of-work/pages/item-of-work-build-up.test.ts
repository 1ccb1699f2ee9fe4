/*
 * Checks the price arithmetic of the build-up and the row values behind it as plain functions,
 * with no page rendered. The first suite feeds number pairs and a percent text to buildUpTotals
 * and compares seven totals by position, so the expected arrays and the list read from the result
 * must keep one order. The second makes rows through MaterialEntry and LabourEntry and looks at
 * their texts, their numbers and what toRequest gives for them.
 */
import { describe, expect, it } from 'vitest';
import { thousandsRupees } from '../../../../shared/master-pages/number-texts';
import { buildUpTotals } from './item-of-work-build-up';
import { LabourEntry, MaterialEntry } from './item-of-work-entries';

const m = (quantity: number, price: number) => ({ quantity, price });
const l = (pricePerUnit: number, customerPricePercent: number) => ({ pricePerUnit, customerPricePercent });

describe('the item-of-work build-up', () => {
  // The worked example runs: materials 2 × 50 + 1 × 100 = 200, labour 300 + 200 = 500, company
  // 700. Labour marked up row by row is 300 × 1.1 + 200 = 530, the customer price 200 × 1.1 + 530
  // = 750, GST 18 % of that 135, net 885.
  it.each([
    // materials, labours, customer %, GST %: material, labour, company, labour customer, customer, GST, net
    [
      'the worked example',
      [m(2, 50), m(1, 100)],
      [l(300, 10), l(200, 0)],
      '10',
      18,
      [200, 500, 700, 530, 750, 135, 885],
    ],
    ['an empty customer percent', [m(2, 50)], [l(100, 10)], '', 0, [100, 100, 200, 110, 210, 0, 210]],
    ['a customer percent that is no number', [m(1, 80)], [], '1.2.3', 5, [80, 0, 80, 0, 80, 4, 84]],
    ['no rows at all', [], [], '25', 18, [0, 0, 0, 0, 0, 0, 0]],
    ['a new material row of 1 × 0', [m(1, 0)], [l(0, 0)], '10', 18, [0, 0, 0, 0, 0, 0, 0]],
    ['no GST chosen', [m(3, 10)], [l(10, 50)], ' 100 ', 0, [30, 10, 40, 15, 75, 0, 75]],
    [
      'labour only, with mark-ups of its own',
      [],
      [l(250, 20), l(50, 100)],
      '99',
      12,
      [0, 300, 300, 400, 400, 48, 448],
    ],
  ])('prices %s', (_what, materials, labours, percent, gst, expected) => {
    const t = buildUpTotals(materials, labours, percent, gst);
    const got = [
      t.totalMaterialCost,
      t.totalLabourCost,
      t.companyPrice,
      t.labourCustomerTotal,
      t.customerPrice,
      t.gstAmount,
      t.netAmount,
    ];
    // Compared to nine decimals, since factors such as 1.1 have no exact binary form and the
    // totals are not rounded.
    got.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
  });

  it('shows the worked example as the summary does', () => {
    const t = buildUpTotals([m(2, 50), m(1, 100)], [l(300, 10), l(200, 0)], '10', 18);
    expect([t.customerPrice, t.netAmount].map(thousandsRupees)).toEqual(['₹750.00', '₹885.00']);
  });
});

describe('the rows of the build-up', () => {
  it('starts a material row at quantity 1 and price 0, keeping a text that is no number', () => {
    const row = MaterialEntry.create(false);
    expect([row.quantityText, row.priceText, row.quantity, row.price]).toEqual(['1', '0', 1, 0]);
    const typed = MaterialEntry.withQuantityText(row, '1.2.3');
    expect([typed.quantityText, typed.quantity]).toEqual(['1.2.3', 0]);
    expect(MaterialEntry.updatePrice(row, 50).priceText).toBe('50.0');
  });

  it.each([
    [
      'a custom row with a name',
      { isCustom: true, customNameText: ' Scaffold ', unitId: 2 },
      { materialId: null, customMaterialName: 'Scaffold' },
    ],
    ['a custom row without a name', { isCustom: true, customNameText: '  ', unitId: 2 }, null],
    [
      'a master row with its material',
      { isCustom: false, materialId: 5, unitId: 2 },
      { materialId: 5, customMaterialName: null },
    ],
    ['a master row without a unit', { isCustom: false, materialId: 5, unitId: null }, null],
  ])('sends %s as it should', (_what, change, expected) => {
    // The change is laid over a fresh row, so quantity 1 and price 0 stay as created; a price of 0
    // does not hold a row back.
    const request = MaterialEntry.toRequest({ ...MaterialEntry.create(change.isCustom), ...change });
    if (expected === null) expect(request).toBeNull();
    else expect(request).toMatchObject(expected);
  });

  it('reads a loaded row whose custom name is blank as a master row with its material', () => {
    const row = MaterialEntry.fromModel({
      materialId: 8,
      customMaterialName: '  ',
      unitId: 1,
      quantityPerUnit: 2,
      materialPrice: 12.5,
    });
    // The blank name trims to nothing, so the row keeps material 8; a custom row would have its id
    // set to null.
    expect(row).toMatchObject({ isCustom: false, materialId: 8, quantityText: '2.0', priceText: '12.5' });
    expect(LabourEntry.toRequest(LabourEntry.create())).toBeNull();
  });
});
