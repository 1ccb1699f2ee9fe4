/*
 * Pins the text of the working that each building-services calculator shows, with the numbers
 * already substituted into the formulas. Each table row names a spec, its inputs and the expected
 * lines, and the test maps the steps of a run to their substituted strings. A final test looks at
 * which profile constants the steps credit. Because the comparison is on strings, a change of
 * rounding, symbol or spacing fails here even when the computed outputs stay the same.
 */
import { describe, it, expect } from 'vitest';
import type { CalculatorSpec } from '../../spec';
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
import { run, type PlainInputs } from '../earthwork/site-test-kit';

/**
 * Some steps print a length as entered and others print it in metres, so the unit chosen in a row
 * can be visible in the expected text.
 */
const m = (v: number) => [v, 'm'] as const;
/**
 * mm(25) for a pipe bore is printed as 0.025 in the area step, because that calculator converts to
 * metres before it formats.
 */
const mm = (v: number) => [v, 'mm'] as const;

/**
 * Printed numbers are rounded for reading and are not what the calculation goes on with. The
 * three-phase load step shows 1.732, yet its result of 11.456986 A needs the full √3; working from
 * the printed factor gives 11.4573. Likewise the pipe step shows an area of 0.000667 m² while the
 * bore comes from 0.001 ÷ 1.5. The septic row enters its length as 2000 mm to show that the depth
 * step keeps the entered unit.
 */
const working: [string, CalculatorSpec, PlainInputs, string[]][] = [
  [
    'water storage',
    plumbingWaterStorage,
    { occupants: 5 },
    ['Q_day = 5 × 135 L', 'V_total = 675 L × 1', 'V_overhead = 675 L × 0.333333'],
  ],
  [
    'pipe size',
    plumbingPipeSize,
    { flow: [60, 'L/min'] },
    ['A = 1 L/s ÷ 1.5 m/s', 'd = √(4 × 0.000667 ÷ π)', '29.134625 mm → 32 mm'],
  ],
  [
    'septic tank in the units entered',
    plumbingSepticTank,
    { users: 10, length: [2000, 'mm'] },
    ['V_sewage = 10 × 108 L × 1', 'V_sludge = 10 × 30 L × 2', 'depth = 1.68 m³ ÷ (2000 mm × 1 m)'],
  ],
  [
    'rainwater',
    plumbingRainwater,
    { roof_area: [100, 'm2'], rainfall: mm(800) },
    ['V = 100 m² × 800 mm × 0.85'],
  ],
  [
    'pump power',
    plumbingPumpPower,
    { flow: [60, 'L/min'], head: m(20) },
    ['P = 1000 × 9.81 × 0.001 × 20', 'P_shaft = 196.2 W ÷ 0.6'],
  ],
  [
    'load, single phase',
    electricalLoad,
    { connected_load: [10, 'kW'] },
    ['P_design = 10 kW × 0.7', 'I = 7000 ÷ (230 × 0.85)', '35.805627 A → 40 A'],
  ],
  [
    'load, three phase',
    electricalLoad,
    { connected_load: [10, 'kW'], phase: 1 },
    ['P_design = 10 kW × 0.7', 'I = 7000 ÷ (1.732 × 415 × 0.85)', '11.456986 A → 16 A'],
  ],
  [
    'cable, single phase',
    electricalCableSize,
    { current: [32, 'A'], length: m(25) },
    ['ΔV = 230 × 3% = 6.9 V', 'A = 2 × 32 × 25 × 0.0172 ÷ 6.9', '3.988406 mm² → 4 mm²'],
  ],
  [
    'cable, three phase',
    electricalCableSize,
    { current: [100, 'A'], length: m(60), phase: 1 },
    ['ΔV = 415 × 3% = 12.45 V', 'A = 1.732051 × 100 × 60 × 0.0172 ÷ 12.45', '14.35724 mm² → 16 mm²'],
  ],
  [
    'lighting',
    electricalLighting,
    { area: [20, 'm2'], required_lux: [300, 'lx'], lumens_per_fitting: [3000, 'lm'] },
    ['Φ_total = 300 × 20 ÷ (0.5 × 0.8)', 'n = ⌈15000 ÷ 3000⌉', 'E = 5 × 3000 × 0.5 × 0.8 ÷ 20'],
  ],
  [
    'ventilation',
    electricalVentilation,
    { length: m(4), width: [300, 'cm'], height: m(3) },
    ['V = 4 m × 300 cm × 3 m', 'Q = 36 × 4'],
  ],
  [
    'pipe capacity with a fill flow',
    plumbingPipeCapacity,
    { internal_diameter: mm(25), length: m(100), flow: [0.5, 'L/s'] },
    ['A = π × 0.025² ÷ 4', 'V = 0.000491 × 100', 't = 0.049087 ÷ 0.0005'],
  ],
  [
    'pipe capacity against a negative flow has no fill step',
    plumbingPipeCapacity,
    { internal_diameter: mm(25), length: m(100), flow: [-0.5, 'L/s'] },
    ['A = π × 0.025² ÷ 4', 'V = 0.000491 × 100'],
  ],
  [
    'drain gradient',
    plumbingDrainGradient,
    { diameter: mm(100), length: m(10), gradient: 60 },
    ['fall = 10 ÷ 60', 'v = (1/0.013) × 0.025^(2/3) × √0.016667', 'Q = 0.849065 × 0.007854'],
  ],
  [
    'soak pit',
    plumbingSoakPit,
    { occupants: 10 },
    ['effluent = 10 × 135 × 0.8', 'A = 1080 ÷ 100', 'h = 10.8 ÷ (π × 1.5)'],
  ],
  [
    'conduit fill',
    electricalConduitFill,
    { cable_diameter: mm(10), cable_count: 6 },
    ['A = 6 × π × 0.01² ÷ 4', 'D = √(4 × 0.000471 ÷ (π × 0.4))'],
  ],
  [
    'earthing',
    electricalEarthing,
    { phase_area: [50, 'mm2'] },
    ['S = 50 mm² → earth = 25 mm²', 'spacing = 2 × 3'],
  ],
  [
    'solar',
    electricalSolarPv,
    { daily_energy: [20, 'kWh'] },
    ['array = 20000 ÷ (5 × 0.75)', 'panels = ⌈5333.333333 ÷ 540⌉', 'area = 5333.333333 ÷ 200'],
  ],
  [
    'cooling',
    hvacCoolingLoad,
    { floor_area: [20, 'm2'], occupants: 2 },
    ['envelope = 20 × 120 × 1', '2 × 100', 'tons = 2600 ÷ 3516.85, round up to 1'],
  ],
  [
    'generator',
    electricalDgSet,
    { connected_load: [100, 'kW'] },
    ['demand = 100 × 0.7', 'kVA = 70 ÷ 0.85', 'rated = 82.352941 × (1 + 20%)'],
  ],
];

