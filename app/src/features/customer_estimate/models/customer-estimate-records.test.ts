/*
 * Checks the arithmetic and the JSON conversion of customer estimates without rendering a page. A
 * tree of phases, stages, works, categories and items comes from a helper or a fixture;
 * recalculate works out its amounts, and buildRequest followed by customerEstimateRequestToJson
 * turns such a tree into the save body. The second group also starts from JSON:
 * customerEstimateFromJson decodes a record, which then goes through entriesFromEstimate into an
 * editable tree or straight through customerEstimateToJson. Trees are changed in place, so a test
 * that needs another price or row edits its own tree first and calculates or builds the request
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ItemOfWorkModel } from '../../masters/index';
import type { MaterialModel } from '../../../shared/records/material-model';
import { newCategory, newItem, newMeasurement, newPhase, newStage, newWork, readFactor, type PhaseEntry } from '../../../shared/estimate-tree/index';
import { smallEstimateTree } from '../../../shared/estimate-tree/small-estimate-tree.fixture';
import { customerEstimateFromJson, customerEstimateRequestToJson, customerEstimateToJson, parseDouble } from './customer-estimate-model';
import { applyMaterial, buildRequest, entriesFromEstimate, newCustomerMaterial, priceItem, readDiscount, recalculate } from './customer-estimate-editor';
import { formatDiscountPercent, formatPrintMoney, gstLabel } from '../widgets/customer-estimate-formats';

/**
 * An item of work at 100 material and 50 labour per unit with 18 % GST. `over` is spread last, so
 * a test can replace single fields, even with null. The cast means the compiler does not check
 * that the model's fields are all there.
 */
const iow = (over: Partial<ItemOfWorkModel> = {}): ItemOfWorkModel =>
  ({
    itemOfWorkId: 7,
    workName: 'Plaster',
    workCategoryId: 3,
    totalMaterialCost: 100,
    totalLabourCost: 50,
    customerPricePercent: 0,
    unitName: 'sqm',
    gstPercentageRef: { gstPercentageId: 1, gstPercentageName: 'GST 18%', gstPercentage: 18 },
    ...over,
  }) as ItemOfWorkModel;
/**
 * Its 12 % differs from the item's 18 %, so mixing up the two rates shows in the totals: two tiles
 * at 200 carry 48 of GST, while 18 % would make it 72.
 */
const tile = { materialId: 9, materialCode: 'T', materialName: 'Tile', materialCustomerPrice: 200, gstPercent: 12 } as MaterialModel;

/** One phase holding one item of quantity 10 with a tile row of 2. */
function tree(labourOnly: boolean): PhaseEntry[] {
  const phase = newPhase('P');
  const stage = newStage('S');
  const work = newWork('W');
  const category = newCategory();
  const item = newItem({ labourOnly });
  // The prices are written onto the item passed in, and the same object is pushed into the
  // category below; recalculate later reads them from there.
  priceItem(item, category, iow());
  const row = newMeasurement();
  // Only the length is set. The other three factors keep their starting value, which the save body
  // further down shows to be 1, so the quantity is 10 × 1 × 1 × 1 = 10.
  row.length = readFactor('10');
  item.measurements.push(row);
  const material = newCustomerMaterial();
  applyMaterial(material, tile);
  material.quantity = readFactor('2');
  item.additionalMaterials.push(material);
  category.items.push(item);
  work.categories.push(category);
  stage.works.push(work);
  phase.stages.push(stage);
  return [phase];
}

