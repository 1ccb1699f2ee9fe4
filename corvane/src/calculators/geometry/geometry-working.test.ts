/*
 * Checks the worked steps that calculators show beside their results. Each row runs one spec and
 * compares the substituted text of its steps, in order, with the expected strings. The match is
 * exact, so a change in rounding, spacing, step order or a symbol such as × or − fails here even
 * when the numeric answer is unchanged.
 */
import { describe, it, expect } from 'vitest';
import type { CalculatorSpec } from '../../spec';
import { geometryArc } from './arc';
import { geometryEllipse } from './ellipse';
import { geometryOffsets } from './offsets';
import { geometryPrismoid } from './prismoid';
import { geometryQuadrilateral } from './quadrilateral';
import { geometryRectangle } from './rectangle';
import { geometryRegularPolygon } from './regular-polygon';
import { geometryRhombus } from './rhombus';
import { geometrySegment } from './circular-segment';
import { geometrySquare } from './square';
import { geometryTorus } from './torus';
import { geometryTriangleSides } from './triangle-sides';
import { run, type PlainInputs } from '../earthwork/site-test-kit';

const m = (v: number) => [v, 'm'] as const;

/**
 * Several rows are chosen for their edge cases. Sides 1, 2 and 5 give s = 4 and factors 4, 3, 2
 * and -1, so the negative product must still appear in the text. A two-sided polygon must return
 * an empty step list. The half-full circle has arccos(0) = π/2, hence θ = π, printed as 3.141593.
 * The prismoid takes its middle area as the mean of the ends, (10 + 20) ÷ 2 = 15, and both of its
 * lines then come to 450.
 */
const working: [string, CalculatorSpec, PlainInputs, string[]][] = [
  [
    'rectangle in the units entered',
    geometryRectangle,
    { length: [3000, 'mm'], width: m(4) },
    ['A = 3000 mm × 4 m', 'P = 2 × (3000 mm + 4 m)', 'd = √(3² + 4²) m'],
  ],
  ['square', geometrySquare, { side: m(2) }, ['A = 2² m²']],
  [
    'triangle that does not close keeps both steps',
    geometryTriangleSides,
    { a: m(1), b: m(2), c: m(5) },
    ['s = (1 + 2 + 5) ÷ 2 m', 'A = √(4 × 3 × 2 × -1) m²'],
  ],
  ['hexagon', geometryRegularPolygon, { sides: 6, side: m(1.5) }, ['A = ¼ × 6 × 1.5² × cot(π ÷ 6) m²']],
  ['polygon of two sides has no working', geometryRegularPolygon, { sides: 2, side: m(1) }, []],
  [
    'half-full circle',
    geometrySegment,
    { diameter: m(2), height: m(1) },
    ['θ = 2 arccos(1 − 2×1 ÷ 2) rad', 'A = 1² ÷ 2 × (3.141593 − sin 3.141593) m²'],
  ],
  ['rhombus', geometryRhombus, { d1: m(6), d2: m(8) }, ['A = 0.5 × 6 × 8', 'side = √(3² + 4²)']],
  ['ellipse', geometryEllipse, { a: m(3), b: m(1) }, ['A = π × 3 × 1', 'Ramanujan approximation']],
  [
    'quadrilateral',
    geometryQuadrilateral,
    { side_a: m(30), side_b: m(40), side_c: m(30), side_d: m(40), diagonal: m(50) },
    ['sides 30, 40, 50 m', 'sides 30, 40, 50 m', 'A = 600 + 600'],
  ],
  [
    'offsets',
    geometryOffsets,
    {
      interval: m(1),
      offset_0: m(1),
      offset_1: m(2),
      offset_2: m(1),
      offset_3: m(2),
      offset_4: m(1),
      offset_5: m(2),
      offset_6: m(1),
    },
    ['A = 1 × (0.5 + 8 + 0.5)', 'A = 1/3 × (1 + 4×6 + 2×2 + 1)'],
  ],
  [
    'quarter torus',
    geometryTorus,
    { ring_radius: m(1), tube_radius: m(0.1), sweep: [90, 'deg'] },
    ['V = 2π² × 1 × 0.1² × 0.25', 'L = 2π × 1 × 0.25'],
  ],
  [
    'prismoid with the mid-section assumed',
    geometryPrismoid,
    { area_1: [10, 'm2'], area_2: [20, 'm2'], length: m(30) },
    ['V = 30/6 × (10 + 4×15 + 20)', 'V = 30/2 × (10 + 20)'],
  ],
  [
    'arc',
    geometryArc,
    { radius: m(2), angle: [180, 'deg'] },
    ['arc = 2 × 3.141593 rad', 'chord = 2 × 2 × sin(1.570796)', 'rise = 2 × (1 − cos(1.570796))'],
  ],
];

describe('geometry working steps', () => {
  it.each(working)('%s', (_name, spec, inputs, texts) => {
    // Only the substituted strings are compared; step values, outputs and warnings could change
    // without failing this test.
    expect(run(spec, inputs).steps.map((s) => s.substituted)).toEqual(texts);
  });
});
