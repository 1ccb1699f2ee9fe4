/*
 * Runs masonry calculators with the inIS constants and checks the warnings that come back with the
 * result. A table pairs inputs with the expected code, severity and field, and an empty list means
 * the run must stay silent. Several rows sit just on either side of a limit, so moving that limit
 * fails a row. Two further tests look at the outputs kept beside a severe warning and at the
 * message of a caution.
 */
import { describe, expect, it } from 'vitest';
import { Quantity } from '../../units';
import { ConstantsProfiles } from '../../constants';
import { WarningSeverity, type WarningSeverity as Severity } from '../../spec';
import { masonryCalculators } from './index';

const q = (value: number, unit: string) => new Quantity(value, unit);
const n = (value: number) => Quantity.count(value);
const { info, caution, severe } = WarningSeverity;

/**
 * The third entry of a warning is the input it points at. It is left out where the warning
 * concerns the layout as a whole, as for tiling.cut_tiles_required.
 */
type Case = [
  name: string,
  id: string,
  inputs: Record<string, Quantity>,
  warnings: [string, Severity, string?][],
];

/**
 * The tiling rows give no joint, so the default one decides: 600 mm alone divides 3 m and 2.4 m
 * evenly, yet cut tiles are expected. 1 cm of punning repeats the 10 mm row in another unit, so
 * the limit must compare lengths and not typed numbers. A reuse count of 0 warns while an omitted
 * one does not.
 */
const cases: Case[] = [
  [
    'tiles that leave part-tiles at the edges',
    'masonry.tiling',
    { room_length: q(3, 'm'), room_width: q(2.4, 'm'), tile_length: q(600, 'mm'), tile_width: q(600, 'mm') },
    [['tiling.cut_tiles_required', info]],
  ],
  [
    'tiles that fit the room',
    'masonry.tiling',
    { room_length: q(3, 'm'), room_width: q(3, 'm'), tile_length: q(598, 'mm'), tile_width: q(598, 'mm') },
    [],
  ],
  [
    'formwork given 0 reuses',
    'masonry.formwork',
    { contact_area: q(100, 'm2'), reuses: n(0) },
    [['formwork.no_reuse', info, 'reuses']],
  ],
  ['formwork without a reuse count', 'masonry.formwork', { contact_area: q(100, 'm2') }, []],
  [
    'waterproofing without upstands',
    'masonry.waterproofing',
    { area: q(20, 'm2'), perimeter: q(18, 'm') },
    [['masonry.no_upstand', caution, 'upstand']],
  ],
  [
    'waterproofing with upstands',
    'masonry.waterproofing',
    { area: q(20, 'm2'), perimeter: q(18, 'm'), upstand: q(150, 'mm') },
    [],
  ],
  [
    'a 15 mm screed',
    'masonry.screed',
    { area: q(20, 'm2'), thickness: q(15, 'mm') },
    [['masonry.screed_too_thin', caution, 'thickness']],
  ],
  ['a 20 mm screed', 'masonry.screed', { area: q(20, 'm2'), thickness: q(20, 'mm') }, []],
  ['punning of exactly 10 mm', 'masonry.pop_punning', { area: q(20, 'm2'), thickness: q(10, 'mm') }, []],
  [
    'punning of 10.5 mm',
    'masonry.pop_punning',
    { area: q(20, 'm2'), thickness: q(10.5, 'mm') },
    [['masonry.punning_too_thick', caution, 'thickness']],
  ],
  ['punning of 1 cm', 'masonry.pop_punning', { area: q(20, 'm2'), thickness: q(1, 'cm') }, []],
  ['curing for 7 days', 'masonry.curing_water', { area: q(50, 'm2'), days: n(7) }, []],
  ['curing for 6.5 days counts 7', 'masonry.curing_water', { area: q(50, 'm2'), days: n(6.5) }, []],
  [
    'curing for 6 days',
    'masonry.curing_water',
    { area: q(50, 'm2'), days: n(6) },
    [['masonry.curing_too_short', severe, 'days']],
  ],
  [
    'plaster 40 mm thick',
    'masonry.plaster',
    { area: q(10, 'm2'), thickness: q(40, 'mm') },
    [['range.thickness', caution, 'thickness']],
  ],
  ['plaster 30 mm thick', 'masonry.plaster', { area: q(10, 'm2'), thickness: q(30, 'mm') }, []],
];

describe('warnings', () => {
  it.each(cases)('%s', (_name, id, inputs, expected) => {
    const result = masonryCalculators.find((s) => s.id === id)!.run(inputs, ConstantsProfiles.inIS);
    // A warning without a field would otherwise map to three entries ending in undefined, which
    // toEqual does not match with a pair. Warnings are compared in order.
    expect(result.warnings.map((w) => [w.code, w.severity, w.field].filter((x) => x !== undefined))).toEqual(
      expected,
    );
  });

  it('keeps every output beside a severe warning of the compute', () => {
    const curing = masonryCalculators.find((s) => s.id === 'masonry.curing_water')!;
    const result = curing.run({ area: q(50, 'm2'), days: n(5) }, ConstantsProfiles.inIS);
    // Severe here does not stop the run: 5 days is under the accepted 7, and the outputs still
    // arrive, in this order.
    expect([...result.outputs.keys()]).toEqual(['water', 'per_day', 'tankers']);
    // 1250 over 50 m² and 5 days is 5 per m² a day, the default rate, as none is given.
    expect(result.output('water').value).toBe(1250);
  });

  it('names the unusual plaster thickness in the caution', () => {
    const plaster = masonryCalculators.find((s) => s.id === 'masonry.plaster')!;
    const result = plaster.run({ area: q(10, 'm2'), thickness: q(4, 'mm') }, ConstantsProfiles.inIS);
    // 4 mm is unusual at the thin end, where the table uses 40 mm. The message is a text key, not
    // the wording shown.
    expect(result.warnings[0]!.message).toBe('validationPlasterThicknessUnusual');
  });
});