describe('customer estimate numbers', () => {
  // Numbers pass through, and text is read with blanks around it ignored. Everything else here, a
  // boolean and an object included, ends as 0 and not as NaN, which would spread through each sum
  // it entered.
  it.each([
    [null, 0],
    [undefined, 0],
    [1250, 1250],
    [12.5, 12.5],
    ['1250.50', 1250.5],
    [' 7 ', 7],
    ['abc', 0],
    [true, 0],
    [{}, 0],
  ])('_parseDouble(%j) gives %d', (value, expected) => expect(parseDouble(value)).toBe(expected));

  // Full price: material 10 × 100 + 2 × 200 = 1400, labour 10 × 50 = 500, GST 18 % of 1500 plus 12
  // % of 400 = 270 + 48 = 318, net 2218. Labour only drops the item's own 1000 of material but
  // keeps the tile: GST is then 18 % of 500 plus 48 = 138, and the net 400 + 500 + 138 = 1038.
  it.each([
    [false, { material: 1400, labour: 500, gst: 318, net: 2218 }],
    [true, { material: 400, labour: 500, gst: 138, net: 1038 }],
  ])('labour only %s prices the item as the server does', (labourOnly, expected) => {
    const phases = tree(labourOnly);
    const totals = recalculate(phases, 0);
    // The amounts are looked up by the item object itself, not by an id. The key must therefore
    // come from the very tree given to recalculate; an equal copy would find nothing.
    const f = totals.items.get(phases[0].stages[0].works[0].categories[0].items[0])!;
    expect({ material: f.material, labour: f.labour, gst: f.gst, net: f.net }).toEqual(expected);
  });

  it('takes the discount from the total with GST, and prices from the customer percent', () => {
    const g = recalculate(tree(false), 10).grand;
    expect(g.subtotal).toBe(1900);
    // 10 % is taken from 1900 + 318 = 2218, not from the subtotal, which would give 190. The
    // comparison is approximate because 221.8 has no exact binary form.
    expect(g.discount).toBeCloseTo(221.8, 9);
    expect(g.net).toBeCloseTo(1996.2, 9);
    const phases = tree(false);
    const priced = phases[0].stages[0].works[0].categories[0].items[0];
    // Pricing the item a second time replaces the prices tree() gave it. The 20 % raises both unit
    // prices, 100 to 120 and 50 to 60, while the tile keeps its own price of 200.
    priceItem(priced, null, iow({ customerPricePercent: 20, gstPercentageRef: null }));
    const f = recalculate(phases, 0).items.get(priced)!;
    expect(f.labour).toBe(600); // 10 × 60
    expect(f.material).toBe(1200 + 400); // 10 × 120 and the tile
    expect(f.gst).toBe(48); // no GST reference: only the tile's 12 %
  });

  // The value in force stays within 0 to 100 even when the check reports an error, so the totals
  // have a usable number while the text is still wrong: 150 counts as 100 and -5 as 0. Empty text
  // is a valid 0. Exponents are read before the limit applies, so 1e3 is 1000 and counts as 100,
  // but the word NaN is refused as text.
  it.each([
    ['', 0, null],
    ['10', 10, null],
    ['150', 100, '0–100'],
    ['-5', 0, '0–100'],
    ['abc', 0, 'Invalid'],
    ['1e1', 10, null],
    [' 2.5E1 ', 25, null],
    ['1e3', 100, '0–100'],
    ['NaN', 0, 'Invalid'],
  ])('discount %j is in force as %d with the check %j', (text, value, error) => expect(readDiscount(text)).toEqual({ value, error }));

  // The label names a percentage only when the rates agree; 18 with 12 leaves the bare word. With
  // no rates at all it falls back to 18.
  it.each([
    [[18, 18], 'GST (18%)'],
    [[5, 5], 'GST (5%)'],
    [[18, 12], 'GST'],
    [[], 'GST (18%)'],
  ])('the GST label of percentages %j is %s', (p, label) => expect(gstLabel(p)).toBe(label));

  it('prints money the Indian way and the discount percentage with two decimals only when fractional', () => {
    // Indian grouping takes the last three digits together and the ones before them in pairs,
    // hence 12,34,567 and not 1,234,567.
    expect(formatPrintMoney(1234567.5)).toBe('Rs. 12,34,567.50');
    expect(`Discount (${formatDiscountPercent(7.5)}%)`).toBe('Discount (7.50%)');
    expect(formatDiscountPercent(10)).toBe('10');
  });
});

