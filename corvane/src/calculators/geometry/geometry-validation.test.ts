/*
 * Pins down which geometry inputs are turned away and which borderline ones get through. The
 * refused table feeds each spec and its raw inputs to refusal and compares the findings it
 * returns, while the second table sends inputs at the edge of the rules through run and only asks
 * that nothing is thrown. The two tables work as a pair: a limit tightened too far breaks the
 * second, one loosened too far breaks the first.
 */
import { describe, it, expect } from 'vitest';
import type { CalculatorSpec } from '../../spec';
import { geometryArc } from './arc';
import { geometryCylinder } from './cylinder';
import { geometryFrustum } from './frustum';
import { geometryOffsets } from './offsets';
import { geometryPrism } from './prism';
import { geometryPrismoid } from './prismoid';
import { geometryQuadrilateral } from './quadrilateral';
import { geometryRectangle } from './rectangle';
import { geometryRegularPolygon } from './regular-polygon';
import { geometryRightTriangle } from './right-triangle';
import { geometrySector } from './sector';
import { geometryTorus } from './torus';
import { geometryTrapezoid } from './trapezoid';
import { refusal, run, type PlainInputs } from '../earthwork/site-test-kit';

/**
 * The const assertion keeps the pair as a number followed by the literal 'm'; without it the type
 * would widen to an array of mixed strings and numbers.
 */
const m = (v: number) => [v, 'm'] as const;
/**
 * Message key shared by most length checks below. The rectangle has separate keys for length and
 * width, and the prismoid's end areas use one for areas.
 */
const DIM = 'validationDimensionPositive';

/**
 * Each row holds a test name, the spec, its inputs and the expected findings. A finding pairs a
 * code, 'range.' plus the input's key, with a message key. Two bad inputs must yield two findings
 * in the order shown, so a check that stops at the first failure would break the rectangle and
 * cylinder rows.
 */
const refused: [string, CalculatorSpec, PlainInputs, [string, string][]][] = [
  [
    'rectangle 0.5 mm wide',
    geometryRectangle,
    { length: m(3), width: [0.5, 'mm'] },
    [['range.width', 'validationWidthPositive']],
  ],
  [
    'rectangle of zero length and width',
    geometryRectangle,
    { length: m(0), width: m(0) },
    [
      ['range.length', 'validationLengthPositive'],
      ['range.width', 'validationWidthPositive'],
    ],
  ],
  [
    'cylinder of zero diameter and negative height',
    geometryCylinder,
    { diameter: m(0), height: m(-1) },
    [
      ['range.diameter', DIM],
      ['range.height', DIM],
    ],
  ],
  [
    'trapezoid of zero height',
    geometryTrapezoid,
    { a: m(1), b: m(1), height: m(0) },
    [['range.height', DIM]],
  ],
  ['polygon of zero side', geometryRegularPolygon, { sides: 5, side: m(0) }, [['range.side', DIM]]],
  ['sector of zero radius', geometrySector, { radius: m(0), angle: [30, 'deg'] }, [['range.radius', DIM]]],
  ['prism of zero length', geometryPrism, { section_area: [1, 'm2'], length: m(0) }, [['range.length', DIM]]],
  [
    'quadrilateral of a zero side',
    geometryQuadrilateral,
    { side_a: m(0), side_b: m(1), side_c: m(1), side_d: m(1), diagonal: m(1) },
    [['range.side_a', DIM]],
  ],
  [
    'offsets with a zero inner offset',
    geometryOffsets,
    { interval: m(1), offset_1: m(1), offset_2: m(0), offset_3: m(1), offset_4: m(1), offset_5: m(1) },
    [['range.offset_2', DIM]],
  ],
  [
    'right triangle of a zero leg',
    geometryRightTriangle,
    { side_a: m(0), side_b: m(1) },
    [['range.side_a', DIM]],
  ],
  [
    'torus of zero tube',
    geometryTorus,
    { ring_radius: m(1), tube_radius: m(0) },
    [['range.tube_radius', DIM]],
  ],
  [
    'prismoid of a zero end area',
    geometryPrismoid,
    { area_1: [0, 'm2'], area_2: [1, 'm2'], length: m(1) },
    [['range.area_1', 'validationAreaPositive']],
  ],
  ['arc of zero radius', geometryArc, { radius: m(0), angle: [10, 'deg'] }, [['range.radius', DIM]]],
];

describe('geometry inputs that are refused', () => {
  it.each(refused)('%s', (_name, spec, inputs, findings) => {
    expect(refusal(spec, inputs)).toEqual(findings);
  });

  // Together with the 0.5 mm row above, the 1 mm rectangle places the smallest accepted side above
  // 0.5 mm and no higher than 1 mm. Zero end offsets pass because the offsets spec validates only
  // the interval and the five inner offsets. The cast gives rows with differently shaped inputs
  // one common type.
  it.each([
    ['a rectangle of exactly 1 mm', geometryRectangle, { length: [1, 'mm'], width: [1, 'mm'] }],
    ['a frustum without its optional top', geometryFrustum, { bottom_diameter: m(1), height: m(1) }],
    [
      'end offsets of zero',
      geometryOffsets,
      {
        interval: m(1),
        offset_0: m(0),
        offset_1: m(1),
        offset_2: m(1),
        offset_3: m(1),
        offset_4: m(1),
        offset_5: m(1),
        offset_6: m(0),
      },
    ],
    ['an arc of no angle', geometryArc, { radius: m(1), angle: [0, 'deg'] }],
  ] as [string, CalculatorSpec, PlainInputs][])('accepts %s', (_name, spec, inputs) => {
    expect(() => run(spec, inputs)).not.toThrow();
  });
});
