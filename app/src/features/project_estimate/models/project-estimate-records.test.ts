/*
 * Takes an estimate through its whole round: stored JSON is parsed into records, records become
 * the editor's tree, the tree is rolled up into totals, and tree or record is written out again as
 * JSON. Two small builders make a one-item tree for the arithmetic cases, while the larger cases
 * feed literal JSON or the shared small tree through the same functions. Amounts are held in
 * paise, a hundredth of a rupee, so many expectations divide by 100 first. The last group repeats
 * its date cases in several time zones, because a day treated as an instant can slip to its
 * neighbour.
 */
import { describe, expect, it } from 'vitest';
import { newCategory, newItem, newMaterial, newMeasurement, newPhase, newStage, newWork, readFactor, type ItemEntry } from '../../../shared/estimate-tree/index';
import { smallEstimateTree } from '../../../shared/estimate-tree/small-estimate-tree.fixture';
import { bodiesOf, entriesFromEstimate, recalculate } from './estimate-editor-tree';
import { createBody, phaseToJson, projectEstimateFromJson, projectEstimateToJson, projectInfoToJson, updateBody } from './project-estimate-model';
import { formatMoney, formatPrintMoney } from '../widgets/estimate-formats';
import { DATE_ZONES, useTimeZone } from '../../../test/time-zones';

/** One item in a tree of its own, with rows given as [length, width, depth, number] texts. */
function treeOf(item: ItemEntry) {
  // recalculate takes a list of phases, so the item needs a parent at each level. With no sibling
  // anywhere, the tree's totals must equal the item's own.
  const phase = newPhase('P');
  const stage = newStage('S');
  const work = newWork('W');
  const category = newCategory(null);
  category.items.push(item);
  work.categories.push(category);
  stage.works.push(work);
  phase.stages.push(stage);
  return [phase];
}

/**
 * Prices come in rupees and are multiplied by 100 because the entries hold paise: [100, 50]
 * becomes 10000 and 5000. Materials are pairs of price and quantity text.
 */
function item(rows: string[][], prices: [number, number], materials: [number, string][] = [], labourOnly = false) {
  const entry = newItem({ itemOfWorkId: 1, unitPriceMaterial: prices[0] * 100, unitPriceLabour: prices[1] * 100, labourOnly });
  entry.measurements = rows.map((r) => {
    const m = newMeasurement();
    // Each field gets a factor with text, value and invalid flag, not a bare number. A row must
    // list its four texts in this order; a shorter one would leave undefined in the last fields.
    [m.length, m.width, m.depth, m.number] = r.map(readFactor);
    return m;
  });
  entry.additionalMaterials = materials.map(([price, qty]) => {
    const m = newMaterial({ materialId: 9, materialPrice: price * 100 });
    m.quantity = readFactor(qty);
    return m;
  });
  return entry;
}

