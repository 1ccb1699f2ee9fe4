/*
 * Runs the concrete calculators on worked examples and compares their results as formatted text.
 * Each entry in the table names a calculator and its inputs, and lists the outputs, step texts,
 * warnings or absent steps that matter for that case. One parameterised test checks these
 * expectations, and a second walks the same table to check the closing order of the steps. The
 * remaining tests fix the order of the outputs for a circular tank and the declaration of the
 * seismic band's count, so changing a table entry can affect more than one test.
 */
import { describe, it, expect } from 'vitest';
import type { CalculatorSpec } from '../../spec';
import { Quantity } from '../../units';
import { each, m, mm, outputTexts, run, stepTexts, warningCodes, type Inputs } from './concrete-test-kit';
import { concreteCalculators } from '.';

/**
 * The grade slab is the one member in the table that takes an area as input, so this helper stands
 * here beside the imported length and count helpers.
 */
const m2 = (v: number) => new Quantity(v, 'm2');

/**
 * Looks a calculator up by id for the table and for the single tests. The search returns the first
 * match, so an id must be unique among concreteCalculators for the right one to be run.
 */
function spec(id: string): CalculatorSpec {
  const found = concreteCalculators.find((s) => s.id === id);
  // Throwing with the id makes a mistyped or unregistered calculator easy to spot, where an
  // undefined spec would fail later inside run with a less telling error.
  if (!found) throw new Error(`no calculator ${id}`);
  return found;
}

/**
 * One worked case. Expectations are deliberately partial: outputs and steps are matched only for
 * the keys listed, and an omitted optional field switches its check off. An empty warnings list is
 * different from an omitted one, since it demands that no warning is raised at all.
 */
interface Example {
  /**
   * Becomes the title of the test through '$name', so it should say what sets this case apart from
   * others of the same calculator.
   */
  name: string;
  id: string;
  /**
   * Left-out inputs are part of the case, as they exercise the defaults. Without a mix the figures
   * are those of 1 : 1.5 : 3, which has 5.5 parts; without a count there is one member. Other
   * fallbacks shown in the table are a 150 mm lintel bearing, 5 % overbreak for a pile, and a tip
   * or low edge equal to the thicker end.
   */
  inputs: Inputs;
  /** Outputs as fmtN of their value in their own unit (only those listed are checked). */
  outputs: Record<string, string>;
  /** Substituted texts by step label (only those listed are checked). */
  steps?: Record<string, string>;
  /** Every warning code, in order. */
  warnings?: string[];
  /** Step labels that must not appear. */
  absentSteps?: string[];
}

/**
 * The first entry can be followed through the whole take-off: 5 × 4 × 0.15 = 3 m³ wet, × 1.54 =
 * 4.62 m³ dry, ÷ 5.5 = 0.84 m³ of cement, × 1440 = 1209.6 kg, and 24.19 bags rounded up to 25.
 * Sand is 1.5 × 0.84 = 1.26 m³, aggregate 3 × 0.84 = 2.52 m³, and water half the cement mass,
 * 604.8. In texts such as "2 m²" for a circle, the diameter of 2 m is squared, so the three slabs
 * come to π ÷ 4 × 4 × 0.1 × 3 = 0.942478 m³.
 */