// Steps can be conditional. The pipe capacity calculator shows its fill time for a positive flow
// and drops that line for a negative one, and the two rows cover both branches.
describe('building-services working steps', () => {
  it.each(working)('%s', (_name, spec, inputs, texts) => {
    // Comparing the whole mapped list fixes the number and order of the steps as well as their
    // wording.
    expect(run(spec, inputs).steps.map((s) => s.substituted)).toEqual(texts);
  });

  // A constant is credited when the rule that applied actually read it, so the same calculator can
  // list different keys for different inputs.
  it('names the profile constants a step used, only where the rule used one', () => {
    // 25 mm² falls in the middle band, where the earth conductor is a flat 16 mm² and no ratio is
    // involved.
    const small = run(electricalEarthing, { phase_area: [25, 'mm2'] });
    // 50 mm² is above the 35 mm² limit, so the ratio applies and the earth conductor is 50 × 0.5 =
    // 25 mm².
    const large = run(electricalEarthing, { phase_area: [50, 'mm2'] });
    // The field must be an empty list, not undefined, which would fail this comparison.
    expect(small.steps[0]!.constantsUsed).toEqual([]);
    // Only the first step, which picks the earth size, is examined; the spacing step comes second.
    expect(large.steps[0]!.constantsUsed).toEqual(['electrical.earth_conductor_ratio']);
    // The permitted drop is credited to the profile key even when the drop was entered.
    expect(
      run(electricalCableSize, { current: [32, 'A'], length: m(25), max_drop_percent: 5 }).steps[0]!
        .constantsUsed,
    ).toEqual(['electrical.max_voltage_drop']);
  });
});