describe('recalculate', () => {
  // Expected are quantity, material, labour and total in rupees. In the first case 2×3×1×1 +
  // 1×1×1×4 = 10, material is 10×100 + 10×3 = 1030, labour 10×50 = 500, together 1530. Labour only
  // drops the item's own 1000 of material but keeps the 30 of additional materials, giving 530. An
  // empty factor is neutral, so 2×3×0.5 stays 3, whereas a typed 0 wipes out its row.
  it.each([
    ['rows 2×3×1×1 and 1×1×1×4 at 100/50 with a material 10 × 3', [['2', '3', '1', '1'], ['1', '1', '1', '4']], [100, 50], [[10, '3']], false, [10, 1030, 500, 1530]],
    ['the same, labour only', [['2', '3', '1', '1'], ['1', '1', '1', '4']], [100, 50], [[10, '3']], true, [10, 30, 500, 530]],
    ['empty factors count 1', [['', '', '', '']], [100, 50], [], false, [1, 100, 50, 150]],
    ['2, 3 and 0.5 with one empty', [['2', '3', '0.5', '']], [100, 0], [], false, [3, 300, 0, 300]],
    ['a typed 0 counts 0', [['0', '', '', '']], [100, 50], [], false, [0, 0, 0, 0]],
    ['a factor that is no number counts 1', [['abc', '2', '', '']], [100, 0], [], false, [2, 200, 0, 200]],
    ['no rows: only the materials', [], [100, 50], [[10, '3']], false, [0, 30, 0, 30]],
    ['a new material row adds nothing', [['1', '1', '1', '1']], [0, 0], [[0, '1.0']], false, [1, 0, 0, 0]],
  ] as const)('%s', (_name, rows, prices, materials, labourOnly, [qty, mat, lab, total]) => {
    // The as const table holds readonly tuples, which item's mutable array parameters do not
    // accept, so they are copied first.
    const entry = item(rows.map((r) => [...r]), [...prices] as [number, number], materials.map((m) => [...m] as [number, string]), labourOnly);
    const totals = recalculate(treeOf(entry));
    // recalculate writes its results onto the entries as well as returning totals, so the entry
    // built before the call is read here.
    expect([entry.totalQuantity, entry.materialCost / 100, entry.labourCost / 100, entry.totalCost / 100]).toEqual([qty, mat, lab, total]);
    expect([totals.totalQuantity, totals.grandTotal / 100]).toEqual([qty, total]);
  });

  it('marks a factor that is no number, so the save can refuse it under its field', () => {
    expect(readFactor('1.5')).toEqual({ text: '1.5', value: 1.5, invalid: false });
    // Blank text is valid and counts 1, which leaves a product unchanged; the spaces are kept in
    // text.
    expect(readFactor('  ')).toEqual({ text: '  ', value: 1, invalid: false });
    // A leading digit is not enough: parseFloat would take 2 from this, but the whole text has to
    // be a number. The value falls back to 1, so totals stay finite while invalid carries the
    // error.
    expect(readFactor('2x')).toMatchObject({ value: 1, invalid: true });
  });
});

