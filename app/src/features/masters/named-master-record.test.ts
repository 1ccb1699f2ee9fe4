/*
 * Checks how these master records are read from JSON and written back to it: the defaults on
 * reading, the input that is refused and the keys left out on writing. One table runs the same
 * reading checks over three models, while refusal is tried on brands alone.
 */
import { describe, expect, it } from 'vitest';
import { BrandModel } from './brands/models/brand-model';
import { BrandRequest } from './brands/models/brand-request';
import { MaterialGroupModel } from './material-groups/models/material-group-model';
import { WorkCategoryModel } from './work-categories/models/work-category-model';
import { WorkCategoryRequest } from './work-categories/models/work-category-request';

describe('brands, material groups and work categories', () => {
  it.each([
    ['a brand', BrandModel.fromJson, { brand_id: 1, brand_name: 'ACC' }, 'brandName'],
    [
      'a material group',
      MaterialGroupModel.fromJson,
      { material_group_id: 2, material_group_name: 'Sand' },
      'materialGroupName',
    ],
    [
      'a work category',
      WorkCategoryModel.fromJson,
      { work_category_id: 3, work_category_name: 'Civil' },
      'workCategoryName',
    ],
  ] as const)('reads %s without an active flag as active', (_what, read, json, nameKey) => {
    // The three models name their fields differently, so the record is widened to look its name up
    // by key.
    const record = read(json) as unknown as Record<string, unknown>;
    expect(record.isActive).toBe(true);
    expect(record.description).toBeNull();
    expect(typeof record[nameKey]).toBe('string');
  });

  // Id and name are required. A display order may be missing, but one that is present must be a
  // whole number and not text.
  it.each([
    ['without its id', { brand_name: 'ACC' }],
    ['without its name', { brand_id: 1 }],
    ['with a display order of 1.5', { brand_id: 1, brand_name: 'ACC', display_order: 1.5 }],
    ['with a display order as text', { brand_id: 1, brand_name: 'ACC', display_order: '2' }],
  ])('cannot read a brand %s', (_what, json) => {
    expect(() => BrandModel.fromJson(json)).toThrow();
  });

  it('writes only the name and the active flag when description and order are unset', () => {
    expect(BrandRequest.toJson({ name: 'ACC', isActive: true })).toEqual({
      brand_name: 'ACC',
      is_active: true,
    });
    expect(WorkCategoryRequest.toJson({ name: 'Civil', description: null, displayOrder: null, isActive: true })).toEqual({
      work_category_name: 'Civil',
      is_active: true,
    });
    // An empty description and an order of 0 are set values and must be written; a plain
    // truthiness test in the writer would drop both.
    expect(
      WorkCategoryRequest.toJson({ name: 'Civil', description: '', displayOrder: 0, isActive: false }),
    ).toEqual({
      work_category_name: 'Civil',
      description: '',
      display_order: 0,
      is_active: false,
    });
  });
});
