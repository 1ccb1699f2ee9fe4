/*
 * Pins the text of the working a user can read beside a result, with the actual numbers put into
 * the formula. A row runs one calculator and compares the substituted text of its steps as a
 * complete, ordered list, so the number of steps is tested along with their wording. Several pairs
 * of rows show a step or suffix that appears just when an optional input is given.
 */
import { describe, it, expect } from 'vitest';
import type { CalculatorSpec } from '../../spec';
import { earthworkBackfill } from './backfill';
import { earthworkCutFill } from './cut-and-fill';
import { earthworkPitCircular } from './excavation-circular';
import { earthworkExcavationRectangular } from './excavation-rectangular';
import { earthworkExcavationSloped } from './excavation-sloped';
import { earthworkGridLevel } from './grid-level';
import { earthworkLandUnits } from './land-units';
import { earthworkDiagonalCheck } from './setting-out-diagonal';
import { siteSettingOutCheck } from './setting-out-square-check';
import { earthworkShoring } from './shoring';
import { earthworkSlope } from './slope';
import { earthworkTrench } from './trench';
import { run, type PlainInputs } from './site-test-kit';

/**
 * Lengths keep the unit they were entered in when printed: 2000 mm stays "2000 mm" next to "1.5 m"
 * in the rectangular pit row.
 */
const m = (v: number) => [v, 'm'] as const;

// The substituted texts of every working step, in order.
const working: [string, CalculatorSpec, PlainInputs, string[]][] = [
  [
    'one pit: no count suffix',
    earthworkExcavationRectangular,
    { length: m(2), breadth: m(1.5), depth: m(1) },
    ['V_insitu = 2 m × 1.5 m × 1 m', 'V_loose = 3 m³ × (1 + 25%)', 'trips = ⌈3.75 m³ ÷ 5 m³⌉'],
  ],
  [
    'four pits, lengths in mm',
    earthworkExcavationRectangular,
    { length: [2000, 'mm'], breadth: m(1.5), depth: m(1), count: 4 },
    ['V_insitu = 2000 mm × 1.5 m × 1 m × 4', 'V_loose = 12 m³ × (1 + 25%)', 'trips = ⌈15 m³ ÷ 5 m³⌉'],
  ],
  [
    'sloped pit',
    earthworkExcavationSloped,
    { length: m(2), breadth: m(2), depth: m(1), slope: 1 },
    [
      'L_top = 2 + 2 × 1 × 1 = 4 m,  B_top = 4 m',
      'V = 1 ÷ 6 × [4 + 4 × 9 + 16] m³',
      'V_loose = 9.333333 m³ × (1 + 25%)',
      'trips = ⌈11.666667 m³ ÷ 5 m³⌉',
    ],
  ],
  [
    'trench without working space',
    earthworkTrench,
    { length: m(10), width: [600, 'mm'], depth: m(1.2) },
    [
      'B_dig = 600 mm + 2 × 0 mm',
      'V = 10 m × 0.6 m × 1.2 m',
      'V_loose = 7.2 m³ × (1 + 25%)',
      'trips = ⌈9 m³ ÷ 5 m³⌉',
    ],
  ],
  [
    'backfill',
    earthworkBackfill,
    { excavated_volume: [12, 'm3'], structure_volume: [3, 'm3'] },
    ['V_void = 12 m³ − 3 m³', 'V_loose = 9 m³ ÷ (1 − 10%)', 'trips = ⌈10 m³ ÷ 5 m³⌉'],
  ],
  [
    'square check without a measured diagonal',
    siteSettingOutCheck,
    { length: m(3), width: m(4) },
    ['d = √(3² + 4²) m'],
  ],
  [
    'square check with a measured diagonal',
    siteSettingOutCheck,
    { length: m(3), width: m(4), measured_diagonal: m(4.995) },
    ['d = √(3² + 4²) m', 'error = 4.995 − 5 m'],
  ],
  [
    'circular pit',
    earthworkPitCircular,
    { diameter: m(1), depth: m(2) },
    ['V = 0.7854 × 1 m² × 2 m × 1', 'V_loose = 1.570796 m³ × (1 + 25%)'],
  ],
  [
    'cut and fill, end areas only',
    earthworkCutFill,
    { area_1: [10, 'm2'], area_2: [20, 'm2'], distance: m(30) },
    ['V = (10 m² + 20 m²) ÷ 2 × 30 m'],
  ],
  [
    'cut and fill with a mid-section',
    earthworkCutFill,
    { area_1: [10, 'm2'], area_2: [20, 'm2'], distance: m(30), area_mid: [14, 'm2'] },
    ['V = (10 m² + 20 m²) ÷ 2 × 30 m', 'V = (10 m² + 4 × 14 m² + 20 m²) ÷ 6 × 30 m'],
  ],
  [
    'grid levels',
    earthworkGridLevel,
    { grid_size: m(10), depth_1: m(0.5), depth_2: m(0.7), depth_3: m(0.6), depth_4: m(0.2), squares: 4 },
    ['mean = (0.5 + 0.7 + 0.6 + 0.2) ÷ 4', 'V = 10² × 0.5 × 4'],
  ],
  [
    'land units',
    earthworkLandUnits,
    { area: [4046.8564224, 'm2'] },
    ['acres = 4046.856422 ÷ 4046.8564224', '1 acres = 100 cents', 'gunthas = 4046.856422 ÷ 101.17141056'],
  ],
  [
    'diagonal check, both diagonals',
    earthworkDiagonalCheck,
    { length: m(6), width: m(8), diagonal_1: m(10.012), diagonal_2: m(10) },
    ['d = √(6² + 8²)', '|10.012 − 10| = 0.012 m'],
  ],
  [
    'diagonal check, one diagonal',
    earthworkDiagonalCheck,
    { length: m(6), width: m(8), diagonal_2: m(10) },
    ['d = √(6² + 8²)'],
  ],
  [
    'slope',
    earthworkSlope,
    { rise: m(1), run: m(100) },
    ['N = 100 ÷ 1, i.e. 1 in 100', 'percent = 1 ÷ 100 × 100', 'angle = atan(0.01)'],
  ],
  [
    'shoring',
    earthworkShoring,
    { length: m(10), depth: m(2), width: m(1) },
    ['face = 2 × 10 × 2 — both sides', 'struts = ⌈10 ÷ 1.5⌉ × 2 = 14, each 1 m'],
  ],
];

describe('earthwork working steps', () => {
  it.each(working)('%s', (_name, spec, inputs, texts) => {
    // The match is exact, down to the typographic ×, ÷ and − signs, which are not the keyboard
    // characters. Long values are shown to six decimals, as in 9.333333 m³, and whole ones without
    // a decimal part. The square check gives one text without a measured diagonal and two with it,
    // so a step left over or dropped also fails.
    expect(run(spec, inputs).steps.map((s) => s.substituted)).toEqual(texts);
  });

  it('lists no profile constants: earthwork reads none', () => {
    // This is the same input as the first row of the table, which already fixes three steps for
    // it.
    const result = run(earthworkExcavationRectangular, { length: m(2), breadth: m(1.5), depth: m(1) });
    // every returns true for an empty list, so the check says something just because the steps are
    // known to exist. If a calculator began to read a value from the profile, that step would name
    // it in constantsUsed.
    expect(result.steps.every((s) => s.constantsUsed.length === 0)).toBe(true);
  });
});
