/// <reference types="node" />
// Validation and compute of a small calculator: what the calculator page pays on every keystroke.
import { measure } from './measure';
import {
  CalcResult,
  CalculatorSpec,
  ConstantsProfiles,
  Dimensions,
  OutputField,
  Quantity,
  _len,
  _part,
  _positive,
  fmtQ,
  purchaseLine,
} from '../src';

/**
 * The calculator under test has three length inputs and one positivity check for each, so a
 * validation pass covers all three.
 */
const spec = new CalculatorSpec({
  id: 'bench.slab',
  family: 'Concrete',
  titleKey: 'calcBenchSlab',
  inputs: [_len('length', 'fieldLength', 'L'), _len('width', 'fieldWidth', 'W'), _len('thickness', 'fieldThickness', 'D', { unit: 'mm' })],
  outputs: [new OutputField({ key: 'wet_volume', labelKey: 'outWetVolume', dimension: Dimensions.volume, unit: 'm3', primary: true })],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  compute: (inputs, profile) => {
    // The assertions rely on the input map below, which holds all three keys; this compute has no
    // fallback for a missing one.
    const l = inputs.get('length')!;
    const w = inputs.get('width')!;
    const d = inputs.get('thickness')!;
    // With the inputs below this is 4 m × 3 m × 0.15 m = 1.8 m³.
    const volume = l.times(w).times(d);
    // The factor divided by 7 is a plain number, so units come only from the volume and the
    // density.
    const cement = volume.times(profile.getNumber('concrete.dry_volume_factor') / 7).times(profile.get('cement.bulk_density'));
    const bags = purchaseLine(profile.get('cement.bag_mass'), 'unitBags', cement, 0);
    return new CalcResult({
      outputs: { wet_volume: volume.to('m3') },
      steps: [_part('stepWetVolume', 'V = L × W × D', `V = ${fmtQ(l)} × ${fmtQ(w)} × ${fmtQ(d)}`, volume)],
      breakdowns: [bags.toBreakdown('breakdownCement')],
      constantsProfileId: profile.id,
    });
  },
});

const inputs = new Map([
  ['length', new Quantity(4, 'm')],
  ['width', new Quantity(3, 'm')],
  ['thickness', new Quantity(150, 'mm')],
]);
const profile = ConstantsProfiles.inIS;

/**
 * Timed alone so that it can be set against the full run, which validates again.
 */
const validateNs = measure('core: validate (3 validations)', () => spec.validate(inputs), 100_000);
const runNs = measure('core: run (validate + compute + result)', () => spec.run(inputs, profile), 100_000);
/**
 * Each call runs the calculator afresh, so the figure includes the run; subtract runNs to estimate
 * what serialising adds.
 */
const jsonNs = measure('core: result toJson + stringify', () => JSON.stringify(spec.run(inputs, profile).toJson()), 50_000);
// The timings are in nanoseconds, so 50 µs is 50,000. A missed goal is only printed and does not
// stop the process.
console.log(`core: goal < 50 µs per run — ${runNs < 50_000 ? 'met' : 'NOT met'} (validate ${(validateNs / 1000).toFixed(2)} µs, run ${(runNs / 1000).toFixed(2)} µs, run+json ${(jsonNs / 1000).toFixed(2)} µs)`);
