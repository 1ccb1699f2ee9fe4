/*
 * Checks which inputs the building-services calculators refuse and how they behave on odd inputs
 * that they accept. The table drives refusal, which yields the findings for a spec as pairs of
 * warning code and message key, and these are compared in full. The last two tests go the other
 * way and use run on zero or negative values that must still produce a result, with finite figures
 * throughout. Together they mark the line between a divisor that is refused and one that is
 * handled inside the calculation.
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
import { refusal, run, type PlainInputs } from '../earthwork/site-test-kit';

/**
 * Keeps the tuple type, so a length such as m(0) is accepted where PlainInputs expects a value
 * with its unit.
 */
const m = (v: number) => [v, 'm'] as const;

/**
 * Each row is name, spec, inputs and the expected findings. A code is range. followed by the input
 * key, while the message key can differ between calculators for the same input: no occupants gives
 * validationOccupantsPositive for storage but validationCountPositive for the soak pit. Rows with
 * two findings show that checking goes on after the first failure.
 */
const refused: [string, CalculatorSpec, PlainInputs, [string, string][]][] = [
  [
    'storage for nobody',
    plumbingWaterStorage,
    { occupants: 0 },
    [['range.occupants', 'validationOccupantsPositive']],
  ],
  [
    'septic tank with no users and a zero width',
    plumbingSepticTank,
    { users: 0, width: m(0) },
    [
      ['range.users', 'validationUsersPositive'],
      ['range.width', 'validationWidthPositive'],
    ],
  ],
  [
    'rainwater on no roof and no rain',
    plumbingRainwater,
    { roof_area: [0, 'm2'], rainfall: [0, 'mm'] },
    [
      ['range.roof_area', 'validationAreaPositive'],
      ['range.rainfall', 'validationRainfallPositive'],
    ],
  ],
  [
    'pump against no head',
    plumbingPumpPower,
    { flow: [60, 'L/min'], head: m(0) },
    [['range.head', 'validationHeadPositive']],
  ],
  [
    'load of nothing',
    electricalLoad,
    { connected_load: [0, 'kW'] },
    [['range.connected_load', 'validationLoadPositive']],
  ],
  [
    'cable of no current over no length',
    electricalCableSize,
    { current: [0, 'A'], length: m(0) },
    [
      ['range.current', 'validationCurrentPositive'],
      ['range.length', 'validationLengthPositive'],
    ],
  ],
  [
    'lighting of no room with no lamps',
    electricalLighting,
    { area: [0, 'm2'], required_lux: [300, 'lx'], lumens_per_fitting: [0, 'lm'] },
    [
      ['range.area', 'validationAreaPositive'],
      ['range.lumens_per_fitting', 'validationLumensPositive'],
    ],
  ],
  [
    'ventilation of a room of no height',
    electricalVentilation,
    { length: m(4), width: m(3), height: m(0) },
    [['range.height', 'validationHeightPositive']],
  ],
  [
    'pipe capacity of a zero bore',
    plumbingPipeCapacity,
    { internal_diameter: [0, 'mm'], length: m(1) },
    [['range.internal_diameter', 'validationDimensionPositive']],
  ],
  [
    'drain of no length',
    plumbingDrainGradient,
    { diameter: [100, 'mm'], length: m(0), gradient: 60 },
    [['range.length', 'validationLengthPositive']],
  ],
  [
    'soak pit for nobody',
    plumbingSoakPit,
    { occupants: 0 },
    [['range.occupants', 'validationCountPositive']],
  ],
  [
    'conduit for no cables',
    electricalConduitFill,
    { cable_diameter: [10, 'mm'], cable_count: 0 },
    [['range.cable_count', 'validationCountPositive']],
  ],
  [
    'earthing of no phase conductor',
    electricalEarthing,
    { phase_area: [0, 'mm2'] },
    [['range.phase_area', 'validationAreaPositive']],
  ],
  [
    'solar for no energy',
    electricalSolarPv,
    { daily_energy: [0, 'kWh'] },
    [['range.daily_energy', 'validationEnergyPositive']],
  ],
  [
    'cooling of no floor',
    hvacCoolingLoad,
    { floor_area: [0, 'm2'] },
    [['range.floor_area', 'validationAreaPositive']],
  ],
  [
    'generator for no load',
    electricalDgSet,
    { connected_load: [0, 'kW'] },
    [['range.connected_load', 'validationPowerPositive']],
  ],
  // Zero divisors: each would give an infinite or undefined figure.
  [
    'pipe size at no velocity',
    plumbingPipeSize,
    { flow: [60, 'L/min'], velocity: [0, 'm/s'] },
    [['range.velocity', 'validationVelocityPositive']],
  ],
  [
    'pump of no efficiency',
    plumbingPumpPower,
    { flow: [60, 'L/min'], head: m(20), efficiency: 0 },
    [['range.efficiency', 'validationEfficiencyPositive']],
  ],
  [
    'load at a power factor of 0',
    electricalLoad,
    { connected_load: [10, 'kW'], power_factor: 0 },
    [['range.power_factor', 'validationPowerFactorPositive']],
  ],
  [
    'cable with no voltage drop allowed',
    electricalCableSize,
    { current: [32, 'A'], length: m(25), max_drop_percent: 0 },
    [['range.max_drop_percent', 'validationVoltageDropPositive']],
  ],
  [
    'lighting with no utilisation',
    electricalLighting,
    { area: [20, 'm2'], required_lux: [300, 'lx'], lumens_per_fitting: [3000, 'lm'], utilisation_factor: 0 },
    [['range.utilisation_factor', 'validationUtilisationFactorPositive']],
  ],
];

