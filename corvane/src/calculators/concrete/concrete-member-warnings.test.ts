/*
 * Checks the limits at which member calculators raise their own findings, mostly with a pair of
 * inputs on either side of a limit. Small builders fix all sizes but those under test, the table
 * pairs their inputs with a finding code, and one parameterised test runs each row through the
 * calculator looked up by id. A raised finding must appear exactly once, come first and leave the
 * volume in place. A last test pins the volume of a tee beam whose flange is deeper than the beam
 * itself.
 */
import { describe, it, expect } from 'vitest';
import { each, m, mm, run, type Inputs } from './concrete-test-kit';
import { concreteCalculators } from '.';

/**
 * Rows refer to calculators by id, so an id missing from concreteCalculators leaves run without a
 * spec and fails that row.
 */
const byId = new Map(concreteCalculators.map((s) => [s.id, s]));

/**
 * The 6 m span makes 300 mm the exact limit: 6000 ÷ 300 = 20 passes, while 6000 ÷ 290 is about
 * 20.7 and is flagged.
 */
const beam = (depth: number): Inputs => ({ span: m(6), width: mm(230), depth: mm(depth) });
/**
 * Both sides vary because the shorter one decides; the finding is attached to 'width' even when
 * the depth is the short side.
 */
const column = (b: number, d: number): Inputs => ({ width: mm(b), depth: mm(d), height: m(3) });
const footing = (t: number): Inputs => ({ length: m(2), breadth: m(2), thickness: mm(t) });
/**
 * The top breadth stays at 0.5 m, well inside the 2 m base, so only the top length can trigger the
 * inverted taper.
 */
const sloped = (topLength: number): Inputs => ({
  base_length: m(2),
  base_breadth: m(2),
  top_length: mm(topLength),
  top_breadth: m(0.5),
  base_height: mm(300),
  slope_height: mm(400),
});
/**
 * The rise counts twice in 2R + T, so 1 mm of rise moves the sum by 2 mm: with a 250 mm tread, 150
 * gives 550, 149 gives 548 and 226 gives 702.
 */
const stair = (rise: number, tread: number): Inputs => ({
  rise: mm(rise),
  tread: mm(tread),
  risers: each(10),
  width: m(1),
  waist: mm(150),
});
/**
 * With the rise held at 150 mm the sum is 300 + going, so the going can land exactly on both ends,
 * 550 and 700, and 1 mm beyond each.
 */
const dogLeg = (going: number): Inputs => ({
  risers_per_flight: each(10),
  rise: mm(150),
  going: mm(going),
  width: m(1),
  waist: mm(150),
  landing_length: m(1.2),
});
/**
 * The bearing is left out, so compute falls back to its own default; the finding depends on the
 * depth alone.
 */
const lintel = (depth: number): Inputs => ({ opening: m(1.2), width: mm(230), depth: mm(depth) });
const chajja = (projection: number): Inputs => ({
  length: m(2),
  projection: m(projection),
  root_thickness: mm(100),
});
const cantilever = (projection: number): Inputs => ({
  projection: m(projection),
  width: mm(230),
  root_depth: mm(450),
});
const band = (depth: number): Inputs => ({ run: m(50), thickness: mm(230), depth: mm(depth) });
/**
 * The flange is fixed at 120 mm, so a depth of 121 leaves a web of 1 mm and passes, while 100
 * makes the web depth −20 mm.
 */
const tee = (depth: number): Inputs => ({
  span: m(5),
  flange_width: mm(1000),
  flange_depth: mm(120),
  web_width: mm(230),
  depth: mm(depth),
});

