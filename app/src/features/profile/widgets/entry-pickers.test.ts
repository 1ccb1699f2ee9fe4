/*
 * Checks the rules behind the item, category and material pickers without rendering a dialog.
 * Small fixtures go straight into the exported helpers: the unit an item is priced in, the
 * category list, the material a scan names, the text for a scan that found nothing, and the
 * suggestions under a picker. Many of the fixtures are built to collide, so that a change in
 * precedence or order shows up as a different result.
 */
import { describe, expect, it } from 'vitest';
import type { ItemOfWorkModel } from '../../masters';
import { pickerSuggestions } from '../models/pick-option';
import { materialOfScan, noMaterialMatchedText, type MaterialChoice } from './product-form-dialog';
import { categoryOptions, effectiveUnitId } from './work-form-dialog';

/**
 * Builds an item with one labour row per id in labourUnits, and no rows by default. The cast
 * through unknown lets a partial object pass as the full model, so a field that a helper starts to
 * read must be added here too.
 */
const item = (
  id: number,
  categoryId: number | null,
  categoryName: string | null,
  unitId: number | null,
  labourUnits: number[] = [],
) =>
  ({
    itemOfWorkId: id,
    workName: `Item ${id}`,
    workCategoryId: categoryId,
    workCategoryName: categoryName,
    unitId,
    labours: labourUnits.map((u) => ({
      labourName: null,
      unitId: u,
      pricePerUnit: 0,
      labourCustomerPricePercent: 0,
    })),
  }) as unknown as ItemOfWorkModel;

describe('the entry pickers', () => {
  it.each([
    ["labour rows: the first one's unit", item(1, null, null, 4, [7, 8]), 7],
    ['no labour rows: its own unit', item(2, null, null, 4), 4],
    ['neither', item(3, null, null, null), null],
  ])('prices an item with %s', (_name, given, unit) => {
    expect(effectiveUnitId(given)).toBe(unit);
  });

  // Items 1 and 3 share category 5, so the later "Plumbing" replaces "plumbing". Category 9 has no
  // name and gets a label made from its id, and item 5 has no category and adds no option.
  it('names each category by its last item, in character order, capitals first', () => {
    const options = categoryOptions([
      item(1, 5, 'plumbing', 1),
      item(2, 3, 'Civil', 1),
      item(3, 5, 'Plumbing', 1),
      item(4, 9, null, 1),
      item(5, null, null, 1),
    ]);
    expect(options).toEqual([
      { id: 9, label: 'Category 9' },
      { id: 3, label: 'Civil' },
      { id: 5, label: 'Plumbing' },
    ]);
  });

  // The second material's code equals the first one's id, so scanning "12" shows that a code wins
  // over an id.
  const materials: MaterialChoice[] = [
    { materialId: 12, materialCode: 'CEM-PPC', materialName: 'PPC Cement', gstPercent: 28 },
    { materialId: 7, materialCode: '12', materialName: 'Binding Wire', gstPercent: 18 },
  ];

  it.each([
    ['CEM-PPC', 12],
    ['PPC Cement', 12],
    ['12', 7],
    ['7', 7],
    ['cem-ppc', null],
  ])('finds the scanned %s', (code, id) => {
    expect(materialOfScan(materials, code)?.materialId ?? null).toBe(id);
  });

  it.each([
    ['EQ-1', 'No material matched "EQ-1"'],
    // A replacement text would read "$&", "$'" and "$$" as patterns of its own.
    ['A$&B', 'No material matched "A$&B"'],
    ["$'", 'No material matched "$\'"'],
    ['$$9', 'No material matched "$$9"'],
  ])('names the scanned %s when nothing matched it', (code, text) => {
    expect(noMaterialMatchedText('No material matched "{code}"', code)).toBe(text);
  });

  it('suggests the first 30 for an empty text and every match otherwise', () => {
    // Odd items carry a code and even ones null, so "C10" does not exist and the "c1" search goes
    // from C1 to C11.
    const many = Array.from({ length: 45 }, (_, i) => ({ name: `Item ${i}`, code: i % 2 ? `C${i}` : null }));
    const texts = (x: { name: string; code: string | null }) => [x.name, x.code];
    // Two spaces count as an empty text, which cuts the 45 items to 30.
    expect(pickerSuggestions(many, '  ', texts)).toHaveLength(30);
    expect(pickerSuggestions(many, 'item 4', texts).map((x) => x.name)).toEqual([
      'Item 4',
      'Item 40',
      'Item 41',
      'Item 42',
      'Item 43',
      'Item 44',
    ]);
    expect(pickerSuggestions(many, 'c1', texts).map((x) => x.code)).toEqual([
      'C1',
      'C11',
      'C13',
      'C15',
      'C17',
      'C19',
    ]);
  });
});
