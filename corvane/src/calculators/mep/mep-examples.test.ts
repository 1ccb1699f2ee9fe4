/*
 * Runs the building-services calculators on worked examples whose figures are fixed in advance,
 * then checks properties that the example table does not express. Each table row pairs a spec with
 * inputs, expected outputs and sometimes warning codes, and one parameterised test hands the rows
 * to the shared expectExample helper. The remaining tests call run directly, or read the specs
 * themselves, to look at catalogue order, breakdown lines, output units and the constants credited
 * in working steps. Inputs with a dimension are [value, unit] pairs, while counts, factors and
 * choices are plain numbers. The tests share only constant tables and helpers, so none depends on
 * another having run first.
 */
import { describe, it, expect } from 'vitest';
import { mepCalculators } from '.';
import { electricalCableSize } from './cable-size';
import { electricalConduitFill } from './conduit-fill';
import { hvacCoolingLoad } from './cooling-load';
import { electricalDgSet } from './dg-set';
import { plumbingDrainGradient } from './drain-gradient';
import { electricalEarthing } from './earthing';
import { electricalLoad } from './electrical-load';
import { electricalLighting } from './lighting';
import { plumbingPipeCapacity } from './pipe-capacity';
import { plumbingPipeSize } from './pipe-size';
import { plumbingPumpPower } from './pump-power';
import { plumbingRainwater } from './rainwater';
import { plumbingSepticTank } from './septic-tank';
import { plumbingSoakPit } from './soak-pit';
import { electricalSolarPv } from './solar-pv';
import { electricalVentilation } from './ventilation';
import { plumbingWaterStorage } from './water-storage';
import { expectExample, run, type Example } from '../earthwork/site-test-kit';

/**
 * The as const gives a readonly [number, 'm'] tuple. Without it TypeScript would infer an array of
 * string | number, losing both the fixed length and the literal unit.
 */
const m = (v: number) => [v, 'm'] as const;
/**
 * Inputs may be entered in a unit other than the one the calculation works in: mm(100) as a drain
 * diameter enters the velocity formula as 0.1 m, with a quarter of it, 0.025 m, as the hydraulic
 * radius.
 */
const mm = (v: number) => [v, 'mm'] as const;
/**
 * Used for real power inputs only. The generator's kVA results are also carried in kW, but they
 * are expected outputs and are written in the table as bare numbers.
 */
const kW = (v: number) => [v, 'kW'] as const;
/**
 * 60 L/min is 1 L/s or 0.001 m³/s, which makes the rows easy to check by hand: at 1.5 m/s the area
 * is 0.001 ÷ 1.5 = 666.67 mm², the bore √(4 × 666.67 ÷ π) = 29.13 mm, and the next stocked bore 32
 * mm.
 */
const lpm = (v: number) => [v, 'L/min'] as const;
/**
 * The phase input is a numeric choice. Rows that leave it out are worked as single phase at 230 V,
 * while 1 selects three phase at 415 V, so 7 kW at a power factor of 0.85 draws 35.81 A in the
 * first case and 11.46 A in the second.
 */
const THREE = 1;

/**
 * Omitted inputs take the spec's defaults, so changing a default or a profile constant changes
 * these figures. For example, 10 septic users give 10 × 108 L + 10 × 30 L × 2 = 1.68 m³, which
 * over a 2 m × 1 m plan is 0.84 m deep, or 1.14 m in total. The earthing rows are generated from
 * [phase, earth, diameter] triples that straddle the rule's limits: up to 16 mm² the earth equals
 * the phase, up to 35 mm² it stays at 16, and above that it is half, so 35.1 gives 17.55.
 */
