// Refused inputs of every concrete and bar bending schedule calculator: a zero or negative size
// stops the run with the calculator's own message, and a missing size is an error, never a result.
import { describe, it, expect } from 'vitest';
import { ValidationFailure, type CalculatorSpec } from '../../spec';
import { ArgumentError, Quantity } from '../../units';
import { bbsCalculators } from '../steel/bbs';
import { steelBarWeight } from '../steel';
import { each, m, mm, run, type Inputs } from './concrete-test-kit';
import { concreteCalculators } from '.';

/**
 * Finds a spec by the id in a table row. The round bar weight calculator is added singly because
 * it is the only one taken from the general steel module; a repeated id would keep the last spec.
 */
const specs = new Map([...concreteCalculators, ...bbsCalculators, steelBarWeight].map((s) => [s.id, s]));

/**
 * One row feeds the valid run, the declared checks, the refused sizes and the missing sizes. Its
 * inputs must pass every hard check, because the refusal tests spoil one value at a time and
 * expect exactly one failure. The entries of checks must follow the order in which the calculator
 * declares them, since the comparison is ordered.
 */
interface Row {
  /**
   * Must equal a registered spec's id, as the lookups below assert that the spec exists.
   */
  id: string;
  /** Valid inputs. */
  inputs: Inputs;
  /** Input key → message key of its positivity check. */
  checks: Record<string, string>;
  /** Inputs whose absence is an error (the workbench never runs without them). */
  needs: string[];
}

/**
 * The message belongs to the check and need not match the input's name: the sloped footing's
 * base_height uses the thickness message, and the coping's high_edge uses the height one.
 */
const L = 'validationLengthPositive';
const W = 'validationWidthPositive';
const B = 'validationBreadthPositive';
const H = 'validationHeightPositive';
const D = 'validationDepthPositive';
const T = 'validationThicknessPositive';
const DIA = 'validationDiameterPositive';
const S = 'validationSpacingPositive';

/**
 * An input can be in needs without being in checks, such as the thickness of the rectangular slab:
 * leaving it out is an error, but no hard positivity check is expected for it. The reverse gap
 * also occurs: the straight staircase is given risers, yet they are not in needs, so no test
 * claims that their absence fails.
 */
