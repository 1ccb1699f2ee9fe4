/*
 * Checks the two text helpers of the add-material picker as plain functions, without rendering the
 * dialog.
 */
import { describe, expect, it } from 'vitest';
import { materialChoiceText, materialOptionRow } from './add-material-dialog';

const cement = { materialName: 'Cement', materialCode: 'MAT-01', unitName: 'Bag' };

describe('the add-material picker', () => {
  // The rows cover each optional part on its own: a null stock drops the stock text and a null
  // unit drops the unit with its separator.
  it.each([
    ['a project stock of 4', cement, 4, 'MAT-01 · Bag  ·  In stock 4'],
    ['a stock with a fraction', cement, 2.5, 'MAT-01 · Bag  ·  In stock 2.5'],
    ['no stock figure (a service, or a work update)', cement, null, 'MAT-01 · Bag'],
    ['a material without a unit', { ...cement, unitName: null }, 3, 'MAT-01  ·  In stock 3'],
  ])('lists %s under the name', (_case, material, stock, subtitle) => {
    expect(materialOptionRow(material, stock, 'In stock')).toEqual({ title: 'Cement', subtitle });
  });

  it('shows the chosen material by its name and code only', () => {
    expect(materialChoiceText(cement)).toBe('Cement (MAT-01)');
  });
});