const examples: [string, Example][] = [
  [
    'storage for 5 occupants',
    {
      spec: plumbingWaterStorage,
      inputs: { occupants: 5 },
      outputs: { daily_demand: 675, total_storage: 675, overhead_tank: 225, sump: 450 },
    },
  ],
  [
    'storage for 600 occupants still computes, with the caution first',
    {
      spec: plumbingWaterStorage,
      inputs: { occupants: 600, storage_days: 2 },
      outputs: { daily_demand: 81000, total_storage: 162000 },
      warnings: ['range.occupants'],
    },
  ],
  [
    'pipe for 60 L/min at 1.5 m/s',
    {
      spec: plumbingPipeSize,
      inputs: { flow: lpm(60) },
      outputs: { area: 666.666667, bore: 29.134625, nominal_bore: 32 },
    },
  ],
  [
    'pipe for 600 L/min',
    { spec: plumbingPipeSize, inputs: { flow: lpm(600) }, outputs: { bore: 92.131773, nominal_bore: 100 } },
  ],
  [
    'pipe beyond the stocked bores',
    {
      spec: plumbingPipeSize,
      inputs: { flow: lpm(6000), velocity: [1, 'm/s'] },
      outputs: { bore: 356.824823, nominal_bore: 300 },
      warnings: ['bore_above_stocked_range'],
    },
  ],
  [
    'pipe at a velocity above the soft limit',
    {
      spec: plumbingPipeSize,
      inputs: { flow: lpm(60), velocity: [3, 'm/s'] },
      outputs: { nominal_bore: 25 },
      warnings: ['range.velocity'],
    },
  ],
  [
    'pipe with no flow',
    { spec: plumbingPipeSize, inputs: { flow: lpm(0) }, outputs: { bore: 0, nominal_bore: 15 } },
  ],
  [
    'pipe with no flow through still water needs no bore, not a bore of 0 ÷ 0',
    { spec: plumbingPipeSize, inputs: { flow: lpm(0), velocity: [0, 'm/s'] }, outputs: { area: 0, bore: 0, nominal_bore: 15 } },
  ],
  [
    'septic tank for 10 users',
    {
      spec: plumbingSepticTank,
      inputs: { users: 10 },
      outputs: {
        sewage_volume: 1.08,
        sludge_volume: 0.6,
        liquid_volume: 1.68,
        liquid_depth: 0.84,
        total_depth: 1.14,
      },
      warnings: ['septic_depth_below_minimum'],
    },
  ],
  [
    'septic tank for 20 users',
    {
      spec: plumbingSepticTank,
      inputs: { users: 20 },
      outputs: { liquid_volume: 3.36, liquid_depth: 1.68, total_depth: 1.98 },
    },
  ],
  [
    'rainwater from 100 m² under 800 mm',
    {
      spec: plumbingRainwater,
      inputs: { roof_area: [100, 'm2'], rainfall: mm(800) },
      outputs: { annual_yield: 68000, monthly_average: 5666.666667 },
    },
  ],
  [
    'pump for 60 L/min against 20 m',
    {
      spec: plumbingPumpPower,
      inputs: { flow: lpm(60), head: m(20) },
      outputs: { hydraulic_power: 0.1962, shaft_power: 0.327, horsepower: 0.438514 },
    },
  ],
  [
    'load of 10 kW single phase',
    {
      spec: electricalLoad,
      inputs: { connected_load: kW(10) },
      outputs: { design_load: 7, design_current: 35.805627, recommended_breaker: 40 },
    },
  ],
  [
    'load of 10 kW three phase',
    {
      spec: electricalLoad,
      inputs: { connected_load: kW(10), phase: THREE },
      outputs: { design_current: 11.456986, recommended_breaker: 16 },
    },
  ],
  [
    'load of 20 kW single phase',
    {
      spec: electricalLoad,
      inputs: { connected_load: kW(20) },
      outputs: { design_current: 71.611253, recommended_breaker: 80 },
      warnings: ['single_phase_current_high'],
    },
  ],
  [
    'a current on a rating takes that rating',
    {
      spec: electricalLoad,
      inputs: { connected_load: [7360, 'W'], diversity: 1, power_factor: 1 },
      outputs: { design_current: 32, recommended_breaker: 32 },
    },
  ],
  [
    'a current above the largest rating',
    {
      spec: electricalLoad,
      inputs: { connected_load: kW(500), phase: THREE },
      outputs: { recommended_breaker: 400 },
    },
  ],
  [
    'cable for 32 A over 25 m single phase',
    {
      spec: electricalCableSize,
      inputs: { current: [32, 'A'], length: m(25) },
      outputs: { required_csa: 3.988406, standard_csa: 4, actual_drop: 6.88, actual_drop_percent: 2.991304 },
      warnings: ['cable_voltage_drop_only'],
    },
  ],
  [
    'cable for 100 A over 60 m three phase',
    {
      spec: electricalCableSize,
      inputs: { current: [100, 'A'], length: m(60), phase: THREE },
      outputs: { required_csa: 14.35724, standard_csa: 16 },
      warnings: ['cable_voltage_drop_only'],
    },
  ],
  [
    'cable beyond the stocked sizes',
    {
      spec: electricalCableSize,
      inputs: { current: [400, 'A'], length: m(500) },
      outputs: { standard_csa: 300, actual_drop: 22.933333 },
      warnings: ['cable_voltage_drop_only', 'csa_above_stocked_range'],
    },
  ],
  [
    'lighting 20 m² at 300 lx',
    {
      spec: electricalLighting,
      inputs: { area: [20, 'm2'], required_lux: [300, 'lx'], lumens_per_fitting: [3000, 'lm'] },
      outputs: { total_lumens: 15000, fittings: 5, achieved_lux: 300 },
    },
  ],
  [
    'ventilation of a 4 × 3 × 3 m room',
    {
      spec: electricalVentilation,
      inputs: { length: m(4), width: m(3), height: m(3) },
      outputs: { room_volume: 36, extract_rate: 144 },
    },
  ],
  [
    'pipe capacity of 100 m of 25 mm bore',
    {
      spec: plumbingPipeCapacity,
      inputs: { internal_diameter: mm(25), length: m(100), flow: [0.5, 'L/s'] },
      outputs: { capacity: 49.087385, volume: 0.049087, water_mass: 49.087385, fill_time: 1.636246 },
    },
  ],
  [
    'pipe capacity without a flow',
    {
      spec: plumbingPipeCapacity,
      inputs: { internal_diameter: mm(25), length: m(100) },
      outputs: { fill_time: 0 },
    },
  ],
  [
    'drain of 100 mm at 1 in 60',
    {
      spec: plumbingDrainGradient,
      inputs: { diameter: mm(100), length: m(10), gradient: 60 },
      outputs: { velocity: 0.849065, fall: 166.666667, end_invert: -0.166667, discharge: 6.668542 },
    },
  ],
  [
    'drain at 1 in 200 from an invert of 100 m',
    {
      spec: plumbingDrainGradient,
      inputs: { diameter: mm(100), length: m(10), gradient: 200, start_invert: m(100) },
      outputs: { velocity: 0.465052, end_invert: 99.95 },
      warnings: ['mep.drain_below_self_cleansing'],
    },
  ],
  [
    'drain of 200 mm at 1 in 5',
    {
      spec: plumbingDrainGradient,
      inputs: { diameter: mm(200), length: m(10), gradient: 5 },
      outputs: { velocity: 4.66894 },
      warnings: ['mep.drain_too_steep'],
    },
  ],
  [
    'level drain',
    {
      spec: plumbingDrainGradient,
      inputs: { diameter: mm(100), length: m(10), gradient: 0 },
      outputs: { velocity: 0, fall: 0, end_invert: 0 },
      warnings: ['mep.drain_below_self_cleansing'],
    },
  ],
  [
    'soak pit for 10 occupants',
    {
      spec: plumbingSoakPit,
      inputs: { occupants: 10 },
      outputs: { daily_effluent: 1080, absorption_area: 10.8, effective_depth: 2.291831, pit_volume: 4.05 },
    },
  ],
  [
    'soak pit for 15 occupants',
    {
      spec: plumbingSoakPit,
      inputs: { occupants: 15 },
      outputs: { daily_effluent: 1620, absorption_area: 16.2, effective_depth: 3.437747, pit_volume: 6.075 },
      warnings: ['mep.soak_pit_too_deep'],
    },
  ],
  [
    'conduit for six 10 mm cables',
    {
      spec: electricalConduitFill,
      inputs: { cable_diameter: mm(10), cable_count: 6 },
      outputs: {
        cable_area: 471.238898,
        required_area: 1178.097245,
        required_bore: 38.729833,
        actual_fill: 40,
      },
    },
  ],
  [
    'six 10 mm cables in a 32 mm conduit',
    {
      spec: electricalConduitFill,
      inputs: { cable_diameter: mm(10), cable_count: 6, conduit_bore: mm(32) },
      outputs: { actual_fill: 58.59375 },
      warnings: ['mep.conduit_overfilled'],
    },
  ],
  [
    'conduit with no fill allowed',
    {
      spec: electricalConduitFill,
      inputs: { cable_diameter: mm(10), cable_count: 6, fill_factor: 0 },
      outputs: { required_area: 0, required_bore: 0 },
    },
  ],
  ...(
    [
      [10, 10, 3.568248],
      [16, 16, 4.513517],
      [25, 16, 4.513517],
      [35, 16, 4.513517],
      [35.1, 17.55, 4.727087],
      [50, 25, 5.641896],
    ] as const
  ).map(([s, earth, diameter]): [string, Example] => [
    `earth conductor for ${s} mm²`,
    {
      spec: electricalEarthing,
      inputs: { phase_area: [s, 'mm2'] },
      outputs: {
        earth_area: earth,
        earth_diameter: diameter,
        electrode_total_length: 6,
        electrode_spacing: 6,
      },
    },
  ]),
  [
    'earth conductor below the minimum',
    {
      spec: electricalEarthing,
      inputs: { phase_area: [1.5, 'mm2'], electrode_count: 0 },
      outputs: { earth_area: 1.5, electrode_total_length: 3 },
      warnings: ['mep.earth_below_minimum'],
    },
  ],
  [
    'solar for 20 kWh a day',
    {
      spec: electricalSolarPv,
      inputs: { daily_energy: [20, 'kWh'] },
      outputs: { array_size: 5.333333, panel_count: 10, panel_area: 26.666667, roof_area: 53.333333 },
    },
  ],
  [
    'solar of exactly ten panels',
    {
      spec: electricalSolarPv,
      inputs: { daily_energy: [20.25, 'kWh'] },
      outputs: { array_size: 5.4, panel_count: 10 },
    },
  ],
  [
    'cooling 20 m² with 2 occupants',
    {
      spec: hvacCoolingLoad,
      inputs: { floor_area: [20, 'm2'], occupants: 2 },
      outputs: { total_load: 2600, occupant_load: 200, tonnage: 0.739298, recommended_tonnage: 1 },
    },
  ],
  [
    'cooling 50 m², 4 occupants, 500 W of equipment',
    {
      spec: hvacCoolingLoad,
      inputs: { floor_area: [50, 'm2'], occupants: 4, equipment_load: [500, 'W'] },
      outputs: { total_load: 6900, tonnage: 1.961983, recommended_tonnage: 2 },
    },
  ],
  [
    'cooling 60 m²',
    {
      spec: hvacCoolingLoad,
      inputs: { floor_area: [60, 'm2'] },
      outputs: { total_load: 7200, tonnage: 2.047287, recommended_tonnage: 2.5 },
      warnings: ['mep.consider_multiple_units'],
    },
  ],
  [
    'a load of exactly 1.5 TR',
    {
      spec: hvacCoolingLoad,
      inputs: { floor_area: [1, 'm2'], exposure: 0, equipment_load: [5275.275, 'W'] },
      outputs: { recommended_tonnage: 1.5 },
    },
  ],
  [
    'generator for 100 kW',
    {
      spec: electricalDgSet,
      inputs: { connected_load: kW(100) },
      outputs: {
        demand_load: 70,
        kva_before_spare: 82.352941,
        rated_kva: 98.823529,
        starting_kva: 82.352941,
      },
    },
  ],
  [
    'generator whose 15 kW motor governs',
    {
      spec: electricalDgSet,
      inputs: { connected_load: kW(100), largest_motor: kW(15) },
      outputs: { starting_kva: 170.588235 },
      warnings: ['mep.dg_starting_surge_governs'],
    },
  ],
  [
    'generator at a power factor of 0',
    {
      spec: electricalDgSet,
      inputs: { connected_load: kW(100), power_factor: 0, largest_motor: kW(15) },
      outputs: { kva_before_spare: 0, rated_kva: 0, starting_kva: 0 },
    },
  ],
];