const examples: Example[] = [
  {
    name: 'rectangular slab 5 × 4 m, 150 mm, M20',
    id: 'concrete.slab.rectangular',
    inputs: { length: m(5), width: m(4), thickness: mm(150) },
    outputs: {
      wet_volume: '3',
      dry_volume: '4.62',
      cement_bags: '25',
      sand_volume: '1.26',
      aggregate_volume: '2.52',
      water: '604.8',
    },
    steps: {
      stepWetVolume: 'V_wet = 5 m × 4 m × 150 mm',
      stepCementVolume: 'V_cement = 4.62 m³ × (1 ÷ 5.5)',
      stepCementMass: 'm_cement = 0.84 m³ × 1440 kg/m³',
      stepCementBags: 'bags = ⌈1209.6 kg ÷ 50 kg⌉',
    },
    warnings: [],
  },
  {
    name: 'circular slab of 2 m, 100 mm, three of them',
    id: 'concrete.slab.circular',
    inputs: { diameter: m(2), thickness: mm(100), count: each(3) },
    outputs: { wet_volume: '0.942478' },
    steps: { stepWetVolume: 'V = π ÷ 4 × 2 m² × 100 mm × 3' },
    warnings: [],
  },
  {
    name: 'rectangular beam 6 m × 230 × 300 mm (span ÷ depth exactly 20)',
    id: 'concrete.beam.rectangular',
    inputs: { span: m(6), width: mm(230), depth: mm(300) },
    outputs: { wet_volume: '0.414' },
    steps: { stepWetVolume: 'V = 6 m × 230 mm × 300 mm' },
    warnings: [],
  },
  {
    name: 'rectangular column 230 × 450 mm, 3 m, two of them',
    id: 'concrete.column.rectangular',
    inputs: { width: mm(230), depth: mm(450), height: m(3), count: each(2) },
    outputs: { wet_volume: '0.621' },
    steps: { stepWetVolume: 'V = 230 mm × 450 mm × 3 m × 2' },
    warnings: [],
  },
  {
    name: 'circular column 450 mm, 3 m',
    id: 'concrete.column.circular',
    inputs: { diameter: mm(450), height: m(3) },
    outputs: { wet_volume: '0.477129' },
    steps: { stepWetVolume: 'V = π ÷ 4 × 450 mm² × 3 m' },
  },
  {
    name: 'rectangular footing in M5',
    id: 'concrete.footing.rectangular',
    inputs: { length: m(2), breadth: m(1.5), thickness: mm(150), mix: each(0) },
    outputs: { wet_volume: '0.45' },
    warnings: ['concrete.lean_mix'],
  },
  {
    name: 'sloped footing 2 × 2 m to 0.5 × 0.5 m',
    id: 'concrete.footing.sloped',
    inputs: {
      base_length: m(2),
      base_breadth: m(2),
      top_length: m(0.5),
      top_breadth: m(0.5),
      base_height: mm(300),
      slope_height: mm(400),
    },
    outputs: { wet_volume: '1.9' },
    steps: {
      stepFootingBase: 'V_base = 2 m × 2 m × 300 mm',
      stepFootingSlope: 'V_slope = 0.4 ÷ 6 × [(2×2 + 0.5)×2 + (2×0.5 + 2)×0.5] m³',
      stepWetVolume: 'V = (1.2 m³ + 0.7 m³)',
    },
    warnings: [],
  },
  {
    name: 'PCC bedding in M5 (no lean-mix caution)',
    id: 'concrete.pcc.bedding',
    inputs: { length: m(10), breadth: m(1), thickness: mm(100), mix: each(0) },
    outputs: { wet_volume: '1', cement_bags: '3' },
    steps: { stepWetVolume: 'V = 10 m × 1 m × 100 mm' },
    warnings: [],
  },
  {
    name: 'straight stair of 10 risers 150 × 250 mm',
    id: 'concrete.staircase.straight',
    inputs: { rise: mm(150), tread: mm(250), risers: each(10), width: m(1), waist: mm(150) },
    outputs: { incline_length: '2.704163', treads: '9', wet_volume: '0.574375' },
    steps: {
      stepStairIncline: 'incline = √((9 × 0.25)² + (10 × 0.15)²) m',
      stepStairWaist: 'V_waist = 2.704163 m × 1 m × 150 mm',
      stepStairSteps: 'V_steps = ½ × 150 mm × 250 mm × 9 × 1 m',
      stepWetVolume: 'V = 0.405625 m³ + 0.16875 m³',
    },
    warnings: [],
  },
  {
    name: 'straight stair of one riser: the incline is the rise',
    id: 'concrete.staircase.straight',
    inputs: { rise: mm(150), tread: mm(250), risers: each(1), width: m(1), waist: mm(150) },
    outputs: { incline_length: '0.15', treads: '0' },
    warnings: ['concrete.stair.too_few_risers'],
  },
  {
    name: 'straight stair of no risers: nothing to cast',
    id: 'concrete.staircase.straight',
    inputs: { rise: mm(150), tread: mm(250), risers: each(0), width: m(1), waist: mm(150) },
    outputs: { incline_length: '0', wet_volume: '0' },
    warnings: ['concrete.stair.too_few_risers', 'concrete.non_positive_volume'],
  },
  {
    name: 'straight stair of −2 risers: computed, no treads, the rise squared into the incline',
    id: 'concrete.staircase.straight',
    inputs: { rise: mm(150), tread: mm(250), risers: each(-2), width: m(1), waist: mm(150) },
    outputs: { incline_length: '0.3', treads: '0', wet_volume: '0.045' },
    steps: { stepStairIncline: 'incline = √((0 × 0.25)² + (-2 × 0.15)²) m' },
    warnings: ['concrete.stair.too_few_risers'],
  },
  {
    name: 'rectangular tank 2 × 1.5 × 1.2 m, 200 mm walls, open',
    id: 'concrete.water_tank.rectangular',
    inputs: { inner_length: m(2), inner_breadth: m(1.5), inner_height: m(1.2), thickness: mm(200) },
    outputs: { wet_volume: '2.784', capacity: '3600' },
    steps: {
      stepTankBase: 'V_base = 2.4 m × 1.9 m × 200 mm',
      stepTankWalls: 'V_walls = [2.4 m × 1.9 m − 2 m × 1.5 m] × 1.2 m',
      stepTankCapacity: 'capacity = 2 m × 1.5 m × 1.2 m',
      stepWetVolume: 'V = 0.912 m³ + 1.872 m³',
    },
  },
  {
    name: 'rectangular tank with its top slab',
    id: 'concrete.water_tank.rectangular',
    inputs: {
      inner_length: m(2),
      inner_breadth: m(1.5),
      inner_height: m(1.2),
      thickness: mm(200),
      top_slab: each(1),
    },
    outputs: { wet_volume: '3.696', capacity: '3600' },
    steps: { stepWetVolume: 'V = 2 × 0.912 m³ + 1.872 m³' },
  },
  {
    name: 'lintel over 1.2 m with the default bearing',
    id: 'concrete.lintel',
    inputs: { opening: m(1.2), width: mm(230), depth: mm(150) },
    outputs: { lintel_length: '1.5', wet_volume: '0.05175' },
    steps: { stepLintelLength: 'L = 1.2 m + 2 × 150 mm', stepWetVolume: 'V = 1.5 m × 230 mm × 150 mm' },
    warnings: [],
  },
  {
    name: 'chajja without a tip thickness, two of them',
    id: 'concrete.chajja',
    inputs: { length: m(2), projection: mm(600), root_thickness: mm(100), count: each(2) },
    outputs: { wet_volume: '0.24' },
    steps: {
      stepAverageThickness: 't_avg = (100 mm + 100 mm) ÷ 2',
      stepWetVolume: 'V = 2 m × 600 mm × 100 mm × 2',
    },
  },
  {
    name: 'parapet',
    id: 'concrete.parapet',
    inputs: { length: m(40), thickness: mm(115), height: m(1) },
    outputs: { wet_volume: '4.6' },
    steps: { stepWetVolume: 'V = 40 m × 115 mm × 1 m' },
  },
  {
    name: 'strip footing',
    id: 'concrete.footing.strip',
    inputs: { run: m(30), width: m(0.9), depth: mm(300) },
    outputs: { wet_volume: '8.1' },
  },
  {
    name: 'raft without downstand beams',
    id: 'concrete.raft',
    inputs: { length: m(10), width: m(8), thickness: mm(300) },
    outputs: { slab_volume: '24', beam_volume: '0', wet_volume: '24' },
    steps: { stepRaftSlab: 'V_slab = 10 m × 8 m × 300 mm', stepWetVolume: 'V = 24 m³ + 0 m³' },
    absentSteps: ['stepRaftBeams'],
  },
  {
    name: 'raft with downstand beams',
    id: 'concrete.raft',
    inputs: {
      length: m(10),
      width: m(8),
      thickness: mm(300),
      beam_run: m(20),
      beam_width: mm(300),
      beam_depth: mm(450),
    },
    outputs: { beam_volume: '2.7', wet_volume: '26.7' },
    steps: { stepRaftBeams: 'V_beams = 20 m × 300 mm × 450 mm' },
  },
  {
    name: 'bored pile with the usual 5 % overbreak',
    id: 'concrete.pile.bored',
    inputs: { diameter: mm(450), length: m(10), count: each(4) },
    outputs: { theoretical_volume: '6.361725', wet_volume: '6.679811' },
    steps: {
      stepPileTheoretical: 'V = 0.7854 × 450 mm² × 10 m × 4',
      stepWetVolume: 'V_ordered = 6.361725 m³ × (1 + 5%)',
    },
  },
  {
    name: 'bored pile without overbreak',
    id: 'concrete.pile.bored',
    inputs: { diameter: mm(450), length: m(10), overbreak: Quantity.ratio(0) },
    outputs: { theoretical_volume: '1.590431', wet_volume: '1.590431' },
  },
  {
    name: 'pile cap, three of them',
    id: 'concrete.pile_cap',
    inputs: { length: m(1.5), width: m(1.5), depth: mm(600), count: each(3) },
    outputs: { wet_volume: '4.05' },
    steps: { stepWetVolume: 'V = 1.5 m × 1.5 m × 600 mm × 3' },
  },
  {
    name: 'retaining wall with a straight stem',
    id: 'concrete.retaining_wall',
    inputs: {
      run: m(10),
      stem_height: m(3),
      stem_top: mm(300),
      stem_bottom: mm(300),
      base_width: m(2),
      base_thickness: mm(400),
    },
    outputs: { section_area: '1.7', wet_volume: '17' },
    steps: { stepStemArea: 'A_stem = 3 m × (300 mm + 300 mm) ÷ 2', stepWetVolume: 'V = 1.7 m² × 10 m' },
  },
  {
    name: 'dog-leg stair of 10 risers per flight',
    id: 'concrete.staircase.dog_leg',
    inputs: {
      risers_per_flight: each(10),
      rise: mm(150),
      going: mm(250),
      width: m(1),
      waist: mm(150),
      landing_length: m(1.2),
    },
    outputs: {
      treads_per_flight: '9',
      slope_length: '2.623928',
      step_volume: '0.3375',
      landing_volume: '0.36',
    },
    steps: {
      stepSlopeLength: 'slope = √(2.25² + 1.35²)',
      stepStepVolume: 'V_steps = 0.5 × 150 mm × 250 mm × 9 × 1 m × 2',
    },
    warnings: [],
  },
  {
    name: 'dog-leg stair without risers: the two landings alone',
    id: 'concrete.staircase.dog_leg',
    inputs: { rise: mm(150), going: mm(250), width: m(1), waist: mm(150), landing_length: m(1.2) },
    outputs: {
      treads_per_flight: '0',
      slope_length: '0',
      waist_volume: '0',
      step_volume: '0',
      wet_volume: '0.36',
    },
  },
  {
    name: 'circular tank 2 m across, 2 m deep, open',
    id: 'concrete.water_tank.circular',
    inputs: { diameter: m(2), height: m(2), wall_thickness: mm(200), base_thickness: mm(200) },
    outputs: { wall_volume: '2.764602', base_volume: '0.904779', top_volume: '0', capacity: '6283.185307' },
    steps: {
      stepTankWall: 'V_wall = π × (2 m + 200 mm) × 200 mm × 2 m',
      stepTankBase: 'V_base = 0.7854 × 2.4 m² × 200 mm',
      stepWetVolume: 'V = 2.764602 m³ + 0.904779 m³ + 0 m³',
      stepTankCapacity: 'capacity = 0.7854 × 2 m² × 2 m',
    },
  },
  {
    name: 'road of 30 m in 5 m panels',
    id: 'concrete.road.slab',
    inputs: { length: m(30), width: m(3.5), thickness: mm(200), panel_length: m(5) },
    outputs: { wet_volume: '21', panels: '6' },
    steps: { stepPanelCount: 'panels = ⌈30 m ÷ 5 m⌉' },
  },
  {
    name: 'road of 30 m in 4.5 m panels',
    id: 'concrete.road.slab',
    inputs: { length: m(30), width: m(3.5), thickness: mm(200), panel_length: m(4.5) },
    outputs: { panels: '7' },
  },
  {
    name: 'road of 9.9 m in 3.3 m panels (an exact multiple)',
    id: 'concrete.road.slab',
    inputs: { length: m(9.9), width: m(3.5), thickness: mm(200), panel_length: m(3.3) },
    outputs: { panels: '3' },
  },
  {
    name: 'road without a panel length',
    id: 'concrete.road.slab',
    inputs: { length: m(30), width: m(3.5), thickness: mm(200) },
    outputs: { panels: '0' },
    absentSteps: ['stepPanelCount'],
  },
  {
    name: 'kerb',
    id: 'concrete.kerb',
    inputs: { run: m(100), top_width: mm(100), bottom_width: mm(150), height: mm(300) },
    outputs: { section_area: '0.0375', wet_volume: '3.75' },
    steps: { stepKerbSection: 'A = 300 mm × (100 mm + 150 mm) ÷ 2', stepWetVolume: 'V = 0.0375 m² × 100 m' },
  },
  {
    name: 'concrete from a known volume in litres',
    id: 'concrete.from_volume',
    inputs: { volume: new Quantity(1000, 'L') },
    outputs: { wet_volume: '1', cement_bags: '9', cement_mass: '403.2', water: '201.6' },
    steps: { stepWetVolume: 'V = 1 m³' },
  },
  {
    name: 'sunken slab with the default kerb',
    id: 'concrete.slab.sunken',
    inputs: { length: m(2), width: m(1.5), thickness: mm(125), sunk_depth: mm(300) },
    outputs: { wet_volume: '0.6165', fill_volume: '0.9' },
    steps: {
      stepSunkenSlab: 'V_slab = 2 m × 1.5 m × 125 mm',
      stepSunkenKerb: 'V_kerb = 7 m × 115 mm × 300 mm',
      stepSunkenFill: 'V_fill = 2 m × 1.5 m × 300 mm',
    },
  },
  {
    name: 'waffle slab 6 × 3 m at 1000 mm',
    id: 'concrete.slab.waffle',
    inputs: {
      length: m(6),
      width: m(3),
      topping: mm(100),
      rib_width: mm(150),
      rib_depth: mm(300),
      spacing: mm(1000),
    },
    outputs: { rib_count: '11', wet_volume: '3.636' },
    steps: {
      stepWaffleRibs: '4 ribs of 6 m and 7 of 3 m, section 150 mm × 300 mm',
      stepWaffleOverlap: '28 intersections counted twice',
    },
  },
  {
    name: 'tee beam whose flange takes the whole depth',
    id: 'concrete.beam.tee',
    inputs: { span: m(5), flange_width: mm(1000), flange_depth: mm(120), web_width: mm(230), depth: mm(120) },
    outputs: { section_area: '120000', wet_volume: '0.6' },
    steps: { stepTeeSection: 'A = 1000 mm × 120 mm + 230 mm × 0 mm', stepWetVolume: 'V = 0.12 m² × 5 m' },
    warnings: ['concrete.tee.flange_exceeds_depth'],
  },
  {
    name: 'tee beam, two of them',
    id: 'concrete.beam.tee',
    inputs: {
      span: m(5),
      flange_width: mm(1000),
      flange_depth: mm(120),
      web_width: mm(230),
      depth: mm(450),
      count: each(2),
    },
    outputs: { section_area: '195900', wet_volume: '1.959' },
    steps: { stepWetVolume: 'V = 0.1959 m² × 5 m × 2' },
    warnings: [],
  },
  {
    name: 'prismatic cantilever (no tip depth)',
    id: 'concrete.beam.cantilever',
    inputs: { projection: m(1.5), width: mm(230), root_depth: mm(450) },
    outputs: { wet_volume: '0.15525' },
    steps: {
      stepAverageDepth: 'D_avg = (450 mm + 450 mm) ÷ 2',
      stepWetVolume: 'V = 230 mm × 450 mm × 1.5 m',
    },
    warnings: [],
  },
  {
    name: 'tapered column with equal ends is prismatic',
    id: 'concrete.column.tapered',
    inputs: {
      height: m(3),
      bottom_width: mm(300),
      bottom_depth: mm(400),
      top_width: mm(300),
      top_depth: mm(400),
    },
    outputs: { wet_volume: '0.36' },
    steps: {
      stepMidSection: 'A_mid = 300 mm × 400 mm',
      stepWetVolume: 'V = 3 m ÷ 6 × (0.12 m² + 4 × 0.12 m² + 0.12 m²)',
    },
  },
  {
    name: 'stepped footing whose second tier lacks its depth',
    id: 'concrete.footing.stepped',
    inputs: { l1: m(2), b1: m(2), d1: mm(300), l2: m(1), b2: m(1) },
    outputs: { step_1_volume: '1.2', step_2_volume: '0', step_3_volume: '0', wet_volume: '1.2' },
    steps: { stepWetVolume: 'V = 1.2 m³ + 0 m³ + 0 m³' },
  },
  {
    name: 'stepped footing of three tiers, two footings',
    id: 'concrete.footing.stepped',
    inputs: {
      l1: m(2),
      b1: m(2),
      d1: mm(300),
      l2: m(1.5),
      b2: m(1.5),
      d2: mm(300),
      l3: m(1),
      b3: m(1),
      d3: mm(300),
      count: each(2),
    },
    outputs: { step_2_volume: '0.675', step_3_volume: '0.3', wet_volume: '4.35' },
    steps: { stepWetVolume: 'V = 1.2 m³ + 0.675 m³ + 0.3 m³ × 2' },
  },
  {
    name: 'seismic band, 2.5 bands counted as 3',
    id: 'concrete.seismic_band',
    inputs: { run: m(50), thickness: mm(230), depth: mm(150), bands: each(2.5) },
    outputs: { wet_volume: '5.175' },
    steps: { stepWetVolume: 'V = 50 m × 230 mm × 150 mm × 3' },
    warnings: [],
  },
  {
    name: 'seismic band, 0 bands counted as 1',
    id: 'concrete.seismic_band',
    inputs: { run: m(50), thickness: mm(230), depth: mm(150), bands: each(0) },
    outputs: { wet_volume: '1.725' },
    steps: { stepWetVolume: 'V = 50 m × 230 mm × 150 mm' },
  },
  {
    name: 'flat coping (no low edge)',
    id: 'concrete.coping',
    inputs: { run: m(10), width: mm(300), high_edge: mm(75) },
    outputs: { section_area: '0.0225', wet_volume: '0.225' },
    steps: { stepCopingSection: 'A = 300 mm × (75 mm + 75 mm) ÷ 2' },
  },
  {
    name: 'bed blocks',
    id: 'concrete.bed_block',
    inputs: { length: mm(400), width: mm(230), depth: mm(150), count: each(6) },
    outputs: { wet_volume: '0.0828' },
    steps: { stepWetVolume: 'V = 400 mm × 230 mm × 150 mm × 6' },
  },
  {
    name: 'manhole 1 × 1 × 1 m without a cover slab',
    id: 'concrete.manhole',
    inputs: { length: m(1), width: m(1), depth: m(1), wall_thickness: mm(100), base_thickness: mm(150) },
    outputs: { wall_volume: '0.44', base_volume: '0.216', cover_volume: '0', wet_volume: '0.656' },
    steps: {
      stepManholeWalls: 'V_walls = 4.4 m × 100 mm × 1 m',
      stepManholeBase: 'V_base = 1.2 m × 1.2 m × 150 mm',
      stepWetVolume: 'V = (0.44 m³ + 0.216 m³ + 0 m³)',
    },
  },
  {
    name: 'two manholes with cover slabs: part volumes are per chamber',
    id: 'concrete.manhole',
    inputs: {
      length: m(1),
      width: m(1),
      depth: m(1),
      wall_thickness: mm(100),
      base_thickness: mm(150),
      cover_thickness: mm(100),
      count: each(2),
    },
    outputs: { cover_volume: '0.144', wet_volume: '1.6' },
    steps: { stepWetVolume: 'V = (0.44 m³ + 0.216 m³ + 0.144 m³) × 2' },
  },
  {
    name: 'drain 1 × 1 m inside',
    id: 'concrete.drain',
    inputs: { run: m(10), width: m(1), depth: m(1), wall_thickness: mm(100), invert_thickness: mm(100) },
    outputs: { section_area: '0.32', wet_volume: '3.2' },
    steps: { stepDrainSection: 'A = 2 × 100 mm × 1 m + 1.2 m × 100 mm' },
  },
  {
    name: 'grade slab without a levelling course',
    id: 'concrete.grade_slab',
    inputs: { area: m2(50), thickness: mm(150) },
    outputs: { wet_volume: '7.5', pcc_volume: '0' },
    steps: { stepWetVolume: 'V_slab = 50 m² × 150 mm', stepPccVolume: 'V_pcc = 50 m² × 0 m' },
  },
  {
    name: 'grade slab on a levelling course: only the slab is taken off',
    id: 'concrete.grade_slab',
    inputs: { area: m2(50), thickness: mm(150), pcc_thickness: mm(75) },
    outputs: { wet_volume: '7.5', pcc_volume: '3.75', cement_bags: '61' },
  },
];

