/*
 * Checks the geometry calculators against worked figures, then checks the catalogue that gathers
 * them. One table pairs each named case with a calculator, its inputs and the outputs or warnings
 * it should give, and a single parameterised test sends every row to the shared example checker.
 * The warning test runs part of the same table again, so a row added there can affect both tests.
 * The remaining tests look at the order of the catalogue, the litre output and the labels of the
 * second area figure, and do not use the table.
 */
import { describe, it, expect } from 'vitest';
import { geometryCalculators } from '.';
import { geometryAnnulus } from './annulus';
import { geometryArc } from './arc';
import { geometryBarrel } from './barrel';
import { geometryCircle } from './circle';
import { geometrySegment } from './circular-segment';
import { geometryCone } from './cone';
import { geometryCuboid } from './cuboid';
import { geometryCylinder } from './cylinder';
import { geometryEllipse } from './ellipse';
import { geometryEllipsoid } from './ellipsoid';
import { geometryFrustum } from './frustum';
import { geometryHollowCylinder } from './hollow-cylinder';
import { geometryOffsets } from './offsets';
import { geometryParallelogram } from './parallelogram';
import { geometryPrism } from './prism';
import { geometryPrismoid } from './prismoid';
import { geometryPyramid } from './pyramid';
import { geometryQuadrilateral } from './quadrilateral';
import { geometryRectangle } from './rectangle';
import { geometryRegularPolygon } from './regular-polygon';
import { geometryRhombus } from './rhombus';
import { geometryRightTriangle } from './right-triangle';
import { geometrySector } from './sector';
import { geometrySphere } from './sphere';
import { geometrySphericalCap } from './spherical-cap';
import { geometrySquare } from './square';
import { geometryTorus } from './torus';
import { geometryTrapezoid } from './trapezoid';
import { geometryTriangleBaseHeight } from './triangle-base-height';
import { geometryTriangleSides } from './triangle-sides';
import { expectExample, run, type Example } from '../earthwork/site-test-kit';

/**
 * Inputs with a unit are written as value and unit pairs. The const assertion keeps the unit as
 * the literal 'm' in a fixed pair; without it the type would widen to an array of strings and
 * numbers.
 */
const m = (v: number) => [v, 'm'] as const;
const deg = (v: number) => [v, 'deg'] as const;
/**
 * Expected figures are built on the platform's own constant and not on the one in series-math, so
 * they do not depend on the module the calculators use.
 */
const PI = Math.PI;

/**
 * Expected values are in each output's declared unit, so the rise of an arc is in mm and a
 * capacity in litres. Rows may list only some outputs, and the 400° arc lists none because its
 * warning is the point. Many rows cover edges: missing optional inputs, shapes that cannot close,
 * heights beyond the shape. The figures can be redone by hand: offsets 1, 2, 1, 2, 1, 2, 1 at 1 m
 * give (1 + 4 × 6 + 2 × 2 + 1) ÷ 3 = 10 by Simpson and 0.5 + 8 + 0.5 = 9 by trapezoids.
 */