describe('customer estimate records', () => {
  it('decodes an almost empty record with its defaults and fails on a wrong type', () => {
    const e = customerEstimateFromJson({ estimate_number: null });
    // A null and an absent key both decode to the field's default: the number is sent as null, the
    // others are not sent at all.
    expect([e.estimateNumber, e.projectId, e.isActive, e.project, e.phases, e.netAmount]).toEqual(['', 0, true, null, [], 0]);
    // An id given as text is rejected even though it looks numeric, whereas a discount given as
    // text is accepted, as '2.5' is in the last test of this group.
    expect(() => customerEstimateFromJson({ customer_estimate_id: '12' })).toThrow(TypeError);
  });

  it('writes the save body without a missing project, with null remarks, and the loaded ids', () => {
    // Months count from 0, so this is 5 March. At 23:30 local time, a date taken from UTC would be
    // 6 March in zones behind UTC; the expected body needs the local calendar day.
    const body = customerEstimateRequestToJson(buildRequest(tree(false), { projectId: null, estimateDate: new Date(2024, 2, 5, 23, 30), remarks: '  ', discountPct: 10 }));
    // Tests for the key itself, since a project_id that is present but null would be a different
    // body.
    expect('project_id' in body).toBe(false);
    expect(body).toMatchObject({ estimate_date: '2024-03-05', remarks: null, display_order: 0, discount_percent: 10 });
    // The save body has no category level: items hang directly under the work, although the tree
    // keeps them in categories.
    const item = (body.phases as any[])[0].stages[0].works[0].items[0]; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(item).toEqual({
      item_of_work_id: 7,
      labour_only: false,
      display_order: 1,
      measurements: [{ description: null, length: 10, width: 1, depth: 1, number: 1, display_order: 0 }],
      additional_materials: [{ material_id: 9, quantity: 2, display_order: 0 }],
    });
  });

  // Every key, in the order written: trimmed names and descriptions, levels and items numbered from 1
  // (a work's items across its categories), rows and materials at 0, ids only for saved rows, and a
  // material row with no material left out.
  it('writes a small tree exactly as the server reads it', () => {
    const phases = smallEstimateTree();
    // A material row in which nothing has been chosen. The expected body has an empty
    // additional_materials for this item, so the row must be dropped and not sent without a
    // material_id.
    phases[0].stages[0].works[1].categories[0].items[0].additionalMaterials.push(newCustomerMaterial());
    // Local midnight is the other edge for the date: taken from UTC, it would fall on 8 January in
    // zones ahead of UTC.
    const header = { projectId: 5, estimateDate: new Date(2025, 0, 9), remarks: ' x ', discountPct: 2.5 };
    const body = customerEstimateRequestToJson(buildRequest(phases, header));
    const expected = {
      project_id: 5,
      estimate_date: '2025-01-09',
      remarks: 'x',
      display_order: 0,
      discount_percent: 2.5,
      phases: [
        {
          customer_estimate_phase_id: 11,
          phase_name: 'Civil',
          display_order: 1,
          stages: [
            {
              customer_estimate_stage_id: 21,
              stage_name: 'Base',
              display_order: 1,
              works: [
                {
                  customer_estimate_work_id: 31,
                  work_name: 'Slab',
                  display_order: 1,
                  items: [
                    {
                      customer_estimate_item_id: 41,
                      item_of_work_id: 7,
                      labour_only: false,
                      display_order: 1,
                      measurements: [
                        {
                          customer_estimate_measurement_id: 51,
                          description: 'east bay',
                          length: 2,
                          width: 3,
                          depth: 0.5,
                          number: 1,
                          display_order: 0,
                        },
                        { description: null, length: 4, width: 1, depth: 1, number: 1, display_order: 0 },
                      ],
                      additional_materials: [
                        { customer_estimate_item_material_id: 61, material_id: 9, quantity: 2, display_order: 0 },
                        { material_id: 10, quantity: 1.5, display_order: 0 },
                      ]
                    },
                    { item_of_work_id: 8, labour_only: true, display_order: 2, measurements: [], additional_materials: [] },
                    { item_of_work_id: 12, labour_only: false, display_order: 3, measurements: [], additional_materials: [] },
                  ]
                },
                {
                  work_name: 'Walls',
                  display_order: 2,
                  items: [
                    {
                      item_of_work_id: 15,
                      labour_only: false,
                      display_order: 1,
                      measurements: [{ description: 'north', length: 1, width: 1, depth: 1, number: 1, display_order: 0 }],
                      additional_materials: [],
                    }
                  ],
                }
              ],
            }
          ],
        },
        { phase_name: 'Finish', display_order: 2, stages: [{ stage_name: 'Paint', display_order: 1, works: [] }] },
      ]
    };
    // Comparing the text also checks the order of the keys and tells an absent key from an
    // undefined one inside an expected object, neither of which toEqual does.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  it('keeps a saved material that is no longer active, under its saved name, and sends it unchanged', () => {
    const saved = customerEstimateFromJson({
      customer_estimate_id: 1,
      phases: [
        {
          phase_name: 'P',
          stages: [
            {
              stage_name: 'S',
              works: [
                {
                  work_name: 'W',
                  items: [
                    {
                      customer_estimate_item_id: 5,
                      item_of_work_id: 7,
                      gst_percent: 18,
                      additional_materials: [{ customer_estimate_item_material_id: 8, material_id: 99, quantity: 3, unit_price_customer: 50, material: { material_name: 'Old Tile' } }],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    // Only the items of work are passed in, no list of materials. Material 99 can therefore come
    // from nowhere but the saved record, and its row must survive the trip into the tree and back.
    const phases = entriesFromEstimate(saved, [iow()]);
    const request = customerEstimateRequestToJson(buildRequest(phases, { projectId: 1, estimateDate: new Date(), remarks: '', discountPct: 0 }));
    const item = (request.phases as any[])[0].stages[0].works[0].items[0]; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(item.customer_estimate_item_id).toBe(5);
    expect(item.additional_materials).toEqual([{ customer_estimate_item_material_id: 8, material_id: 99, quantity: 3, display_order: 0 }]);
  });

  // The record goes back in the shape of the save body: its own display order, the project always
  // (0 when none), the ids it was read with, and nothing the server works out.
  it.each([
    { project: 12, order: 4, remarks: 'Ground floor', projectOut: 12 },
    { project: undefined, order: 0, remarks: null, projectOut: 0 },
  ])('writes a record of project $project in the save body shape', ({ project, order, remarks, projectOut }) => {
    // The record mixes what the save body takes with figures it does not, such as codes, totals,
    // quantities and unit prices. The display orders differ between levels, from 0 for the phase
    // to 3 for the item, so renumbering them as buildRequest does would show.
    const record = customerEstimateFromJson({
      customer_estimate_id: 3,
      estimate_number: 'CE-3',
      ...(project === undefined ? {} : { project_id: project }),
      estimate_date: '2024-03-05',
      remarks,
      display_order: order,
      discount_percent: '2.5',
      net_amount: 900,
      phases: [
        {
          customer_estimate_phase_id: 1,
          phase_code: 'P1',
          phase_name: 'Civil',
          display_order: 0,
          total_amount: 900,
          stages: [
            {
              customer_estimate_stage_id: 2,
              stage_name: 'Base',
              display_order: 1,
              works: [
                {
                  customer_estimate_work_id: 3,
                  work_name: 'Slab',
                  display_order: 2,
                  items: [
                    {
                      customer_estimate_item_id: 4,
                      item_of_work_id: 7,
                      item_code: 'IW7',
                      labour_only: true,
                      display_order: 3,
                      gst_percent: 18,
                      subtotal_amount: 900,
                      measurements: [{ customer_estimate_measurement_id: 5, description: 'Hall', length: 2, width: 3, depth: 1, number: 1, quantity: 6, display_order: 0 }],
                      additional_materials: [{ customer_estimate_item_material_id: 6, material_id: 9, quantity: 2, unit_price_customer: 50, subtotal: 100, display_order: 1 }],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    const body = customerEstimateToJson(record);
    // Checked apart from the content because toEqual passes over undefined properties and key
    // order; this line pins exactly which top-level keys are written, and in which order.
    expect(Object.keys(body)).toEqual(['project_id', 'estimate_date', 'remarks', 'display_order', 'discount_percent', 'phases']);
    expect(body).toEqual({
      project_id: projectOut,
      estimate_date: '2024-03-05',
      remarks,
      display_order: order,
      discount_percent: 2.5,
      phases: [
        {
          customer_estimate_phase_id: 1,
          phase_name: 'Civil',
          display_order: 0,
          stages: [
            {
              customer_estimate_stage_id: 2,
              stage_name: 'Base',
              display_order: 1,
              works: [
                {
                  customer_estimate_work_id: 3,
                  work_name: 'Slab',
                  display_order: 2,
                  items: [
                    {
                      customer_estimate_item_id: 4,
                      item_of_work_id: 7,
                      labour_only: true,
                      display_order: 3,
                      measurements: [{ customer_estimate_measurement_id: 5, description: 'Hall', length: 2, width: 3, depth: 1, number: 1, display_order: 0 }],
                      additional_materials: [{ customer_estimate_item_material_id: 6, material_id: 9, quantity: 2, display_order: 1 }],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
  });
});
