/*
 * Runs the earthwork calculators on small cases that can be worked by hand and compares the
 * results with fixed numbers and warning codes. A table row pairs a title with a spec, its inputs
 * and the expected values, and the shared expectExample does the running and comparing. Inputs
 * carry a unit, but expected outputs are bare numbers in that output's own unit, so a dig width of
 * 1200 is millimetres beside a volume of 14.4 in cubic metres. The two tests after the table check
 * the catalogue list and the profile stamp on a result.
 */
import { describe, it, expect } from 'vitest';
import { earthworkCalculators } from '.';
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
import { expectExample, run, type Example } from './site-test-kit';

/**
 * The const assertion keeps the pair a tuple of number and literal unit; without it the return
 * type would widen to a plain array of strings and numbers and lose the fixed two-part shape.
 */
const m = (v: number) => [v, 'm'] as const;
/**
 * Millimetre inputs mixed with metre inputs prove the unit conversion: a 600 mm trench with 300 mm
 * of working space on both sides digs 1200 mm, and 10 m × 1.2 m × 1.2 m gives 14.4 m³.
 */
const mm = (v: number) => [v, 'mm'] as const;
/**
 * With end areas of 10 and 20 m² over 30 m the mean-area volume is 15 × 30 = 450 m³. Adding a mid
 * area of 14 m² switches the main volume to (10 + 4 × 14 + 20) ÷ 6 × 30 = 430 m³, while
 * end_area_volume stays at 450, and 10 % bulking then makes 473 m³ loose.
 */
const m2 = (v: number) => [v, 'm2'] as const;
/**
 * Truck capacities use this too. A part load costs a whole trip, so 18.75 m³ into 6 m³ trucks is
 * 3.125 and becomes 4 loads, and a capacity of 0 must give 0 trips instead of an infinite count
 * from the division.
 */
const m3 = (v: number) => [v, 'm3'] as const;

/**
 * A row may name just some of the outputs, as the 2.5 pit count does. The default pit is 2 × 1.5 ×
 * 1 = 3 m³, loose 3 × 1.25 = 3.75 m³, one 5 m³ truck; four pits make 15 m³, exactly three trucks,
 * so rounding up must not add a fourth. The 1 : 1 sloped pit is (4 + 4 × 9 + 16) ÷ 6 = 9.333 m³,
 * with 9 the mid-depth area. The grid row with 0 squares still counts one: a mean of 0.125 m over
 * 100 m² is 12.5 m³. The mapped rows need their return type so that they stay tuples.
 */
