// Depth of a soak pit whose walls absorb a household's daily effluent.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _count, _positiveNumber, _ratio, _step } from './mep-builders';

const PI = 3.141592653589793;
/** Share of the water demand that reaches the pit when none is entered. */
const DEFAULT_EFFLUENT_FRACTION = 0.8;
/**
 * The limit triggers a caution and does not cap the depth; a pit of exactly 3 m raises nothing.
 */
const DEEPEST_PRACTICAL_PIT_M = 3;

/**
 * Turns people into daily litres, litres into wall area, and wall area into depth for the chosen
 * diameter. Five occupants at 135 L and a fraction of 0.8 send 540 L a day; at a rate of 60 L per
 * m² per day that needs 9 m² of wall, and a 1.5 m pit must be 1.91 m deep.
 */
export const plumbingSoakPit = new CalculatorSpec({
  id: 'mep.plumbing.soak_pit',
  family: 'MEP',
  titleKey: 'calcSoakPit',
  inputs: [
    _count('occupants', 'fieldOccupants'),
    _len('diameter', 'fieldPitDiameter', 'D', { required: false }),
    _ratio('percolation_rate', 'fieldPercolationRate', { help: 'helpPercolationRate' }),
    _ratio('effluent_fraction', 'fieldEffluentFraction'),
  ],
  outputs: [
    outputField('effective_depth', 'outEffectiveDepth', 'm', true),
    outputField('absorption_area', 'outAbsorptionArea', 'm2'),
    outputField('daily_effluent', 'outDailyEffluent', 'L'),
    outputField('pit_volume', 'outPitVolume', 'm3'),
  ],
  formulaNotes: [
    'daily effluent = occupants × demand × effluent fraction',
    'absorption area = daily effluent ÷ percolation rate',
    'the WALLS absorb, not the floor: area = π D h  ⇒  h = area ÷ (π D)',
  ],
  assumptions: ['assumeWallAbsorptionOnly', 'assumePercolationTested'],
  validations: [_positiveNumber('occupants', 'validationCountPositive')],
  standardRef: 'IS 2470 Part 2',
  keywords: [
    'soak pit',
    'soakaway',
    'percolation pit',
    'leach pit',
    'dispersion',
    'septic outlet',
    'absorption pit',
  ],
  // The arithmetic runs on plain numbers, not quantities, so nothing converts units along the way.
  // Demand must be in litres, the percolation rate in litres per square metre per day, and the
  // diameter in metres.
  compute(inputs, profile) {
    const n = requiredInput(inputs, 'occupants').value;
    const demand = profile.get('plumbing.water_demand_per_person').valueIn('L');
    const p = numberOr(inputs, 'percolation_rate', profile.getNumber('plumbing.percolation_rate'));
    // This fallback is the constant above, while the demand and the fallback percolation rate come
    // from the profile; changing a profile does not move it.
    const f = numberOr(inputs, 'effluent_fraction', DEFAULT_EFFLUENT_FRACTION);
    // Only a missing diameter becomes 1.5 m. An entered 0 stays 0 and is caught by the depth guard
    // below.
    const d = inputs.get('diameter')?.valueIn('m') ?? 1.5;
    const effluent = n * demand * f;
    // The guards here and on the next line return 0 when the divisor is 0, so no Infinity or NaN
    // reaches the outputs. A zero area then carries through as zero depth and zero volume.
    const area = p !== 0 ? effluent / p : 0;
    const depth = d !== 0 ? area / (PI * d) : 0;
    // Plan area times depth. This equals wall area × D ÷ 4, a handy check: 9 × 1.5 ÷ 4 = 3.375 m³.
    const volume = ((PI * (d * d)) / 4) * depth;
    const warnings: CalcWarning[] = [];
    // The warning points at the diameter because widening the pit makes it shallower for the same
    // wall area. Ten occupants in the example need 18 m², which is 3.82 m deep at 1.5 m across but
    // 2.86 m at 2 m across.
    if (depth > DEEPEST_PRACTICAL_PIT_M) {
      warnings.push(
        siteWarning('mep.soak_pit_too_deep', 'warnSoakPitTooDeep', WarningSeverity.caution, 'diameter'),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['effective_depth', new Quantity(depth, 'm')],
        ['absorption_area', new Quantity(area, 'm2')],
        ['daily_effluent', new Quantity(effluent, 'L')],
        ['pit_volume', new Quantity(volume, 'm3')],
      ],
      steps: [
        _step(
          'stepDailyEffluent',
          'effluent = people × demand × fraction',
          `effluent = ${fmtN(n)} × ${fmtN(demand)} × ${fmtN(f)}`,
          new Quantity(effluent, 'L'),
          ['plumbing.water_demand_per_person'],
        ),
        _step(
          'stepAbsorptionArea',
          'A = effluent ÷ percolation rate',
          `A = ${fmtN(effluent)} ÷ ${fmtN(p)}`,
          new Quantity(area, 'm2'),
          ['plumbing.percolation_rate'],
        ),
        _step(
          'stepSoakPitDepth',
          'h = A ÷ (π D)',
          `h = ${fmtN(area)} ÷ (π × ${fmtN(d)})`,
          new Quantity(depth, 'm'),
        ),
      ],
      warnings,
    });
  },
});