// Several entries guard edges that a simpler formula would miss. A road of 9.9 m in 3.3 m panels
// must give 3, although 9.9 ÷ 3.3 in floating point lands just above 3 and a bare ceiling would
// give 4. The waffle slab takes off its 28 rib crossings: 1.8 m³ of topping + 2.025 m³ of ribs −
// 0.189 m³ = 3.636 m³. Band counts are made whole and at least one, so 2.5 becomes 3 and 0 becomes
// 1.
describe('concrete member worked examples', () => {
  // Stairs are covered down to zero and negative risers, which must still return a result. Ten
  // risers have nine treads, and the two stair types differ in their slope: the straight one
  // climbs all ten rises, √(2.25² + 1.5²) = 2.704163 m, while each dog-leg flight uses nine,
  // √(2.25² + 1.35²) = 2.623928 m. With −2 risers the treads stop at 0 and squaring makes the
  // incline 0.3 m, so the waist alone gives 0.3 × 1 × 0.15 = 0.045 m³.
  it.each(examples)('$name', ({ id, inputs, outputs, steps, warnings, absentSteps }) => {
    // The id is resolved inside the test and not while the table is built, so an unknown one fails
    // its own case and leaves the others running.
    const r = run(spec(id), inputs);
    // toMatchObject ignores outputs that are not listed. The texts depend on each output's own
    // unit: the tee beam's section_area of 195900 is in mm², while the kerb's 0.0375 is in m², and
    // tank capacity is in litres, so 2 × 1.5 × 1.2 = 3.6 m³ reads 3600. Changing an output's unit
    // therefore breaks these expectations even if the quantity stays the same.
    expect(outputTexts(r)).toMatchObject(outputs);
    // Step texts are compared character for character, including the ×, ÷ and − signs and the
    // units as entered, so a change in wording or number format shows up here even when the
    // volumes are right.
    if (steps) expect(stepTexts(r)).toMatchObject(steps);
    // An empty array is truthy in JavaScript, so warnings: [] does reach this check and asserts
    // that nothing was raised. toEqual also fixes the order: a stair of no risers reports its own
    // too_few_risers before the shared non_positive_volume. The bedding case in M5 expects none,
    // while the footing in the same mix expects the lean-mix caution.
    if (warnings) expect(warningCodes(r)).toEqual(warnings);
    // Some steps exist only when their input does: a raft without beams has no beam step, and a
    // road without a panel length has no panel step although its panels output is still 0.
    for (const label of absentSteps ?? []) expect(r.steps.map((s) => s.label)).not.toContain(label);
  });

  // Reuses the whole table, so new entries are covered without further work, and the edge cases
  // count too: even the stair with a wet volume of 0 must show the full take-off. As it is a
  // single test, the first entry that fails hides those after it.
  it('every member shows its own steps first and ends with the four take-off steps', () => {
    for (const { id, inputs } of examples) {
      const labels = run(spec(id), inputs).steps.map((s) => s.label);
      // Taking the last four labels pins both their order and their place at the end. A member
      // that added a step after the take-off, or dropped one of the four, would fail here whatever
      // its number of own steps.
      expect(labels.slice(-4)).toEqual([
        'stepDryVolume',
        'stepCementVolume',
        'stepCementMass',
        'stepCementBags',
      ]);
      // The position of the wet-volume step is left open on purpose of this check: in the grade
      // slab it comes before the levelling-course step, so requiring it directly ahead of the dry
      // volume would be wrong.
      expect(labels).toContain('stepWetVolume');
    }
  });

  // The circular tank suits this check because it reports four outputs of its own, enough to show
  // that their relative order is kept as well.
  it('the extra outputs follow the seven take-off outputs', () => {
    // Borrows the inputs of the first table entry with this id; removing that entry would make the
    // find return undefined and break this test too.
    const r = run(
      spec('concrete.water_tank.circular'),
      examples.find((e) => e.id === 'concrete.water_tank.circular')!.inputs,
    );
    // Spreading the keys gives them in the order the map yields them, and toEqual compares that
    // order and the exact set. An added, dropped or moved output therefore fails here, unlike in
    // the table test, which ignores outputs it does not list.
    expect([...r.outputs.keys()]).toEqual([
      'wet_volume',
      'dry_volume',
      'cement_bags',
      'cement_mass',
      'sand_volume',
      'aggregate_volume',
      'water',
      'capacity',
      'wall_volume',
      'base_volume',
      'top_volume',
    ]);
    // Capacity is the one volume here given in litres: π ÷ 4 × 2² × 2 is 6.283 m³, which the table
    // expects as 6283.185307.
    expect(r.output('capacity').unit.id).toBe('L');
  });

  // Checks the declaration of the input and not a result. The rounding of the value belongs to the
  // calculation and is covered by the table entries with 2.5 and 0 bands.
  it('the seismic band takes its number of bands as a dimensionless count in "each"', () => {
    const bands = spec('concrete.seismic_band').inputs.find((i) => i.key === 'bands')!;
    // The dimension is compared through its text form, so the test does not depend on object
    // identity, and the optional chaining turns a missing dimension into an ordinary mismatch
    // instead of a thrown error.
    expect([bands.kind, bands.dimension?.toString(), bands.unit, bands.required]).toEqual([
      'count',
      'dimensionless',
      'each',
      false,
    ]);
  });
});