const examples: [string, Example][] = [
  [
    'pit 2 × 1.5 × 1 m with the defaults',
    {
      spec: earthworkExcavationRectangular,
      inputs: { length: m(2), breadth: m(1.5), depth: m(1) },
      outputs: { insitu_volume: 3, loose_volume: 3.75, trips: 1 },
    },
  ],
  [
    'four such pits fill exactly three trucks',
    {
      spec: earthworkExcavationRectangular,
      inputs: { length: m(2), breadth: m(1.5), depth: m(1), count: 4 },
      outputs: { insitu_volume: 12, loose_volume: 15, trips: 3 },
    },
  ],
  [
    'a pit count of 2.5 rounds to 3',
    {
      spec: earthworkExcavationRectangular,
      inputs: { length: m(2), breadth: m(1.5), depth: m(1), count: 2.5 },
      outputs: { insitu_volume: 9 },
    },
  ],
  ...[0, -3].map((count): [string, Example] => [
    `a pit count of ${count} is one pit`,
    {
      spec: earthworkExcavationRectangular,
      inputs: { length: m(2), breadth: m(1.5), depth: m(1), count },
      outputs: { insitu_volume: 3 },
    },
  ]),
  [
    'a truck of 0 m³ counts no trips',
    {
      spec: earthworkExcavationRectangular,
      inputs: { length: m(2), breadth: m(1.5), depth: m(1), truck_capacity: m3(0) },
      outputs: { trips: 0 },
    },
  ],
  [
    'sloped pit without a slope is a prism',
    {
      spec: earthworkExcavationSloped,
      inputs: { length: m(2), breadth: m(3), depth: m(1.5) },
      outputs: { insitu_volume: 9, top_length: 2, top_breadth: 3 },
    },
  ],
  [
    'sloped pit 2 × 2 × 1 m at 1 : 1',
    {
      spec: earthworkExcavationSloped,
      inputs: { length: m(2), breadth: m(2), depth: m(1), slope: 1 },
      outputs: {
        insitu_volume: 9.333333333,
        top_length: 4,
        top_breadth: 4,
        loose_volume: 11.666666667,
        trips: 3,
      },
    },
  ],
  [
    'trench 10 m × 600 mm with 300 mm working space, 1.2 m deep',
    {
      spec: earthworkTrench,
      inputs: { length: m(10), width: mm(600), working_space: mm(300), depth: m(1.2) },
      outputs: { dig_width: 1200, insitu_volume: 14.4, loose_volume: 18, trips: 4 },
    },
  ],
  [
    'backfill of a 9 m³ void with the defaults',
    {
      spec: earthworkBackfill,
      inputs: { excavated_volume: m3(12), structure_volume: m3(3) },
      outputs: { void_volume: 9, loose_required: 10, trips: 2 },
    },
  ],
  [
    'backfill around a structure larger than the dig',
    {
      spec: earthworkBackfill,
      inputs: { excavated_volume: m3(5), structure_volume: m3(6) },
      outputs: { void_volume: 0, loose_required: 0, trips: 0 },
      warnings: ['earthwork.structure_exceeds_excavation'],
    },
  ],
  [
    'backfill with 100 % shrinkage',
    {
      spec: earthworkBackfill,
      inputs: { excavated_volume: m3(5), shrinkage: 100 },
      outputs: { void_volume: 5, loose_required: 0, trips: 0 },
      warnings: ['earthwork.shrinkage_invalid'],
    },
  ],
  [
    'square check 3 × 4 m measured 5.02 m',
    {
      spec: siteSettingOutCheck,
      inputs: { length: m(3), width: m(4), measured_diagonal: m(5.02) },
      outputs: { expected_diagonal: 5, error: 20 },
      warnings: ['setting_out.out_of_square'],
    },
  ],
  [
    'square check 3 × 4 m measured 4.995 m',
    {
      spec: siteSettingOutCheck,
      inputs: { length: m(3), width: m(4), measured_diagonal: m(4.995) },
      outputs: { expected_diagonal: 5, error: -5 },
    },
  ],
  [
    'circular pit 1 m across, 2 m deep',
    {
      spec: earthworkPitCircular,
      inputs: { diameter: m(1), depth: m(2) },
      outputs: { pit_volume: 1.570796327, loose_volume: 1.963495408, loads: 0 },
    },
  ],
  [
    'three circular pits into a 5 m³ truck',
    {
      spec: earthworkPitCircular,
      inputs: { diameter: m(1), depth: m(2), count: 3, truck_capacity: m3(5) },
      outputs: { loose_volume: 5.890486225, loads: 2 },
    },
  ],
  [
    'a circular pit count of −2 is one pit',
    {
      spec: earthworkPitCircular,
      inputs: { diameter: m(1), depth: m(2), count: -2 },
      outputs: { pit_volume: 1.570796327 },
    },
  ],
  [
    'cut and fill by end areas only',
    {
      spec: earthworkCutFill,
      inputs: { area_1: m2(10), area_2: m2(20), distance: m(30) },
      outputs: { volume: 450, end_area_volume: 450, loose_volume: 450 },
      warnings: ['earthwork.no_mid_area'],
    },
  ],
  [
    'cut and fill with a mid-section',
    {
      spec: earthworkCutFill,
      inputs: { area_1: m2(10), area_2: m2(20), distance: m(30), area_mid: m2(14), bulking: 10 },
      outputs: { volume: 430, end_area_volume: 450, loose_volume: 473 },
    },
  ],
  [
    'soling 100 m² at 150 mm into 6 m³ trucks',
    {
      spec: earthworkSoling,
      inputs: { area: m2(100), thickness: mm(150), truck_capacity: m3(6) },
      outputs: { compacted_volume: 15, loose_volume: 18.75, loads: 4 },
    },
  ],
  [
    'anti-termite on 100 m² with no trench',
    {
      spec: earthworkAntiTermite,
      inputs: { area: m2(100) },
      outputs: { surface_emulsion: 500, trench_emulsion: 0, total_emulsion: 500, concentrate: 5 },
      warnings: ['earthwork.no_trench_treatment'],
    },
  ],
  [
    'anti-termite with a 40 m trench 0.3 m deep',
    {
      spec: earthworkAntiTermite,
      inputs: { area: m2(100), perimeter: m(40), trench_depth: m(0.3) },
      outputs: { trench_emulsion: 90, total_emulsion: 590, concentrate: 5.9 },
    },
  ],
  [
    'plot 30 × 40 m with a 50 m diagonal',
    {
      spec: earthworkPlotArea,
      inputs: { side_a: m(30), side_b: m(40), side_c: m(30), side_d: m(40), diagonal: m(50) },
      outputs: { area: 1200, triangle_1: 600, triangle_2: 600, perimeter: 140 },
    },
  ],
  [
    'plot whose diagonal cannot close',
    {
      spec: earthworkPlotArea,
      inputs: { side_a: m(1), side_b: m(1), side_c: m(3), side_d: m(4), diagonal: m(5) },
      outputs: { triangle_1: 0, triangle_2: 6, area: 6 },
      warnings: ['earthwork.plot_does_not_close'],
    },
  ],
  [
    'trapezoidal trench b 1 m, d 2 m, 0.5 : 1, 50 m',
    {
      spec: earthworkTrenchTrapezoidal,
      inputs: { bed_width: m(1), depth: m(2), side_slope: 0.5, length: m(50) },
      outputs: { section_area: 4, volume: 200, top_width: 3, loose_volume: 250 },
    },
  ],
  [
    'embankment 6 m wide, 2 m high, 2 : 1, 100 m',
    {
      spec: earthworkEmbankment,
      inputs: { top_width: m(6), height: m(2), side_slope: 2, length: m(100) },
      outputs: { compacted_volume: 2000, loose_volume: 2400, base_width: 14, slope_area: 894.427191 },
    },
  ],
  [
    'grid of four 10 m squares',
    {
      spec: earthworkGridLevel,
      inputs: {
        grid_size: m(10),
        depth_1: m(0.5),
        depth_2: m(0.7),
        depth_3: m(0.6),
        depth_4: m(0.2),
        squares: 4,
      },
      outputs: { mean_depth: 0.5, volume: 200, grid_area: 400 },
    },
  ],
  [
    'grid square straddling the datum, squares 0',
    {
      spec: earthworkGridLevel,
      inputs: {
        grid_size: m(10),
        depth_1: m(0.5),
        depth_2: m(-0.3),
        depth_3: m(0.2),
        depth_4: m(0.1),
        squares: 0,
      },
      outputs: { mean_depth: 0.125, volume: 12.5, grid_area: 100 },
      warnings: ['earthwork.grid_straddles_zero'],
    },
  ],
  [
    'one acre in every land measure',
    {
      spec: earthworkLandUnits,
      inputs: { area: m2(4046.8564224) },
      outputs: {
        square_metres: 4046.8564224,
        square_feet: 43560,
        square_yards: 4840,
        acres: 1,
        cents: 100,
        gunthas: 40,
        grounds: 18.15,
        bighas: 2.5,
      },
      warnings: ['earthwork.bigha_is_regional'],
    },
  ],
  [
    'diagonals 10.012 and 10.000 m on a 6 × 8 m layout',
    {
      spec: earthworkDiagonalCheck,
      inputs: { length: m(6), width: m(8), diagonal_1: m(10.012), diagonal_2: m(10) },
      outputs: { theoretical_diagonal: 10, difference: 12, error_1: 12, error_2: 0 },
      warnings: ['earthwork.out_of_square'],
    },
  ],
  [
    'the same diagonals within a 15 mm tolerance',
    {
      spec: earthworkDiagonalCheck,
      inputs: { length: m(6), width: m(8), diagonal_1: m(10.012), diagonal_2: m(10), tolerance: mm(15) },
      outputs: { difference: 12 },
    },
  ],
  [
    'one diagonal only',
    {
      spec: earthworkDiagonalCheck,
      inputs: { length: m(6), width: m(8), diagonal_1: m(10.012) },
      outputs: { difference: 0, error_1: 12, error_2: 0 },
    },
  ],
  [
    'a 1 in 100 slope',
    {
      spec: earthworkSlope,
      inputs: { rise: m(1), run: m(100) },
      outputs: { ratio: 100, percent: 1, angle: 0.572938698, slope_length: 100.004999875 },
    },
  ],
  [
    'a level run',
    {
      spec: earthworkSlope,
      inputs: { rise: m(0), run: m(100) },
      outputs: { ratio: 0, percent: 0, angle: 0, slope_length: 100 },
    },
  ],
  [
    'a fall',
    {
      spec: earthworkSlope,
      inputs: { rise: m(-1), run: m(100) },
      outputs: { ratio: -100, percent: -1, angle: -0.572938698 },
    },
  ],
  [
    'shoring a 10 m trench 2 m deep with the defaults',
    {
      spec: earthworkShoring,
      inputs: { length: m(10), depth: m(2), width: m(1) },
      outputs: { face_area: 40, sheets: 18, struts: 14, strut_length: 14 },
      warnings: ['earthwork.deep_trench'],
    },
  ],
  [
    'shoring at exactly 1.5 m deep, 12 m long',
    {
      spec: earthworkShoring,
      inputs: { length: m(12), depth: m(1.5), width: m(1) },
      outputs: { sheets: 20, struts: 16 },
    },
  ],
];