const rows: Row[] = [
  {
    id: 'concrete.slab.rectangular',
    inputs: { length: m(5), width: m(4), thickness: mm(150) },
    checks: { length: L, width: W },
    needs: ['length', 'width', 'thickness'],
  },
  {
    id: 'concrete.slab.circular',
    inputs: { diameter: m(2), thickness: mm(100) },
    checks: { diameter: DIA, thickness: T },
    needs: ['diameter', 'thickness'],
  },
  {
    id: 'concrete.beam.rectangular',
    inputs: { span: m(6), width: mm(230), depth: mm(300) },
    checks: { span: 'validationSpanPositive', width: W, depth: D },
    needs: ['span', 'width', 'depth'],
  },
  {
    id: 'concrete.column.rectangular',
    inputs: { width: mm(300), depth: mm(450), height: m(3) },
    checks: { width: W, depth: D, height: H },
    needs: ['width', 'depth', 'height'],
  },
  {
    id: 'concrete.column.circular',
    inputs: { diameter: mm(450), height: m(3) },
    checks: { diameter: DIA, height: H },
    needs: ['diameter', 'height'],
  },
  {
    id: 'concrete.footing.rectangular',
    inputs: { length: m(2), breadth: m(2), thickness: mm(300) },
    checks: { length: L, breadth: B, thickness: T },
    needs: ['length', 'breadth', 'thickness'],
  },
  {
    id: 'concrete.footing.sloped',
    inputs: {
      base_length: m(2),
      base_breadth: m(2),
      top_length: m(0.5),
      top_breadth: m(0.5),
      base_height: mm(300),
      slope_height: mm(400),
    },
    checks: { base_length: L, base_breadth: B, base_height: T },
    needs: ['base_length', 'base_breadth', 'top_length', 'top_breadth', 'base_height', 'slope_height'],
  },
  {
    id: 'concrete.pcc.bedding',
    inputs: { length: m(10), breadth: m(1), thickness: mm(100) },
    checks: { length: L, breadth: B, thickness: T },
    needs: ['length', 'breadth', 'thickness'],
  },
  {
    id: 'concrete.staircase.straight',
    inputs: { rise: mm(150), tread: mm(250), risers: each(10), width: m(1), waist: mm(150) },
    checks: { rise: 'validationRisePositive', tread: 'validationTreadPositive', width: W, waist: T },
    needs: ['rise', 'tread', 'width', 'waist'],
  },
  {
    id: 'concrete.water_tank.rectangular',
    inputs: { inner_length: m(2), inner_breadth: m(1.5), inner_height: m(1.2), thickness: mm(200) },
    checks: { inner_length: L, inner_breadth: B, inner_height: H, thickness: T },
    needs: ['inner_length', 'inner_breadth', 'inner_height', 'thickness'],
  },
  {
    id: 'concrete.lintel',
    inputs: { opening: m(1.2), width: mm(230), depth: mm(150) },
    checks: { opening: 'validationOpeningPositive', width: W, depth: D },
    needs: ['opening', 'width', 'depth'],
  },
  {
    id: 'concrete.chajja',
    inputs: { length: m(2), projection: mm(600), root_thickness: mm(100) },
    checks: { length: L, projection: 'validationProjectionPositive', root_thickness: T },
    needs: ['length', 'projection', 'root_thickness'],
  },
  {
    id: 'concrete.parapet',
    inputs: { length: m(40), thickness: mm(115), height: m(1) },
    checks: { length: L, thickness: T, height: H },
    needs: ['length', 'thickness', 'height'],
  },
  {
    id: 'concrete.footing.strip',
    inputs: { run: m(30), width: m(0.9), depth: mm(300) },
    checks: { run: L, width: W, depth: D },
    needs: ['run', 'width', 'depth'],
  },
  {
    id: 'concrete.raft',
    inputs: { length: m(10), width: m(8), thickness: mm(300) },
    checks: { length: L, width: W, thickness: T },
    needs: ['length', 'width', 'thickness'],
  },
  {
    id: 'concrete.pile.bored',
    inputs: { diameter: mm(450), length: m(10) },
    checks: { diameter: DIA, length: L },
    needs: ['diameter', 'length'],
  },
  {
    id: 'concrete.pile_cap',
    inputs: { length: m(1.5), width: m(1.5), depth: mm(600) },
    checks: { length: L, width: W, depth: D },
    needs: ['length', 'width', 'depth'],
  },
  {
    id: 'concrete.retaining_wall',
    inputs: {
      run: m(10),
      stem_height: m(3),
      stem_top: mm(200),
      stem_bottom: mm(300),
      base_width: m(2),
      base_thickness: mm(400),
    },
    checks: { run: L, stem_height: H, base_width: W },
    needs: ['run', 'stem_height', 'stem_top', 'stem_bottom', 'base_width', 'base_thickness'],
  },
  {
    id: 'concrete.staircase.dog_leg',
    inputs: {
      risers_per_flight: each(10),
      rise: mm(150),
      going: mm(250),
      width: m(1),
      waist: mm(150),
      landing_length: m(1.2),
    },
    checks: { rise: 'validationRisePositive', going: 'validationTreadPositive', width: W, waist: T },
    needs: ['rise', 'going', 'width', 'waist', 'landing_length'],
  },
  {
    id: 'concrete.water_tank.circular',
    inputs: { diameter: m(2), height: m(2), wall_thickness: mm(200), base_thickness: mm(200) },
    checks: { diameter: DIA, height: H, wall_thickness: T },
    needs: ['diameter', 'height', 'wall_thickness', 'base_thickness'],
  },
  {
    id: 'concrete.road.slab',
    inputs: { length: m(30), width: m(3.5), thickness: mm(200) },
    checks: { length: L, width: W, thickness: T },
    needs: ['length', 'width', 'thickness'],
  },
  {
    id: 'concrete.kerb',
    inputs: { run: m(100), top_width: mm(100), bottom_width: mm(150), height: mm(300) },
    checks: { run: L, height: H },
    needs: ['run', 'top_width', 'bottom_width', 'height'],
  },
  {
    id: 'concrete.from_volume',
    inputs: { volume: new Quantity(1, 'm3') },
    checks: { volume: 'validationVolumePositive' },
    needs: ['volume'],
  },
  {
    id: 'concrete.slab.sunken',
    inputs: { length: m(2), width: m(1.5), thickness: mm(125), sunk_depth: mm(300) },
    checks: { length: L, width: W, thickness: T, sunk_depth: D },
    needs: ['length', 'width', 'thickness', 'sunk_depth'],
  },
  {
    id: 'concrete.slab.waffle',
    inputs: {
      length: m(6),
      width: m(3),
      topping: mm(100),
      rib_width: mm(150),
      rib_depth: mm(300),
      spacing: mm(1000),
    },
    checks: { length: L, width: W, spacing: S },
    needs: ['length', 'width', 'topping', 'rib_width', 'rib_depth', 'spacing'],
  },
  {
    id: 'concrete.beam.tee',
    inputs: { span: m(5), flange_width: mm(1000), flange_depth: mm(120), web_width: mm(230), depth: mm(450) },
    checks: { span: 'validationSpanPositive', flange_width: W, depth: D },
    needs: ['span', 'flange_width', 'flange_depth', 'web_width', 'depth'],
  },
  {
    id: 'concrete.beam.cantilever',
    inputs: { projection: m(1.5), width: mm(230), root_depth: mm(450) },
    checks: { projection: 'validationProjectionPositive', width: W, root_depth: D },
    needs: ['projection', 'width', 'root_depth'],
  },
  {
    id: 'concrete.column.tapered',
    inputs: {
      height: m(3),
      bottom_width: mm(400),
      bottom_depth: mm(400),
      top_width: mm(300),
      top_depth: mm(300),
    },
    checks: { height: H, bottom_width: W, bottom_depth: D },
    needs: ['height', 'bottom_width', 'bottom_depth', 'top_width', 'top_depth'],
  },
  {
    // A tier given in part, the first included, counts as nothing rather than failing.
    id: 'concrete.footing.stepped',
    inputs: { l1: m(2), b1: m(2), d1: mm(300) },
    checks: { l1: L, b1: W, d1: D },
    needs: [],
  },
  {
    id: 'concrete.seismic_band',
    inputs: { run: m(50), thickness: mm(230), depth: mm(150) },
    checks: { run: L, thickness: T, depth: D },
    needs: ['run', 'thickness', 'depth'],
  },
  {
    id: 'concrete.coping',
    inputs: { run: m(10), width: mm(300), high_edge: mm(75) },
    checks: { run: L, width: W, high_edge: H },
    needs: ['run', 'width', 'high_edge'],
  },
  {
    id: 'concrete.bed_block',
    inputs: { length: mm(400), width: mm(230), depth: mm(150) },
    checks: { length: L, width: W, depth: D },
    needs: ['length', 'width', 'depth'],
  },
  {
    id: 'concrete.manhole',
    inputs: { length: m(1), width: m(1), depth: m(1), wall_thickness: mm(100), base_thickness: mm(150) },
    checks: { length: L, width: W, depth: D, wall_thickness: T },
    needs: ['length', 'width', 'depth', 'wall_thickness', 'base_thickness'],
  },
  {
    id: 'concrete.drain',
    inputs: { run: m(10), width: m(1), depth: m(1), wall_thickness: mm(100), invert_thickness: mm(100) },
    checks: { run: L, width: W, depth: D },
    needs: ['run', 'width', 'depth', 'wall_thickness', 'invert_thickness'],
  },
  {
    id: 'concrete.grade_slab',
    inputs: { area: new Quantity(50, 'm2'), thickness: mm(150) },
    checks: { area: 'validationAreaPositive', thickness: T },
    needs: ['area', 'thickness'],
  },
  {
    id: 'steel.bbs.slab',
    inputs: { length: m(4), breadth: m(3), main_spacing: mm(150), dist_spacing: mm(200) },
    checks: { length: L, breadth: B, main_spacing: S, dist_spacing: S },
    needs: ['length', 'breadth', 'main_spacing', 'dist_spacing'],
  },
  {
    id: 'steel.bbs.beam',
    inputs: { span: m(5), width: mm(230), depth: mm(450), stirrup_spacing: mm(150) },
    checks: { span: 'validationSpanPositive', width: W, depth: D, stirrup_spacing: S },
    needs: ['span', 'width', 'depth', 'stirrup_spacing'],
  },
  {
    id: 'steel.bbs.column',
    inputs: { height: m(3), width: mm(300), depth: mm(450), tie_spacing: mm(150) },
    checks: { height: H, width: W, depth: D, tie_spacing: S },
    needs: ['height', 'width', 'depth', 'tie_spacing'],
  },
  { id: 'steel.weight.round_bar', inputs: { length: m(12) }, checks: { length: L }, needs: ['length'] },
];

