// Lap length: the larger of the development length and the diameter minimum (30 φ in tension,
// 24 φ in compression), IS 456:2000 cl. 26.2.5.1.
import type { ConstantsProfile } from '../../constants';
import { CalcResult } from '../../result';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _part, fmtN } from '../shared';
import { bondInputs, inCompression, steelDevelopmentLength } from './steel-development-length';
import { _resolveBar } from './steel-inputs';
import { outputField } from './steel-outputs';

/**
 * Takes L_d from the development length calculator and compares it with a multiple of the bar
 * diameter, so the bond stress rules live in one place. Both computations read the same inputs map
 * and therefore see the same bar, grades and condition, with the same fallbacks.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  // The development length's own compute, not run(): its inputs were validated with ours.
  const development = steelDevelopmentLength.compute(inputs, profile);
  // Looked up by the output key, which must match the one the development length compute writes.
  const ld = development.output('development_length').valueIn('mm');
  const phi = _resolveBar(inputs).diameterMm;
  // Uses the same reading of the condition as the bond stress, so the multiple and the compression
  // factor cannot disagree.
  const k = inCompression(inputs) ? 24 : 30;
  const minimum = k * phi;
  // One flag selects both the length and the wording, which keeps them consistent. On a tie the
  // text names the diameter minimum, while the length is the same either way. A 10 mm Fe415 bar in
  // M40 tension has L_d ≈ 296.9 mm, so 30 × 10 = 300 mm is used.
  const developmentGoverns = ld > minimum;
  const lap = developmentGoverns ? ld : minimum;
  const governs = developmentGoverns ? 'the development length governs' : 'the diameter minimum governs';

  // The length in diameters is taken from the governing lap, not from L_d, so it cannot fall below
  // the multiple k apart from rounding.
  return new CalcResult({
    outputs: [
      ['lap_length', new Quantity(lap, 'mm')],
      ['development_length', new Quantity(ld, 'mm')],
      ['minimum_in_diameters', new Quantity(minimum, 'mm')],
      ['in_diameters', Quantity.count(lap / phi)],
    ],
    steps: [
      ...development.steps,
      _part(
        'stepLapMinimum',
        `minimum = ${k} φ`,
        `minimum = ${k} × ${fmtN(phi)} = ${fmtN(minimum)} mm`,
        new Quantity(minimum, 'mm'),
      ),
      _part(
        'stepLapGoverning',
        'lap = max(L_d, minimum)',
        `lap = max(${fmtN(ld)}, ${fmtN(minimum)}) — ${governs}`,
        new Quantity(lap, 'mm'),
      ),
    ],
    constantsProfileId: profile.id,
  });
}

/**
 * Shares its input list with the development length calculator because compute hands the inputs
 * straight to it; a key missing here would silently take that calculator's fallback.
 */
export const steelLapLength = new CalculatorSpec({
  id: 'steel.lap_length',
  family: 'Steel',
  titleKey: 'calcLapLength',
  inputs: bondInputs(),
  outputs: [
    outputField('lap_length', 'outLapLength', Dimensions.length, 'mm', true),
    outputField('development_length', 'outDevelopmentLength', Dimensions.length, 'mm'),
    outputField('minimum_in_diameters', 'outMinimumLapDiameters', Dimensions.length, 'mm'),
    outputField('in_diameters', 'outLengthInDiameters', Dimensions.dimensionless),
  ],
  compute,
  formulaNotes: [
    'tension:     lap = max(L_d, 30 φ)',
    'compression: lap = max(L_d, 24 φ)',
    'the LARGER governs — not whichever rule is remembered first',
  ],
  assumptions: ['assumeDeformedBars', 'assumeBondStressTable', 'assumeLapNotStaggered'],
  standardRef: 'IS 456:2000 cl. 26.2.5.1',
  keywords: ['lap length', 'lap', 'splice', 'overlap', 'bar splice', 'joint length'],
});