describe('save bodies', () => {
  it('numbers items 1, 2, 3 across the categories of a work, trims names, writes null descriptions and ids only when present', () => {
    const [phase] = treeOf(item([['1', '1', '1', '1']], [1, 1]));
    const work = phase.stages[0].works[0];
    work.name = '  Walls ';
    // The second category gives the numbering something to cross: its items must go on at 2 and 3
    // instead of starting again at 1. One carries the id of a saved row, the other none.
    const second = newCategory(5);
    second.items.push(newItem({ itemOfWorkId: 2, id: 44 }), newItem({ itemOfWorkId: 3 }));
    work.categories.push(second);
    work.categories[0].items[0].measurements[0].description = '   ';
    // Months count from 0 in a Date, so this is 9 January. Remarks of spaces alone trim to nothing
    // and go out as null.
    const json = createBody({ projectId: 12, estimateDate: new Date(2025, 0, 9), remarks: '  ', displayOrder: 0, phases: bodiesOf([phase]) });
    // Object.keys gives insertion order and toEqual compares arrays by position, so this fixes the
    // order of the keys as well as their names.
    expect(Object.keys(json)).toEqual(['project_id', 'estimate_date', 'remarks', 'display_order', 'phases']);
    expect(json).toMatchObject({ project_id: 12, estimate_date: '2025-01-09', remarks: null, display_order: 0 });
    // The body has no category level: a work carries one flat list of items, in category order.
    const items = (json.phases as any[])[0].stages[0].works[0].items; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect((json.phases as any[])[0].stages[0].works[0].work_name).toBe('Walls'); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(items.map((i: { display_order: number }) => i.display_order)).toEqual([1, 2, 3]);
    // The in test tells a missing key from one set to undefined, which toEqual on objects would
    // treat alike.
    expect(items.map((i: object) => 'project_estimate_item_id' in i)).toEqual([false, true, false]);
    expect(Object.keys(items[1])[0]).toBe('project_estimate_item_id');
    expect(items[0].measurements[0]).toEqual({ description: null, length: 1, width: 1, depth: 1, number: 1, display_order: 1 });
  });

  // Every key, in the order written: trimmed names and descriptions, positions among siblings from 1,
  // a work's items numbered across its categories, ids only for saved rows.
  it('writes a small tree exactly as the server reads it', () => {
    const body = updateBody(new Date(2025, 0, 9), ' x ', bodiesOf(smallEstimateTree()));
    // Numbering restarts with each parent: the items of Slab run from 1 to 3, and the single item
    // of Walls is 1 again.
    const expected = {
      estimate_date: '2025-01-09',
      remarks: 'x',
      phases: [
        {
          project_estimate_phase_id: 11,
          phase_name: 'Civil',
          display_order: 1,
          stages: [
            {
              project_estimate_stage_id: 21,
              stage_name: 'Base',
              display_order: 1,
              works: [
                {
                  project_estimate_work_id: 31,
                  work_name: 'Slab',
                  display_order: 1,
                  items: [
                    {
                      project_estimate_item_id: 41,
                      item_of_work_id: 7,
                      labour_only: false,
                      display_order: 1,
                      measurements: [
                        {
                          project_estimate_measurement_id: 51,
                          description: 'east bay',
                          length: 2,
                          width: 3,
                          depth: 0.5,
                          number: 1,
                          display_order: 1,
                        },
                        { description: null, length: 4, width: 1, depth: 1, number: 1, display_order: 2 },
                      ],
                      additional_materials: [
                        { project_estimate_item_material_id: 61, material_id: 9, quantity: 2, display_order: 1 },
                        { material_id: 10, quantity: 1.5, display_order: 2 },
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
                      measurements: [{ description: 'north', length: 1, width: 1, depth: 1, number: 1, display_order: 1 }],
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
    // Comparing the strings makes key order count, which toEqual on objects ignores.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  it('writes an update with exactly its three keys', () => {
    expect(Object.keys(updateBody(new Date(2025, 2, 7), null, []))).toEqual(['estimate_date', 'remarks', 'phases']);
    expect(updateBody(new Date(2025, 2, 7), ' x ', []).estimate_date).toBe('2025-03-07');
  });
});

describe('reading an estimate', () => {
  it('reads an empty object with its defaults', () => {
    // toMatchObject checks just the listed fields. A missing flag reads as active, and missing
    // phases become an empty list that can be walked without a null check.
    const e = projectEstimateFromJson({});
    expect(e).toMatchObject({ id: null, projectId: 0, estimateNumber: '', totalPrice: 0, remarks: null, displayOrder: 0, isActive: true, project: null, phases: [] });
  });

  // Amounts are read leniently: numeric text is taken, '1250.50' rupees becoming 125050 paise, and
  // anything unusable here counts 0. That includes true, which Number would turn into 1. The
  // function in each case picks the one field to compare.
  it.each([
    ['an amount as text', { total_material_price: '1250.50' }, (e: ReturnType<typeof projectEstimateFromJson>) => e.totalMaterial, 125050],
    ['an amount that is no number', { total_material_price: 'abc' }, (e: ReturnType<typeof projectEstimateFromJson>) => e.totalMaterial, 0],
    ['an amount given as true', { total_material_price: true }, (e: ReturnType<typeof projectEstimateFromJson>) => e.totalMaterial, 0],
    ['an active flag of null', { is_active: null }, (e: ReturnType<typeof projectEstimateFromJson>) => e.isActive, true],
    [
      'a unit that is plain text',
      { phases: [{ stages: [{ works: [{ items: [{ item_of_work: { work_name: 'Plaster', unit: 'sqm' } }] }] }] }] },
      (e: ReturnType<typeof projectEstimateFromJson>) => e.phases[0].stages[0].works[0].items[0].itemOfWork,
      { workName: 'Plaster', unitName: null },
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(projectEstimateFromJson(json))).toEqual(expected);
  });

  it('keeps stored unit prices to the fraction of a paisa, so the roll-up rounds at no step', () => {
    const json = {
      phases: [
        {
          stages: [
            {
              works: [
                {
                  items: [
                    {
                      item_of_work_id: 4,
                      unit_price_material: 0.125,
                      unit_price_labour: 0.005,
                      measurements: [{ length: 3, width: 1, depth: 1, number: 1 }],
                      additional_materials: [{ material_id: 9, material_price: 0.333, quantity: 3 }],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
    const phases = entriesFromEstimate(projectEstimateFromJson(json), { categoryOfItemOfWork: () => null });
    // The JSON holds unit prices and quantities but no totals, so these sums can come only from
    // the recalculation.
    const totals = recalculate(phases);
    // 3 × 0.125 + 3 × 0.333 material, 3 × 0.005 labour: rounded prices would give 0.39 + 0.99 and 0.03.
    expect(totals.totalMaterial / 100).toBeCloseTo(1.374, 9);
    // Nine decimals allow for binary floating-point error and still tell 0.015 from 0.02 or 0.03.
    expect(totals.totalLabour / 100).toBeCloseTo(0.015, 9);
  });

  it('holds stored totals as the server sent them and rounds them only when shown or printed', () => {
    // Each amount has more than two decimals, so rounding to whole paise on reading would change
    // it: 1234.567 would be held as 1234.57 and 0.004 as 0.
    const e = projectEstimateFromJson({
      total_estimate_price: 1234.567,
      phases: [{ total_material_price: 0.004, stages: [{ works: [{ items: [{ total_price: 99.995, additional_materials: [{ total_cost: 10.0049 }] }] }] }] }],
    });
    const item = e.phases[0].stages[0].works[0].items[0];
    const held = [e.totalPrice, e.phases[0].totalMaterial, item.totalPrice, item.additionalMaterials[0].totalCost].map((p) => p / 100);
    [1234.567, 0.004, 99.995, 10.0049].forEach((rupees, k) => expect(held[k]).toBeCloseTo(rupees, 9));
    expect([formatMoney(e.totalPrice), formatPrintMoney(e.totalPrice), formatMoney(e.phases[0].totalMaterial)]).toEqual(['₹1,234.57', 'Rs. 1,234.57', '₹0.00']);
  });

  // Unlike a bad amount, a wrong type in a flag, id, date, list or record stops the reading. Null
  // is accepted for is_active and reads as true, but 0 is not taken for false. The patterns
  // require the message to name the field, and a list entry by its index.
  it.each([
    ['an active flag of 0', { is_active: 0 }, /is_active/],
    ['a freelancer flag as text', { visible_to_freelancer: 'yes' }, /visible_to_freelancer/],
    ['phases as an object', { phases: {} }, /phases/],
    ['a phase that is no object', { phases: [1] }, /phases\[0\]/],
    ['an id as text', { project_estimate_id: '7' }, /project_estimate_id/],
    ['a date that is no date', { estimate_date: '2025-13-45' }, /estimate_date/],
    ['a project that is no object', { project: 'PR1' }, /project/],
  ])('fails %s', (_name, json, message) => {
    expect(() => projectEstimateFromJson(json)).toThrow(message);
  });
});

describe('a read record written back', () => {
  // Parsed in the describe body, which runs while tests are being collected, so a parse error here
  // fails the file and not one test.
  const read = projectEstimateFromJson({
    project_estimate_id: 3,
    project_id: 12,
    estimate_number: 'PE-0003',
    estimate_date: '2025-01-09',
    remarks: null,
    display_order: 0,
    total_price: 990,
    project: { project_id: 12, project_number: 'PR0012', project_name: 'Oak' },
    phases: [
      {
        project_estimate_phase_id: 7,
        phase_code: 'PH01',
        phase_name: 'Frame',
        display_order: 2,
        stages: [
          {
            stage_name: 'Ground',
            display_order: 1,
            works: [
              {
                project_estimate_work_id: 9,
                work_name: 'Slab',
                display_order: 1,
                items: [
                  {
                    project_estimate_item_id: 11,
                    item_of_work_id: 4,
                    full_code: 'PR0012_PH01_ST01_WK01_IT01',
                    labour_only: false,
                    display_order: 1,
                    measurements: [{ project_estimate_measurement_id: 21, description: null, length: 2, width: 3, depth: 1, number: 4, quantity: 24, display_order: 1 }],
                    additional_materials: [{ material_id: 5, quantity: 2.5, material_price: 100, total_cost: 250, display_order: 1 }],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  });

  it('writes the edited keys in their order, ids only where read, and none of the codes, totals or embedded records', () => {
    // This path writes the record as read, without the editor's tree, and keeps the estimate's own
    // id, which the bodies of createBody and updateBody do not have.
    const json = projectEstimateToJson(read);
    expect(Object.keys(json)).toEqual(['project_estimate_id', 'project_id', 'estimate_date', 'remarks', 'display_order', 'phases']);
    expect(json).toMatchObject({ project_estimate_id: 3, project_id: 12, estimate_date: '2025-01-09', remarks: null, display_order: 0 });
    const phase = phaseToJson(read.phases[0]);
    expect(Object.keys(phase)[0]).toBe('project_estimate_phase_id');
    // The codes and amounts are gone, among them the row's quantity of 24 (2×3×1×4) and the
    // material's cost of 250. The lone phase keeps its stored display_order 2, because this path
    // copies positions where bodiesOf counts them from 1.
    expect(phase).toEqual({
      project_estimate_phase_id: 7,
      phase_name: 'Frame',
      display_order: 2,
      stages: [
        {
          stage_name: 'Ground',
          display_order: 1,
          works: [
            {
              project_estimate_work_id: 9,
              work_name: 'Slab',
              display_order: 1,
              items: [
                {
                  project_estimate_item_id: 11,
                  item_of_work_id: 4,
                  labour_only: false,
                  display_order: 1,
                  measurements: [{ project_estimate_measurement_id: 21, description: null, length: 2, width: 3, depth: 1, number: 4, display_order: 1 }],
                  additional_materials: [{ material_id: 5, quantity: 2.5, display_order: 1 }],
                },
              ],
            },
          ],
        },
      ],
    });
    expect(projectInfoToJson(read.project!)).toEqual({ project_id: 12, project_number: 'PR0012', project_name: 'Oak' });
  });
});

describe.each(DATE_ZONES)('a loaded estimate\'s date, saved again in %s', (zone) => {
  useTimeZone(zone);

  // 20:00 UTC on 5 March is already 6 March in a zone four or more hours ahead, and 00:30 UTC is
  // still 4 March in one an hour behind. The day written in the text has to win, so a plain
  // conversion to local time would not do.
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T20:00:00Z', '2025-03-05'],
    ['2025-03-05T00:30:00.000Z', '2025-03-05'],
  ])('%s goes back as %s', (text, day) => {
    // Reading and writing must agree on whose day the date stands for; if one used local time and
    // the other UTC, the day could shift on the way.
    expect(updateBody(projectEstimateFromJson({ estimate_date: text }).estimateDate, null, []).estimate_date).toBe(day);
  });

  // A Date built from its parts rolls 30 February over into March without complaint, so the day
  // has to be checked as well as the shape of the text.
  it.each(['2025-02-30', '2025-13-01', '05/03/2025'])('refuses the estimate date %s', (text) => {
    expect(() => projectEstimateFromJson({ estimate_date: text })).toThrow();
  });
});