const examples: [string, Example][] = [
  [
    'rectangle 3 × 4 m',
    {
      spec: geometryRectangle,
      inputs: { length: m(3), width: m(4) },
      outputs: { area: 12, perimeter: 14, diagonal: 5 },
    },
  ],
  [
    'rectangle in mixed units',
    {
      spec: geometryRectangle,
      inputs: { length: [3000, 'mm'], width: [400, 'cm'] },
      outputs: { area: 12, perimeter: 14, diagonal: 5 },
    },
  ],
  [
    'square of side 2 m',
    { spec: geometrySquare, inputs: { side: m(2) }, outputs: { area: 4, perimeter: 8 } },
  ],
  [
    'triangle 3, 4, 5',
    {
      spec: geometryTriangleSides,
      inputs: { a: m(3), b: m(4), c: m(5) },
      outputs: { area: 6, perimeter: 12 },
    },
  ],
  [
    'triangle whose sides do not close',
    {
      spec: geometryTriangleSides,
      inputs: { a: m(1), b: m(2), c: m(5) },
      outputs: { area: 0, perimeter: 8 },
    },
  ],
  [
    'circle 2 m across',
    { spec: geometryCircle, inputs: { diameter: m(2) }, outputs: { area: PI, perimeter: 2 * PI } },
  ],
  [
    'annulus 2 m with a 1 m hole',
    {
      spec: geometryAnnulus,
      inputs: { outer_diameter: m(2), inner_diameter: m(1) },
      outputs: { area: 0.75 * PI, perimeter: 3 * PI },
    },
  ],
  [
    'annulus whose hole is wider than the ring',
    {
      spec: geometryAnnulus,
      inputs: { outer_diameter: m(1), inner_diameter: m(2) },
      outputs: { area: 0, perimeter: 3 * PI },
    },
  ],
  [
    'trapezoid with both slant sides',
    {
      spec: geometryTrapezoid,
      inputs: { a: m(4), b: m(6), height: m(3), c: m(3.2), d: m(3.5) },
      outputs: { area: 15, perimeter: 16.7 },
    },
  ],
  [
    'trapezoid missing a slant side counts it as 0',
    {
      spec: geometryTrapezoid,
      inputs: { a: m(4), b: m(6), height: m(3), c: m(3.2) },
      outputs: { area: 15, perimeter: 13.2 },
    },
  ],
  [
    'trapezoid without slant sides: perimeter a + b',
    {
      spec: geometryTrapezoid,
      inputs: { a: m(4), b: m(6), height: m(3) },
      outputs: { area: 15, perimeter: 10 },
    },
  ],
  [
    'hexagon of side 1 m',
    {
      spec: geometryRegularPolygon,
      inputs: { sides: 6, side: m(1) },
      outputs: { area: 2.598076211, perimeter: 6 },
    },
  ],
  [
    'polygon count 2.5 rounds to a triangle',
    {
      spec: geometryRegularPolygon,
      inputs: { sides: 2.5, side: m(2) },
      outputs: { area: 1.732050808, perimeter: 6 },
    },
  ],
  [
    'polygon count 2.4 encloses nothing',
    { spec: geometryRegularPolygon, inputs: { sides: 2.4, side: m(2) }, outputs: { area: 0, perimeter: 0 } },
  ],
  [
    'half-full circle',
    {
      spec: geometrySegment,
      inputs: { diameter: m(2), height: m(1) },
      outputs: { area: PI / 2, perimeter: PI },
    },
  ],
  [
    'segment taller than the circle is the whole circle',
    {
      spec: geometrySegment,
      inputs: { diameter: m(2), height: m(3) },
      outputs: { area: PI, perimeter: 2 * PI },
    },
  ],
  [
    'cylinder 1 m across, 2 m high',
    {
      spec: geometryCylinder,
      inputs: { diameter: m(1), height: m(2) },
      outputs: { volume: PI / 2, surface_area: 2.5 * PI, capacity: 500 * PI },
    },
  ],
  [
    'hollow cylinder',
    {
      spec: geometryHollowCylinder,
      inputs: { outer_diameter: m(0.2), inner_diameter: m(0.1), length: m(10) },
      outputs: { volume: 0.075 * PI, surface_area: 3 * PI, capacity: 75 * PI },
    },
  ],
  [
    'cone 2 m across, 3 m high',
    {
      spec: geometryCone,
      inputs: { diameter: m(2), height: m(3) },
      outputs: { volume: PI, surface_area: PI * (1 + Math.sqrt(10)) },
    },
  ],
  [
    'frustum without a top is the cone',
    {
      spec: geometryFrustum,
      inputs: { bottom_diameter: m(2), height: m(3) },
      outputs: { volume: PI, surface_area: PI * (1 + Math.sqrt(10)) },
    },
  ],
  [
    'frustum 2 m to 1 m over 3 m',
    {
      spec: geometryFrustum,
      inputs: { bottom_diameter: m(2), top_diameter: m(1), height: m(3) },
      outputs: { volume: (PI * 3 * 7) / 12, surface_area: 1.5 * PI * Math.sqrt(9.25) + 1.25 * PI },
    },
  ],
  [
    'sphere 2 m across',
    {
      spec: geometrySphere,
      inputs: { diameter: m(2) },
      outputs: { volume: (4 / 3) * PI, surface_area: 4 * PI, capacity: (4000 / 3) * PI },
    },
  ],
  [
    'pyramid 4 × 2 m, 3 m high',
    {
      spec: geometryPyramid,
      inputs: { length: m(4), breadth: m(2), height: m(3) },
      outputs: { volume: 8, surface_area: 27.860213616 },
    },
  ],
  [
    'parallelogram with its slant side',
    {
      spec: geometryParallelogram,
      inputs: { base: m(5), height: m(3), side: m(4) },
      outputs: { area: 15, perimeter: 18 },
    },
  ],
  [
    'parallelogram without its slant side: perimeter 2b',
    {
      spec: geometryParallelogram,
      inputs: { base: m(5), height: m(3) },
      outputs: { area: 15, perimeter: 10 },
    },
  ],
  [
    'rhombus with diagonals 6 and 8 m',
    { spec: geometryRhombus, inputs: { d1: m(6), d2: m(8) }, outputs: { area: 24, perimeter: 20 } },
  ],
  [
    'ellipse that is a unit circle',
    { spec: geometryEllipse, inputs: { a: m(1), b: m(1) }, outputs: { area: PI, perimeter: 2 * PI } },
  ],
  [
    'ellipse 3 × 1 m',
    {
      spec: geometryEllipse,
      inputs: { a: m(3), b: m(1) },
      outputs: { area: 3 * PI, perimeter: PI * (12 - Math.sqrt(60)) },
    },
  ],
  [
    'quarter sector of radius 2 m',
    {
      spec: geometrySector,
      inputs: { radius: m(2), angle: deg(90) },
      outputs: { area: PI, perimeter: PI + 4 },
    },
  ],
  [
    'sector of no angle',
    { spec: geometrySector, inputs: { radius: m(2), angle: deg(0) }, outputs: { area: 0, perimeter: 4 } },
  ],
  [
    'triangle by base and height: second output b + h',
    {
      spec: geometryTriangleBaseHeight,
      inputs: { base: m(4), height: m(3) },
      outputs: { area: 6, perimeter: 7 },
    },
  ],
  [
    'prism without a section perimeter',
    {
      spec: geometryPrism,
      inputs: { section_area: [2, 'm2'], length: m(5) },
      outputs: { volume: 10, surface_area: 4, capacity: 10000 },
    },
  ],
  [
    'prism with a section perimeter',
    {
      spec: geometryPrism,
      inputs: { section_area: [2, 'm2'], length: m(5), perimeter: m(6) },
      outputs: { surface_area: 34 },
    },
  ],
  [
    'ellipsoid that is a unit sphere',
    {
      spec: geometryEllipsoid,
      inputs: { a: m(1), b: m(1), c: m(1) },
      outputs: { volume: (4 / 3) * PI, surface_area: 4 * PI },
    },
  ],
  [
    'quadrilateral of unit sides, diagonal 1.5 m',
    {
      spec: geometryQuadrilateral,
      inputs: { side_a: m(1), side_b: m(1), side_c: m(1), side_d: m(1), diagonal: m(1.5) },
      outputs: { area_triangle_1: 0.49607837, area_triangle_2: 0.49607837, area: 0.992156742, perimeter: 4 },
    },
  ],
  [
    'quadrilateral whose diagonal is too long',
    {
      spec: geometryQuadrilateral,
      inputs: { side_a: m(1), side_b: m(1), side_c: m(1), side_d: m(1), diagonal: m(2) },
      outputs: { area: 0, area_triangle_1: 0, area_triangle_2: 0, perimeter: 4 },
      warnings: ['geometry.quad_does_not_close'],
    },
  ],
  [
    'offsets all 1 m at 2 m',
    {
      spec: geometryOffsets,
      inputs: {
        interval: m(2),
        offset_0: m(1),
        offset_1: m(1),
        offset_2: m(1),
        offset_3: m(1),
        offset_4: m(1),
        offset_5: m(1),
        offset_6: m(1),
      },
      outputs: { area_simpson: 12, area_trapezoidal: 12, difference: 0, base_length: 12 },
    },
  ],
  [
    'offsets 1, 2, 1, 2, 1, 2, 1 m at 1 m',
    {
      spec: geometryOffsets,
      inputs: {
        interval: m(1),
        offset_0: m(1),
        offset_1: m(2),
        offset_2: m(1),
        offset_3: m(2),
        offset_4: m(1),
        offset_5: m(2),
        offset_6: m(1),
      },
      outputs: { area_simpson: 10, area_trapezoidal: 9, difference: 1 },
      warnings: ['geometry.offset_methods_disagree'],
    },
  ],
  [
    'offsets without end offsets',
    {
      spec: geometryOffsets,
      inputs: {
        interval: m(1),
        offset_1: m(1),
        offset_2: m(1),
        offset_3: m(1),
        offset_4: m(1),
        offset_5: m(1),
      },
      outputs: { area_simpson: 16 / 3, area_trapezoidal: 5 },
      warnings: ['geometry.offset_methods_disagree'],
    },
  ],
  [
    'right triangle 3, 4',
    {
      spec: geometryRightTriangle,
      inputs: { side_a: m(3), side_b: m(4) },
      outputs: { hypotenuse: 5, angle_a: 36.869897646, angle_b: 53.130102354, area: 6, perimeter: 12 },
    },
  ],
  [
    'cuboid 2 × 3 × 6 m',
    {
      spec: geometryCuboid,
      inputs: { length: m(2), width: m(3), height: m(6) },
      outputs: { volume: 36, capacity: 36000, surface_area: 72, space_diagonal: 7 },
    },
  ],
  [
    'full torus',
    {
      spec: geometryTorus,
      inputs: { ring_radius: m(1), tube_radius: m(0.1) },
      outputs: { volume: 0.02 * PI * PI, surface_area: 0.4 * PI * PI, centreline_length: 2 * PI },
    },
  ],
  [
    'quarter torus (a pipe bend)',
    {
      spec: geometryTorus,
      inputs: { ring_radius: m(1), tube_radius: m(0.1), sweep: deg(90) },
      outputs: { volume: 0.005 * PI * PI, surface_area: 0.1 * PI * PI, centreline_length: PI / 2 },
    },
  ],
  [
    'torus whose ring is tighter than its tube',
    {
      spec: geometryTorus,
      inputs: { ring_radius: m(0.1), tube_radius: m(0.2) },
      outputs: { centreline_length: 0.2 * PI },
      warnings: ['geometry.torus_self_intersects'],
    },
  ],
  [
    'spherical cap of the whole sphere',
    {
      spec: geometrySphericalCap,
      inputs: { sphere_radius: m(1), cap_height: m(2) },
      outputs: { volume: (4 / 3) * PI, curved_area: 4 * PI, base_radius: 0 },
    },
  ],
  [
    'spherical cap taller than its sphere',
    {
      spec: geometrySphericalCap,
      inputs: { sphere_radius: m(1), cap_height: m(2.5) },
      outputs: { base_radius: 0 },
      warnings: ['geometry.cap_taller_than_sphere'],
    },
  ],
  [
    'barrel without a bulge is a cylinder',
    {
      spec: geometryBarrel,
      inputs: { mid_diameter: m(1), end_diameter: m(1), height: m(2) },
      outputs: { volume: PI / 2, capacity: 500 * PI, cylinder_volume: PI / 2 },
    },
  ],
  [
    'waisted barrel',
    {
      spec: geometryBarrel,
      inputs: { mid_diameter: m(0.8), end_diameter: m(1), height: m(2) },
      outputs: { volume: (PI * 2 * 2.28) / 12 },
      warnings: ['geometry.barrel_waisted'],
    },
  ],
  [
    'prismoid without a mid-section',
    {
      spec: geometryPrismoid,
      inputs: { area_1: [10, 'm2'], area_2: [20, 'm2'], length: m(30) },
      outputs: { volume: 450, end_area_volume: 450, correction: 0 },
      warnings: ['geometry.mid_area_assumed'],
    },
  ],
  [
    'prismoid with a measured mid-section',
    {
      spec: geometryPrismoid,
      inputs: { area_1: [10, 'm2'], area_mid: [14, 'm2'], area_2: [20, 'm2'], length: m(30) },
      outputs: { volume: 430, end_area_volume: 450, correction: 20 },
    },
  ],
  [
    'arc of a full turn',
    {
      spec: geometryArc,
      inputs: { radius: m(2), angle: deg(360) },
      outputs: { arc_length: 4 * PI, chord: 0, rise: 4000, segment_area: 4 * PI },
    },
  ],
  [
    'arc of a quarter turn',
    {
      spec: geometryArc,
      inputs: { radius: m(2), angle: deg(90) },
      outputs: {
        arc_length: PI,
        chord: 2 * Math.SQRT2,
        rise: 2000 * (1 - Math.SQRT1_2),
        segment_area: PI - 2,
      },
    },
  ],
  [
    'arc beyond a full turn',
    {
      spec: geometryArc,
      inputs: { radius: m(1), angle: deg(400) },
      outputs: {},
      warnings: ['geometry.arc_over_full_turn'],
    },
  ],
];