// [case, calculator, inputs, code, raised, severity, field]
const cases: [string, string, Inputs, string, boolean, string, string][] = [
  [
    'span ÷ depth of exactly 20',
    'concrete.beam.rectangular',
    beam(300),
    'concrete.beam.span_depth',
    false,
    'caution',
    'depth',
  ],
  [
    'span ÷ depth above 20',
    'concrete.beam.rectangular',
    beam(290),
    'concrete.beam.span_depth',
    true,
    'caution',
    'depth',
  ],
  [
    'column 200 × 200 mm',
    'concrete.column.rectangular',
    column(200, 200),
    'concrete.column.min_dimension',
    false,
    'caution',
    'width',
  ],
  [
    'column 230 × 450 mm',
    'concrete.column.rectangular',
    column(230, 450),
    'concrete.column.min_dimension',
    false,
    'caution',
    'width',
  ],
  [
    'column 199 mm wide',
    'concrete.column.rectangular',
    column(199, 450),
    'concrete.column.min_dimension',
    true,
    'caution',
    'width',
  ],
  [
    'column 199 mm deep (still on width)',
    'concrete.column.rectangular',
    column(450, 199),
    'concrete.column.min_dimension',
    true,
    'caution',
    'width',
  ],
  [
    'footing 150 mm',
    'concrete.footing.rectangular',
    footing(150),
    'concrete.footing.thin',
    false,
    'caution',
    'thickness',
  ],
  [
    'footing 149 mm',
    'concrete.footing.rectangular',
    footing(149),
    'concrete.footing.thin',
    true,
    'caution',
    'thickness',
  ],
  [
    'top as long as the base',
    'concrete.footing.sloped',
    sloped(2000),
    'concrete.footing.inverted_taper',
    false,
    'caution',
    'top_length',
  ],
  [
    'top 1 mm longer than the base',
    'concrete.footing.sloped',
    sloped(2001),
    'concrete.footing.inverted_taper',
    true,
    'caution',
    'top_length',
  ],
  [
    '2R + T = 550 mm',
    'concrete.staircase.straight',
    stair(150, 250),
    'concrete.stair.comfort_rule',
    false,
    'caution',
    'rise',
  ],
  [
    '2R + T = 548 mm',
    'concrete.staircase.straight',
    stair(149, 250),
    'concrete.stair.comfort_rule',
    true,
    'caution',
    'rise',
  ],
  [
    '2R + T = 702 mm',
    'concrete.staircase.straight',
    stair(226, 250),
    'concrete.stair.comfort_rule',
    true,
    'caution',
    'rise',
  ],
  [
    '2r + g = 550 mm',
    'concrete.staircase.dog_leg',
    dogLeg(250),
    'concrete.stair.uncomfortable',
    false,
    'caution',
    'rise',
  ],
  [
    '2r + g = 700 mm',
    'concrete.staircase.dog_leg',
    dogLeg(400),
    'concrete.stair.uncomfortable',
    false,
    'caution',
    'rise',
  ],
  [
    '2r + g = 549 mm',
    'concrete.staircase.dog_leg',
    dogLeg(249),
    'concrete.stair.uncomfortable',
    true,
    'caution',
    'rise',
  ],
  [
    '2r + g = 701 mm',
    'concrete.staircase.dog_leg',
    dogLeg(401),
    'concrete.stair.uncomfortable',
    true,
    'caution',
    'rise',
  ],
  [
    'lintel 100 mm deep',
    'concrete.lintel',
    lintel(100),
    'concrete.lintel.shallow',
    false,
    'caution',
    'depth',
  ],
  ['lintel 99 mm deep', 'concrete.lintel', lintel(99), 'concrete.lintel.shallow', true, 'caution', 'depth'],
  [
    'chajja projecting 1.2 m',
    'concrete.chajja',
    chajja(1.2),
    'concrete.chajja.long_cantilever',
    false,
    'caution',
    'projection',
  ],
  [
    'chajja projecting 1.201 m',
    'concrete.chajja',
    chajja(1.201),
    'concrete.chajja.long_cantilever',
    true,
    'caution',
    'projection',
  ],
  [
    'cantilever of 2 m',
    'concrete.beam.cantilever',
    cantilever(2),
    'concrete.cantilever.long',
    false,
    'caution',
    'projection',
  ],
  [
    'cantilever of 2.001 m',
    'concrete.beam.cantilever',
    cantilever(2.001),
    'concrete.cantilever.long',
    true,
    'caution',
    'projection',
  ],
  [
    'band 75 mm deep',
    'concrete.seismic_band',
    band(75),
    'concrete.band.too_shallow',
    false,
    'severe',
    'depth',
  ],
  [
    'band 74.9 mm deep',
    'concrete.seismic_band',
    band(74.9),
    'concrete.band.too_shallow',
    true,
    'severe',
    'depth',
  ],
  [
    'web 1 mm deep',
    'concrete.beam.tee',
    tee(121),
    'concrete.tee.flange_exceeds_depth',
    false,
    'severe',
    'flange_depth',
  ],
  [
    'flange deeper than the beam',
    'concrete.beam.tee',
    tee(100),
    'concrete.tee.flange_exceeds_depth',
    true,
    'severe',
    'flange_depth',
  ],
];

describe('member findings', () => {
  // Severity and field are compared only in rows that expect the finding; in the others they
  // merely record what it would carry.
  it.each(cases)('%s', (_name, id, inputs, code, raised, severity, field) => {
    const r = run(byId.get(id)!, inputs);
    // Filtering, rather than finding the first match, lets the length check catch a finding raised
    // twice.
    const found = r.warnings.filter((w) => w.code === code);
    expect(found.length).toBe(raised ? 1 : 0);
    if (raised) {
      expect(found[0]).toMatchObject({ severity, field });
      // The member's own finding stands first; a compute-raised severe one never stops the result.
      expect(r.warnings[0]!.code).toBe(code);
      expect(r.outputs.has('wet_volume')).toBe(true);
    }
  });

  it('a flange deeper than the beam takes volume off rather than being ignored', () => {
    // The negative web part must be kept: it brings the volume to 0.577 m³, where treating it as
    // zero would give 0.6 m³.
    const r = run(byId.get('concrete.beam.tee')!, tee(100));
    // 1 m × 120 mm + 230 mm × (−20 mm) over 5 m
    expect(r.output('wet_volume').value).toBeCloseTo((0.12 - 0.0046) * 5, 12);
  });
});