/** The count checks that refuse only negative numbers (0 is a valid count). */
const COUNT_CHECKS: Record<string, string> = {
  'steel.bbs.beam': 'main_count',
  'steel.bbs.column': 'main_count',
};

/**
 * Turns the outcome of a run into a value the tests can compare: undefined when the calculator
 * gives a result, or the list of failures when validation refuses the inputs.
 */
function failuresOf(spec: CalculatorSpec, inputs: Inputs) {
  try {
    // The result is dropped, because these tests ask only whether the run gets through and not
    // what figures it gives.
    run(spec, inputs);
  } catch (e) {
    // Failures become plain objects through toJson, so they can be compared with object literals.
    if (e instanceof ValidationFailure) return e.failures.map((f) => f.toJson());
    // Any other error is passed on, so a crash in the compute step cannot pass for a refused
    // input.
    throw e;
  }
  return undefined;
}

describe('refused inputs', () => {
  it('covers every calculator of the two families', () => {
    // Both sides are sorted, so rows may stand in any order. A calculator without a row, a row
    // with an unknown id and a row entered twice each make the lists differ.
    expect(rows.map((r) => r.id).sort()).toEqual([...specs.keys()].sort());
  });

  it.each(rows)('$id runs on its valid inputs', ({ id, inputs }) => {
    // The later tests build on this: if the untouched inputs were refused, a failure after
    // changing one of them would prove nothing about that input.
    expect(failuresOf(specs.get(id)!, inputs)).toBeUndefined();
  });

  it.each(rows)('$id declares exactly these hard checks', ({ id, checks }) => {
    // Soft checks are left out, and so is the count check of the beam and column schedules, which
    // has its own test because it accepts 0. For other calculators the lookup gives undefined, so
    // no check that has a key is dropped by the second condition.
    const hard = specs
      .get(id)!
      .validations.filter((v) => !v.soft && v.key !== COUNT_CHECKS[id])
      .map((v) => [v.key, v.messageKey]);
    // Compares key and message pairs in order, so an added, removed or reordered hard check fails.
    // For the rectangular slab the expected list is length with the length message, then width
    // with the width message.
    expect(hard).toEqual(Object.entries(checks));
  });

  // Pairs every checked input with 0, the boundary that must be refused, and with -1 below it. The
  // rectangular beam has three checks and so gives six cases. The list is built during collection
  // because it.each needs it before the tests run.
  const sizeCases = rows.flatMap(({ id, inputs, checks }) =>
    Object.entries(checks).flatMap(([key, message]) => [0, -1].map((x) => ({ id, inputs, key, message, x }))),
  );
  it.each(sizeCases)('$id refuses $key = $x with $message', ({ id, inputs, key, message, x }) => {
    // The valid value is read for its unit, so the bad one keeps the same dimension: a thickness
    // of 100 mm becomes 0 mm or -1 mm. Every key in checks must therefore also be in inputs.
    const value = inputs[key]!;
    // The computed key comes after the spread and so replaces the valid value in a new object; the
    // shared row stays as it was.
    const failures = failuresOf(specs.get(id)!, { ...inputs, [key]: new Quantity(x, value.unit) });
    // The whole list is compared, so a second failure set off by the same bad value would also
    // fail the test. A circular column with diameter 0 must give only the code range.diameter,
    // with the diameter message and the field diameter.
    expect(failures).toEqual([{ code: `range.${key}`, message, severity: 'severe', field: key }]);
  });

  it.each(Object.entries(COUNT_CHECKS))('%s refuses a negative %s but takes 0', (id, key) => {
    // The count table holds only an id and a key, so the valid inputs are borrowed from the main
    // row with that id.
    const { inputs } = rows.find((r) => r.id === id)!;
    // Neither row gives main_count, so the spread adds the input here instead of replacing one.
    // The valid run above shows that both schedules also work without it.
    expect(failuresOf(specs.get(id)!, { ...inputs, [key]: each(-1) })).toEqual([
      { code: `range.${key}`, message: 'validationCountNotNegative', severity: 'severe', field: key },
    ]);
    // Zero passes here, unlike the sizes above, where zero is refused.
    expect(failuresOf(specs.get(id)!, { ...inputs, [key]: each(0) })).toBeUndefined();
  });

  it('lists every refused input of one run', () => {
    // Two sizes are bad and the depth is valid, which shows that validation carries on after its
    // first failure and does not report inputs that pass.
    const failures = failuresOf(specs.get('concrete.beam.rectangular')!, {
      span: m(0),
      width: mm(-5),
      depth: mm(300),
    });
    // The order is that of the declared checks, span before width. If the run were accepted, the
    // optional chaining would yield undefined and the comparison would fail.
    expect(failures?.map((f) => f.code)).toEqual(['range.span', 'range.width']);
  });

  // Makes one case for each needed input, three for the rectangular slab. The stepped footing has
  // an empty needs list and adds none, because an incomplete tier there counts as nothing.
  const missingCases = rows.flatMap(({ id, inputs, needs }) => needs.map((key) => ({ id, inputs, key })));
  it.each(missingCases)('$id without $key is an error, not a result', ({ id, inputs, key }) => {
    // A copy is needed because the delete below would otherwise remove the size from the shared
    // row and upset other tests that use it.
    const rest = { ...inputs };
    delete rest[key];
    // The run is called directly because a missing size is expected to raise an ArgumentError and
    // not a ValidationFailure. The message must name the removed key exactly, for example: Input
    // "span" is required.
    expect(() => run(specs.get(id)!, rest)).toThrow(new ArgumentError(`Input "${key}" is required`));
  });
});
