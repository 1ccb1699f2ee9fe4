// Water held in a length of pipe and the time to fill it.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import type { WorkingStep } from '../../result';
import { _len, fmtN } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';
import { _posLen, _step } from './mep-builders';

/**
 * Written to full double precision, so it equals Math.PI.
 */
const PI = 3.141592653589793;
/**
 * In kg/m³. It makes the mass in kilograms numerically equal to the capacity in litres.
 */
const WATER_DENSITY = 1000;

/**
 * Flow is optional, so only bore and length are validated as positive; the volume needs nothing
 * else.
 */
export const plumbingPipeCapacity = new CalculatorSpec({
  id: 'mep.plumbing.pipe_capacity',
  family: 'MEP',
  titleKey: 'calcPipeCapacity',
  inputs: [
    _len('internal_diameter', 'fieldInternalDiameter', 'd', { unit: 'mm', help: 'helpInternalBore' }),
    _len('length', 'fieldPipeLength', 'L'),
    measureInput('flow', 'fieldFlowRate', Dimensions.flow, 'L/s', { help: 'helpFillFlow', required: false }),
  ],
  outputs: [
    outputField('capacity', 'outPipeCapacity', 'L', true),
    outputField('volume', 'outVolume', 'm3'),
    outputField('water_mass', 'outWaterMass', 'kg'),
    outputField('fill_time', 'outFillTime', 'min'),
  ],
  formulaNotes: [
    'V = π d² ÷ 4 × L        d is the INTERNAL bore, not the trade size',
    'mass of water = V × 1000 kg/m³',
    'fill time = V ÷ Q',
  ],
  assumptions: ['assumeFullBore', 'assumeInternalBore'],
  validations: [_posLen('internal_diameter'), _posLen('length', 'validationLengthPositive')],
  standardRef: 'IS 4985',
  keywords: [
    'pipe volume',
    'pipe capacity',
    'water in pipe',
    'flushing',
    'priming',
    'line volume',
    'litres in pipe',
    'chlorination',
  ],
  // For a 25 mm bore over 100 m the area is 0.000491 m² and the volume 0.049087 m³, or 49.09 L.
  compute(inputs, profile) {
    // Working in metres throughout keeps the area in m² and the volume in m³ without further
    // factors.
    const d = requiredInput(inputs, 'internal_diameter').valueIn('m');
    const l = requiredInput(inputs, 'length').valueIn('m');
    // Stays undefined when no flow was entered, which the code below treats like a flow of 0.
    const q = inputs.get('flow')?.valueIn('m3/s');
    const area = (PI * (d * d)) / 4;
    const v = area * l;
    // A fill time of 0 therefore means that no flow was given, not that the pipe fills at once. At
    // 0.5 L/s the example takes 0.049087 ÷ 0.0005 = 98.17 s, or 1.636 min.
    const fillTime = q !== undefined && q !== 0 ? v / q : 0;
    const steps: WorkingStep[] = [
      _step('stepPipeBoreArea', 'A = π d² ÷ 4', `A = π × ${fmtN(d)}² ÷ 4`, new Quantity(area, 'm2')),
      _step('stepPipeCapacity', 'V = A × L', `V = ${fmtN(area)} × ${fmtN(l)}`, new Quantity(v, 'm3')),
    ];
    // Without a positive flow there is no meaningful division to show, so the working ends at the
    // volume.
    if (q !== undefined && q > 0) {
      steps.push(
        _step('stepFillTime', 't = V ÷ Q', `t = ${fmtN(v)} ÷ ${fmtN(q)}`, new Quantity(fillTime, 's')),
      );
    }
    // Capacity and volume are the same quantity; only their declared output units, L and m³,
    // differ.
    return siteResult(profile, {
      outputs: [
        ['capacity', new Quantity(v, 'm3')],
        ['volume', new Quantity(v, 'm3')],
        ['water_mass', new Quantity(v * WATER_DENSITY, 'kg')],
        ['fill_time', new Quantity(fillTime, 's')],
      ],
      steps,
    });
  },
});