// A refused zero divisor is not the same everywhere. A power factor of 0 is refused by
// electricalLoad, yet electricalDgSet accepts it and returns figures of 0, as the finite-figures
// test below relies on.
describe('building-services inputs that are refused', () => {
  // The name is used only for the title; the other three tuple members are passed on as they are.
  it.each(refused)('%s', (_name, spec, inputs, findings) => {
    // The whole list is compared, in order, so an extra finding fails the row just as a missing
    // one does.
    expect(refusal(spec, inputs)).toEqual(findings);
  });

  // Zero velocity is refused in the table above when the flow is 60 L/min, but here it is accepted
  // with a flow of 0 or less. The check therefore depends on both inputs, and tightening it to
  // velocity alone would break this test.
  it('sizes a pipe for a negative velocity or a flow of 0 as a bore of 0 and the smallest nominal bore', () => {
    // The cast is needed because a bare array literal would widen each pair to an array of string
    // | number instead of a value-and-unit tuple.
    for (const inputs of [
      { flow: [60, 'L/min'], velocity: [-1, 'm/s'] },
      { flow: [0, 'L/min'], velocity: [0, 'm/s'] },
      { flow: [-60, 'L/min'], velocity: [0, 'm/s'] },
    ] as PlainInputs[]) {
      // A negative velocity gives a negative area, 0.001 ÷ -1 m², whose square root would be NaN
      // if it were not turned into 0.
      const result = run(plumbingPipeSize, inputs);
      // toBe compares with Object.is, so a bore of -0 would fail here as well as NaN.
      expect(result.outputs.get('bore')!.value).toBe(0);
      // 15 is the first entry of the nominal bore table and the first that is at least 0.
      expect(result.outputs.get('nominal_bore')!.value).toBe(15);
      // These cases are expected to pass silently, without even a soft range warning.
      expect(result.warnings).toEqual([]);
    }
  });

  // NaN and Infinity spread through later arithmetic, so the guards have to act before a figure
  // reaches the outputs.
  it('never puts an infinite or undefined figure in a result it returns', () => {
    // Each run sets a divisor or a root's argument to a value plain arithmetic cannot handle. A
    // roughness of 0 on a level drain, for example, would give 1 ÷ 0 × √0, which is NaN, and a
    // panel rating of 0 W would make the panel count a division by zero.
    const results = [
      run(plumbingPipeSize, { flow: [-60, 'L/min'] }),
      run(plumbingDrainGradient, { diameter: [100, 'mm'], length: m(10), gradient: 0, roughness: 0 }),
      run(electricalDgSet, { connected_load: [10, 'kW'], power_factor: 0 }),
      run(electricalSolarPv, { daily_energy: [10, 'kWh'], sun_hours: 0, panel_rating: [0, 'W'] }),
      run(electricalConduitFill, {
        cable_diameter: [10, 'mm'],
        cable_count: 3,
        fill_factor: 0,
        conduit_bore: [0, 'mm'],
      }),
      run(plumbingSoakPit, { occupants: 4, percolation_rate: 0, diameter: m(0) }),
    ];
    // The runs are finished before this loop starts, so it only inspects results.
    for (const result of results) {
      // Number.isFinite rejects NaN and both infinities without converting its argument. The key
      // is passed as the message to show which output failed.
      for (const [key, q] of result.outputs) expect(Number.isFinite(q.value), key).toBe(true);
    }
  });
});