describe('geometry worked examples', () => {
  // Each row becomes a test of its own, so one failing shape does not hide the others. The %s
  // takes the first element of the row, which is why the name comes first and the callback ignores
  // it.
  it.each(examples)('%s', (_name, example) => {
    expectExample(example);
  });

  // A warning carries the key of an input, and this test ties each code to the key it must carry.
  // It reads the key from toJson(), so a field lost on the way to the stored form fails here.
  it('names the input each warning is about, in its stored form too', () => {
    // The keys on the right are input keys of the calculator that raises the warning. Renaming an
    // input, or tying a warning to another one, means changing this table as well.
    const fieldOf: Record<string, string> = {
      'geometry.quad_does_not_close': 'diagonal',
      'geometry.offset_methods_disagree': 'interval',
      'geometry.torus_self_intersects': 'ring_radius',
      'geometry.cap_taller_than_sphere': 'cap_height',
      'geometry.barrel_waisted': 'mid_diameter',
      'geometry.mid_area_assumed': 'area_mid',
      'geometry.arc_over_full_turn': 'angle',
    };
    // Only rows that list warnings are run again; the rest contribute an empty array, which
    // flatMap drops. Eight rows list one, and two of those share the offsets code, so the same
    // code can occur more than once in the result.
    const raised = examples.flatMap(([, example]) => (example.warnings ? run(example.spec, example.inputs).warnings : []));
    // Sets remove the repeated code and ignore order. The comparison works both ways: a code
    // raised without an entry above fails, and so does an entry that no example raises. It also
    // guarantees that the loop below has something to check.
    expect(new Set(raised.map((w) => w.code))).toEqual(new Set(Object.keys(fieldOf)));
    // The code stands on both sides of the comparison so that a failure shows which warning has
    // the wrong field, and not just two input names.
    for (const warning of raised) expect([warning.code, warning.toJson().field]).toEqual([warning.code, fieldOf[warning.code]]);
  });

  it('lists the thirty calculators in catalogue order, all in the Geometry family', () => {
    // Arrays are compared element by element, so the order counts as much as the content. A new
    // calculator needs its id here at the same position it takes in the catalogue. The area and
    // volume shapes are interleaved, so the list cannot be sorted or grouped without failing.
    expect(geometryCalculators.map((s) => s.id)).toEqual([
      'geometry.area.rectangle',
      'geometry.area.square',
      'geometry.area.triangle_sides',
      'geometry.area.circle',
      'geometry.area.annulus',
      'geometry.area.trapezoid',
      'geometry.area.regular_polygon',
      'geometry.area.circular_segment',
      'geometry.volume.cylinder',
      'geometry.volume.hollow_cylinder',
      'geometry.volume.cone',
      'geometry.volume.frustum',
      'geometry.volume.sphere',
      'geometry.volume.pyramid',
      'geometry.area.parallelogram',
      'geometry.area.rhombus',
      'geometry.area.ellipse',
      'geometry.area.sector',
      'geometry.area.triangle_base_height',
      'geometry.volume.prism',
      'geometry.volume.ellipsoid',
      'geometry.quadrilateral',
      'geometry.offsets',
      'geometry.right_triangle',
      'geometry.cuboid',
      'geometry.torus',
      'geometry.spherical_cap',
      'geometry.barrel',
      'geometry.prismoid',
      'geometry.arc',
    ]);
    // Reducing the families to a set makes one comparison cover the whole catalogue: a single
    // stray family adds a second member and fails. An empty catalogue would fail too, since its
    // set would have no member.
    expect(new Set(geometryCalculators.map((s) => s.family))).toEqual(new Set(['Geometry']));
  });

  it('gives every volume calculator its capacity in litres', () => {
    // A sphere 1 m across is the sample, with a volume of π ÷ 6 = 0.5236 m³, or 523.6 L.
    const result = run(geometrySphere, { diameter: m(1) });
    // The unit is checked on its own because the next comparison converts to m³ and would pass
    // just as well for a capacity left in m³.
    expect(result.output('capacity').unit.id).toBe('L');
    // toBe allows no tolerance, so the capacity read back in m³ has to be the very same number as
    // the volume. A conversion to litres that rounded the value on the way would fail here.
    expect(result.output('capacity').valueIn('m3')).toBe(result.output('volume').valueIn('m3'));
  });

  it('declares the perimeter label of each area builder', () => {
    // The second figure of an area shape is found by its key, which stays 'perimeter' whatever the
    // label says. If a spec had no such output the lookup would give undefined, and the comparison
    // below would fail with a readable difference instead of an exception.
    const label = (spec: typeof geometryCircle) => spec.outputs.find((f) => f.key === 'perimeter')?.labelKey;
    // Labels are compared in the order of the specs. Four shapes carry a label of their own
    // because their second figure is not a plain perimeter or has its own name: the segment gives
    // only its arc, and the triangle by base and height gives b + h, 7 m for 4 and 3. The square
    // shows the ordinary label.
    expect(
      [geometryCircle, geometrySegment, geometrySector, geometryTriangleBaseHeight, geometrySquare].map(
        label,
      ),
    ).toEqual(['outCircumference', 'outArcLength', 'outSectorPerimeter', 'outBaseAndHeight', 'outPerimeter']);
  });
});
