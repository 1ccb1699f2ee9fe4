/*
 * Pins down both directions of a material's JSON: reading a server record into `MaterialModel` and
 * writing the save body with `MaterialRequest`. Reading is lenient about stock numbers and absent
 * fields but throws on a wrong type in the id, the active flag or a nested group. Writing is
 * checked for the exact keys and for which picture instruction wins.
 */
import { describe, expect, it } from 'vitest';
import { MaterialModel } from '../../../../shared/records/material-model';
import { MaterialRequest } from './material-request';

describe('MaterialModel', () => {
  // The unit's nested name is null, so the flat one is used; the brand has both names and the
  // nested one wins.
  it('takes names from the nested objects first and from the flat keys when the nested value is null', () => {
    const m = MaterialModel.fromJson({
      material_id: 5,
      unit_name: 'Flat unit',
      unit: { unit_name: null, unit_symbol: 'kg' },
      brand_name: 'Flat brand',
      brand: { brand_name: 'Nested brand' },
    });
    expect(m).toMatchObject({ unitName: 'Flat unit', unitSymbol: 'kg', brandName: 'Nested brand' });
  });

  // Numeric text is parsed, and whatever is not a number or numeric text becomes 0. That includes
  // `true`, which a plain `Number()` would turn into 1.
  it.each([
    ['12.5', 12.5],
    [12.5, 12.5],
    ['twelve', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads a minimum stock of %j as %j', (value, expected) => {
    expect(MaterialModel.fromJson({ min_stock_quantity: value }).minStockQuantity).toBe(expected);
  });

  it('reads a material without id, code and name as 0 and empty texts', () => {
    expect(MaterialModel.fromJson({})).toMatchObject({
      materialId: 0,
      materialCode: '',
      materialName: '',
      isActive: true,
    });
  });

  // The id is stricter than the stock: `'5'` throws here although `'12.5'` is accepted as a
  // minimum stock.
  it.each([
    ['a group that is a text', { material_group: 'Cement' }],
    ['an id that is a text', { material_id: '5' }],
    ['an active flag of 1', { is_active: 1 }],
  ])('cannot read a material with %s', (_what, json) => {
    expect(() => MaterialModel.fromJson(json)).toThrow();
  });
});

describe('MaterialRequest', () => {
  const base = {
    materialCode: 'C-1',
    materialName: 'Cement',
    unitId: 2,
    minStockQuantity: 0,
    maxStockQuantity: 0,
    purchasePrice: 0,
    gstPercent: 0,
    customerPricePercent: 10,
    isActive: true,
  };

  // `Object.keys` follows insertion order, so this also fixes the order of the writes. The empty
  // HSN code is written because only null and undefined count as unset; the absent group leaves no
  // key.
  it('writes the keys in order, the optional ones only when set, and no derived price', () => {
    expect(
      Object.keys(MaterialRequest.toJson({ ...base, hsnCode: '', brandId: 3, imageData: 'AAAA' })),
    ).toEqual([
      'material_code',
      'material_name',
      'unit_id',
      'min_stock_quantity',
      'max_stock_quantity',
      'purchase_price',
      'gst_percent',
      'customer_price_percent',
      'hsn_code',
      'brand_id',
      'image_data',
      'is_active',
    ]);
  });

  // `imageData` is tested first in `toJson`, so with both set only the new picture is sent.
  it('asks for the stored picture to go only when no new one was picked', () => {
    expect(MaterialRequest.toJson({ ...base, removeImage: true }).remove_image).toBe(true);
    const replaced = MaterialRequest.toJson({ ...base, removeImage: true, imageData: 'AAAA' });
    expect(replaced.remove_image).toBeUndefined();
    expect(replaced.image_data).toBe('AAAA');
  });
});