// Several rows sit exactly on a rounding limit and must not be pushed up a size: 7360 W ÷ 230 V is
// 32 A and keeps the 32 A breaker, 20250 Wh ÷ (5 × 0.75) is 5400 W and needs exactly ten 540 W
// panels, and 5275.275 W ÷ 3516.85 is 1.5 TR. A stray floating-point excess before the rounding
// would show up here as 40 A, 11 panels or 2 TR.
describe('building-services worked examples', () => {
  // Vitest spreads each [name, example] pair into the two arguments, and %s takes the name, so a
  // failing row is reported by its description.
  it.each(examples)('%s', (_name, example) => {
    // Expected figures are mostly written to six decimals, so they are rounded values of the real
    // results: 666.666667 stands for 2000 ÷ 3. Rows list only the outputs they are about; the 600
    // L/min pipe, for instance, leaves out the area.
    expectExample(example);
  });

  // The last eight ids follow the order of mepCalculators2, so moving an entry in that array
  // breaks this test even though every calculation still works.
  it('lists the seventeen calculators in catalogue order, all in the MEP family', () => {
    // Array equality is sensitive to order and length, so a calculator added to the catalogue has
    // to be added here at the same position. The middle part of an id need not match the export
    // name: electricalVentilation is listed as mep.hvac.ventilation.
    expect(mepCalculators.map((s) => s.id)).toEqual([
      'mep.plumbing.water_storage',
      'mep.plumbing.pipe_size',
      'mep.plumbing.septic_tank',
      'mep.plumbing.rainwater',
      'mep.plumbing.pump_power',
      'mep.electrical.load',
      'mep.electrical.cable_size',
      'mep.electrical.lighting',
      'mep.hvac.ventilation',
      'mep.plumbing.pipe_capacity',
      'mep.plumbing.drain_gradient',
      'mep.plumbing.soak_pit',
      'mep.electrical.conduit_fill',
      'mep.electrical.earthing',
      'mep.electrical.solar_pv',
      'mep.hvac.cooling_load',
      'mep.electrical.dg_set',
    ]);
    // Collapsing the families into a set makes one comparison cover the whole list: a single spec
    // with another family adds a second member and fails. An empty catalogue fails too, because
    // its set would have no member.
    expect(new Set(mepCalculators.map((s) => s.family))).toEqual(new Set(['MEP']));
  });

  // The overhead tank takes one third and the sump the remainder, so 675 L splits into 225 L and
  // 450 L and the two fractions add up to the whole.
  it('splits the storage into overhead tank and sump lines with their shares', () => {
    // Five occupants at 135 L a day for the default single day give the 675 L that is shared out
    // below.
    const lines = run(plumbingWaterStorage, { occupants: 5 }).breakdowns;
    // The fractions are compared exactly, so the second is written as 1 - 1 / 3, the way a
    // remainder is worked. In floating point that differs from 2 / 3 in the last digit, and
    // writing 2 / 3 would fail. The undefined in each row states that a storage line carries no
    // purchase quantity.
    expect(lines.map((b) => [b.label, b.quantity.unit.id, b.fraction, b.purchaseQuantity])).toEqual([
      ['breakdownOverheadTank', 'L', 1 / 3, undefined],
      ['breakdownSump', 'L', 1 - 1 / 3, undefined],
    ]);
    // The litres are checked apart from the exact comparison above because multiplying by a third
    // may leave a rounding error; nine digits allows a difference below 5e-10.
    expect(lines[0]!.quantity.value).toBeCloseTo(225, 9);
    // The non-null assertion on the index only satisfies the type checker. The length was already
    // settled by the array comparison, which would have failed first if a line were absent.
    expect(lines[1]!.quantity.value).toBeCloseTo(450, 9);
  });

  // A kVA figure is stored under the unit kW with its number unchanged, so code that displays or
  // converts these outputs must not take the unit to mean real power. Only demand_load is a true
  // kW value among the four keys.
  it('carries the generator kVA figures as power quantities whose number in kW is the kVA', () => {
    // The 15 kW motor is entered so that starting_kva departs from the running figure. Without a
    // motor both are 82.352941, and a mix-up between the two outputs would go unnoticed.
    const result = run(electricalDgSet, { connected_load: kW(100), largest_motor: kW(15) });
    // The unit is checked in two places for each key, on the computed quantity and on the declared
    // output field, since the two are set separately and could drift apart.
    for (const key of ['rated_kva', 'demand_load', 'kva_before_spare', 'starting_kva']) {
      // The second argument of expect is a message, so a failure inside the loop names the key
      // that caused it.
      expect(result.output(key).unit.id, key).toBe('kW');
      // If no output field has the key, the optional chain yields undefined, which fails against
      // 'kW' instead of throwing a less helpful error.
      expect(electricalDgSet.outputs.find((f) => f.key === key)?.unit, key).toBe('kW');
    }
    // 100 kW × 0.7 diversity is a 70 kW demand, and 70 ÷ 0.85 gives 82.352941.
    expect(result.output('kva_before_spare').value).toBeCloseTo(82.352941, 6);
    // The 20% spare is applied after the power factor: 82.352941 × 1.2 = 98.823529.
    expect(result.output('rated_kva').value).toBeCloseTo(98.823529, 6);
    // The motor adds 88.235294 to the running figure, which is 5 × 15 ÷ 0.85. The total exceeds
    // the rated 98.82 kVA, which is the case where the table expects the starting-surge warning.
    expect(result.output('starting_kva').value).toBeCloseTo(170.588235, 6);
    // This also pins the number of steps at three, for demand, running kVA and rated kVA. Entering
    // a motor changes starting_kva but adds no step of its own.
    expect(result.steps.map((s) => s.result.unit.id)).toEqual(['kW', 'kW', 'kW']);
  });

  // The constants listed on a step tell the reader which profile values the figure rests on, so
  // the key has to follow the phase and not name both voltages.
  it('reads the supply voltage of the phase chosen from the profile', () => {
    // No phase is given here, which makes the default choice part of what is tested.
    const single = run(electricalLoad, { connected_load: kW(10) });
    // Only the phase differs from the run above, so any difference in the credited constants comes
    // from that choice.
    const three = run(electricalLoad, { connected_load: kW(10), phase: THREE });
    // Step 0 is the diversity step, P = 10 kW × 0.7, and step 1 is the current, I = P ÷ (V × pf).
    // The comparison is ordered, with the power factor credited before the voltage.
    expect(single.steps[1]!.constantsUsed).toEqual([
      'electrical.power_factor',
      'electrical.voltage_single_phase',
    ]);
    // The √3 in the three-phase formula is a mathematical factor, not a profile value, so it does
    // not appear among the credited constants.
    expect(three.steps[1]!.constantsUsed).toEqual([
      'electrical.power_factor',
      'electrical.voltage_three_phase',
    ]);
  });
});