describe('earthwork worked examples', () => {
  // Vitest spreads the row over the arguments and puts its first element into the %s, so the title
  // is unused in the body but is what identifies a failing case; keep titles distinct.
  it.each(examples)('%s', (_name, example) => {
    // The comparison lives in the test kit, so a change to how it matches numbers or warnings
    // affects the whole table at once.
    expectExample(example);
  });

  // Order matters as much as membership here, because the ids are compared as an array.
  it('lists the seventeen calculators in catalogue order, all in the Earthwork family', () => {
    // A missing, extra or swapped id fails this. After the first five ids the sequence follows
    // LIST in earthwork-calculators2.ts and then LIST in earthwork-calculators3.ts, so a
    // calculator added or moved there needs the same change here. The ids are written out as
    // literals so that renaming one in its spec also shows up as a failure.
    expect(earthworkCalculators.map((s) => s.id)).toEqual([
      'earthwork.excavation.rectangular',
      'earthwork.excavation.sloped',
      'earthwork.trench',
      'earthwork.backfill',
      'earthwork.setting_out.square_check',
      'earthwork.excavation.circular',
      'earthwork.cut_and_fill',
      'earthwork.soling',
      'earthwork.anti_termite',
      'earthwork.plot_area',
      'earthwork.trench.trapezoidal',
      'earthwork.embankment',
      'earthwork.grid_level',
      'earthwork.land_units',
      'earthwork.setting_out.diagonal',
      'earthwork.slope',
      'earthwork.shoring',
    ]);
    // Collapsing the families into a set leaves a single member when they agree. One spec with
    // another spelling would add a second member, and an empty catalogue would give an empty set;
    // both fail.
    expect(new Set(earthworkCalculators.map((s) => s.family))).toEqual(new Set(['Earthwork']));
  });

  it('stamps every result with the profile that made it', () => {
    // No profile is passed, so the stamp comes from whatever the kit's run supplies. The
    // rectangular pit stands in for the others: its compute hands the profile it receives to
    // siteResult.
    const result = run(earthworkExcavationRectangular, { length: m(2), breadth: m(1.5), depth: m(1) });
    // toMatchObject checks these three fields and ignores the rest of the JSON, so new fields do
    // not break the test. Changing the profile id, the profile version or the engine version does,
    // and these literals must then follow.
    expect(result.toJson()).toMatchObject({
      constants_profile_id: 'IN_IS',
      constants_profile_version: 1,
      engine_version: '0.1.0',
    });
  });
});
