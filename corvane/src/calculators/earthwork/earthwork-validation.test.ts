/*
 * Checks the border between inputs a calculator refuses and inputs it must accept. The first table
 * feeds a spec one or two bad values and states exactly which findings come back; the second feeds
 * unusual but legal values and requires that nothing is thrown. Findings are pairs of a code and a
 * message key, and they are compared as plain data, so translated wording plays no part.
 */
import { describe, it, expect } from 'vitest';
import type { CalculatorSpec } from '../../spec';
import { earthworkAntiTermite } from './anti-termite';
import { earthworkBackfill } from './backfill';
import { earthworkCutFill } from './cut-and-fill';
import { earthworkEmbankment } from './embankment';
import { earthworkPitCircular } from './excavation-circular';
import { earthworkExcavationRectangular } from './excavation-rectangular';
import { earthworkExcavationSloped } from './excavation-sloped';
import { earthworkGridLevel } from './grid-level';
import { earthworkLandUnits } from './land-units';
import { earthworkPlotArea } from './plot-area';
import { earthworkDiagonalCheck } from './setting-out-diagonal';
import { siteSettingOutCheck } from './setting-out-square-check';
import { earthworkShoring } from './shoring';
import { earthworkSlope } from './slope';
import { earthworkSoling } from './soling';
import { earthworkTrench } from './trench';
import { earthworkTrenchTrapezoidal } from './trench-trapezoidal';
import { refusal, run, type PlainInputs } from './site-test-kit';

/**
 * Fixes the pair as a tuple with a literal unit; other units are written out in place in the rows
 * below.
 */
const m = (v: number) => [v, 'm'] as const;

/**
 * The four parts are title, spec, inputs and expected findings. The code is "range." followed by
 * the input's id, while the message key can be shared: validationLengthPositive serves a length, a
 * distance and a run. Inputs not under test hold legal values, so that they add no findings of
 * their own. In the first row the breadth of 1 m is fine, so just length and depth are reported.
 */
const refused: [string, CalculatorSpec, PlainInputs, [string, string][]][] = [
  [
    'pit with zero length and negative depth',
    earthworkExcavationRectangular,
    { length: m(0), breadth: m(1), depth: m(-1) },
    [
      ['range.length', 'validationLengthPositive'],
      ['range.depth', 'validationDepthPositive'],
    ],
  ],
  [
    'sloped pit with zero breadth',
    earthworkExcavationSloped,
    { length: m(2), breadth: m(0), depth: m(1) },
    [['range.breadth', 'validationBreadthPositive']],
  ],
  [
    'trench of zero width',
    earthworkTrench,
    { length: m(10), width: [0, 'mm'], depth: m(1) },
    [['range.width', 'validationWidthPositive']],
  ],
  [
    'backfill of nothing',
    earthworkBackfill,
    { excavated_volume: [0, 'm3'] },
    [['range.excavated_volume', 'validationVolumePositive']],
  ],
  [
    'square check of a zero side',
    siteSettingOutCheck,
    { length: m(3), width: m(0) },
    [['range.width', 'validationWidthPositive']],
  ],
  [
    'circular pit of zero diameter',
    earthworkPitCircular,
    { diameter: m(0), depth: m(1) },
    [['range.diameter', 'validationDiameterPositive']],
  ],
  [
    'cut and fill over no distance',
    earthworkCutFill,
    { area_1: [1, 'm2'], area_2: [1, 'm2'], distance: m(0) },
    [['range.distance', 'validationLengthPositive']],
  ],
  [
    'soling of no area and no thickness',
    earthworkSoling,
    { area: [0, 'm2'], thickness: [0, 'mm'] },
    [
      ['range.area', 'validationAreaPositive'],
      ['range.thickness', 'validationThicknessPositive'],
    ],
  ],
  [
    'anti-termite of no area',
    earthworkAntiTermite,
    { area: [0, 'm2'] },
    [['range.area', 'validationAreaPositive']],
  ],
  [
    'plot with a zero diagonal',
    earthworkPlotArea,
    { side_a: m(1), side_b: m(1), side_c: m(1), side_d: m(1), diagonal: m(0) },
    [['range.diagonal', 'validationDimensionPositive']],
  ],
  [
    'trapezoidal trench of zero bed',
    earthworkTrenchTrapezoidal,
    { bed_width: m(0), depth: m(1), side_slope: 1, length: m(1) },
    [['range.bed_width', 'validationWidthPositive']],
  ],
  [
    'embankment of zero height',
    earthworkEmbankment,
    { top_width: m(6), height: m(0), side_slope: 2, length: m(1) },
    [['range.height', 'validationHeightPositive']],
  ],
  [
    'grid of zero size',
    earthworkGridLevel,
    { grid_size: m(0), depth_1: m(1), depth_2: m(1), depth_3: m(1), depth_4: m(1) },
    [['range.grid_size', 'validationDimensionPositive']],
  ],
  ['land of no area', earthworkLandUnits, { area: [0, 'm2'] }, [['range.area', 'validationAreaPositive']]],
  [
    'diagonal check of a zero length',
    earthworkDiagonalCheck,
    { length: m(0), width: m(8) },
    [['range.length', 'validationLengthPositive']],
  ],
  [
    'slope over no run',
    earthworkSlope,
    { rise: m(1), run: m(0) },
    [['range.run', 'validationLengthPositive']],
  ],
  [
    'shoring of zero depth',
    earthworkShoring,
    { length: m(10), depth: m(0), width: m(1) },
    [['range.depth', 'validationDepthPositive']],
  ],
  // A zero sheet width or strut spacing would divide the trench length by zero.
  [
    'shoring with zero sheets and strut spacing',
    earthworkShoring,
    { length: m(10), depth: m(1), width: m(1), sheet_width: m(0), strut_spacing: m(-1) },
    [
      ['range.sheet_width', 'validationSheetWidthPositive'],
      ['range.strut_spacing', 'validationStrutSpacingPositive'],
    ],
  ],
];

describe('earthwork inputs that are refused', () => {
  it.each(refused)('%s', (_name, spec, inputs, findings) => {
    // The whole list is compared, in order. A calculator that stopped at its first bad input would
    // fail the two-finding rows, and so would one that reported them in another order than its
    // validations are declared.
    expect(refusal(spec, inputs)).toEqual(findings);
  });

  // Zero and negative numbers are not bad in themselves: a level run has no rise, and corner
  // depths below zero are a meaningful sign. The last row sits on the lower limit, where 0.001 mm
  // is 1 µm, so that limit is inclusive. The cast is needed because the mixed array literals would
  // otherwise not be typed as three-part tuples.
  it.each([
    ['a zero rise', earthworkSlope, { rise: m(0), run: m(1) }],
    [
      'negative corner depths',
      earthworkGridLevel,
      { grid_size: m(5), depth_1: m(-1), depth_2: m(-1), depth_3: m(-1), depth_4: m(-1) },
    ],
    [
      'the 1 µm floor itself',
      earthworkExcavationRectangular,
      { length: [0.001, 'mm'], breadth: m(1), depth: m(1) },
    ],
  ] as [string, CalculatorSpec, PlainInputs][])('accepts %s', (_name, spec, inputs) => {
    // The call is wrapped in a function so that expect can run it and catch a refusal itself. The
    // computed values are not looked at here.
    expect(() => run(spec, inputs)).not.toThrow();
  });
});
