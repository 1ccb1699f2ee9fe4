/*
 * Checks how a unit record is read from JSON and written back, and how a save body is built. The
 * reading tests start from one valid record and replace single keys, so a result can be traced to
 * the field that changed. Writing is checked mostly through a round trip, from JSON to UnitModel
 * and back. The save body tests look at which keys are present as well as at their values, because
 * a left-out key and a null mean different things to an update.
 */
import { describe, expect, it } from 'vitest';
import { UnitModel } from './unit-model';
import { UnitRequest } from './unit-request';

/**
 * The extra keys are spread last, so they replace the valid ones; an explicit undefined replaces
 * too, which is how a missing name is made.
 */
const unit = (extra: Record<string, unknown> = {}) => ({
  unit_id: 3,
  unit_name: 'Foot',
  unit_code: 'ft',
  ...extra,
});

describe('UnitModel', () => {
  // A factor is read leniently: text that is no number becomes null instead of failing the whole
  // record. The 0 case keeps zero apart from null, so a plain truthiness test in the reader would
  // break it.
  it.each([
    [0.3048, 0.3048],
    ['0.3048', 0.3048],
    [0, 0],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('reads the metre factor %j as %j', (value, expected) => {
    expect(UnitModel.fromJson(unit({ metre_factor: value })).metreFactor).toBe(expected);
  });

  it.each([
    ['no unit name', { unit_name: undefined }],
    ['the id as a text', { unit_id: '7' }],
    ['the id as a real', { unit_id: 7.5 }],
    ['is_active as 1', { is_active: 1 }],
    ['a timestamp that does not parse', { created_timestamp: 'yesterday' }],
    ['a code that is a number', { unit_code: 5 }],
  ])('cannot be read with %s', (_what, extra) => {
    // The call stands inside a function so that expect can catch the throw.
    expect(() => UnitModel.fromJson(unit(extra))).toThrow();
  });

  it('reads an absent active flag as active and keeps a UTC time as an instant', () => {
    const read = UnitModel.fromJson(unit({ created_timestamp: '2025-03-05T07:09:00Z' }));
    expect(read.isActive).toBe(true);
    expect(read.createdTimestamp?.toISOString()).toBe('2025-03-05T07:09:00.000Z');
    // Only the two listed keys are compared here; the record has no factor, and it is written as
    // null, not dropped.
    expect(UnitModel.toJson(read)).toMatchObject({
      created_timestamp: '2025-03-05T07:09:00.000Z',
      metre_factor: null,
    });
  });

  // An instant goes back with a Z, and a time without a zone stays without one. For the offset
  // case, 12:39:00.5 less 5:30 is 07:09:00.500 in UTC.
  it.each([
    ['a UTC time', '2025-03-05T07:09:00Z', '2025-03-05T07:09:00.000Z'],
    ['an offset time, as its UTC reading', '2025-03-05T12:39:00.5+05:30', '2025-03-05T07:09:00.500Z'],
    ['a local time, without a zone', '2025-03-05T07:09:00', '2025-03-05T07:09:00.000'],
    ['a local time with a blank before the clock', '2025-03-05 07:09:00.25', '2025-03-05T07:09:00.250'],
  ])('writes back %s as the record holds it', (_what, text, written) => {
    const json = UnitModel.toJson(UnitModel.fromJson(unit({ created_timestamp: text, modified_timestamp: text })));
    expect(json.created_timestamp).toBe(written);
    expect(json.modified_timestamp).toBe(written);
  });

  it('tells units apart by the metre factor and equals an identical read', () => {
    expect(UnitModel.fromJson(unit({ metre_factor: 1 }))).not.toEqual(
      UnitModel.fromJson(unit({ metre_factor: 2 })),
    );
    // Two reads give two objects, so equality here is by content, not by identity.
    expect(UnitModel.fromJson(unit())).toEqual(UnitModel.fromJson(unit()));
  });
});

describe('UnitRequest', () => {
  it('writes the factor as null for a unit that is no length and leaves unset texts out', () => {
    expect(UnitRequest.toJson({ unitName: 'Bag', metreFactor: null, isActive: true })).toEqual({
      unit_name: 'Bag',
      metre_factor: null,
      is_active: true,
    });
    // Keys are compared because toEqual on objects treats an undefined value like an absent key.
    // The list also fixes the order in which toJson adds them.
    expect(
      Object.keys(
        UnitRequest.toJson({
          unitName: 'Foot',
          unitCode: '',
          description: 'Length',
          displayOrder: 0,
          metreFactor: 0.3048,
          isActive: false,
        }),
      ),
    ).toEqual(['unit_name', 'unit_code', 'description', 'display_order', 'metre_factor', 'is_active']);
  });

  // An unset code, description or order is left out whether it is absent or null; an empty text and
  // a zero are set.
  it.each([
    ['absent', {}, []],
    ['null', { unitCode: null, description: null, displayOrder: null }, []],
    ['empty or zero', { unitCode: '', description: '', displayOrder: 0 }, ['unit_code', 'description', 'display_order']],
  ] as const)('writes the optional keys when they are %s: %j', (_case, fields, keys) => {
    const json = UnitRequest.toJson({ unitName: 'Bag', metreFactor: null, isActive: true, ...fields });
    expect(Object.keys(json)).toEqual(['unit_name', ...keys, 'metre_factor', 'is_active']);
    // Exactly one null may remain, the metre factor's; a null code, description or order must not
    // reach the body.
    expect(Object.values(json).filter((v) => v === null)).toEqual([null]);
  });
});
