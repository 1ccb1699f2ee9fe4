// Binding wire for a tonnage of reinforcement at a rate in kg of wire per tonne.
import type { ConstantsProfile } from '../../constants';
import { CalcResult } from '../../result';
import { CalculatorSpec, InputField, InputKind, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _part, fmtN, positiveOf } from '../shared';
import { numberOr, ratioInput, requiredIn } from './steel-inputs';
import { outputField } from './steel-outputs';

/**
 * Applies when no rate is entered; the same figure is quoted in the formula note, so the two must
 * change together.
 */
const DEFAULT_RATE_KG_PER_TONNE = 10;

/**
 * The weight arrives in kg and the rate is per tonne, so the weight is divided by 1000 first. For
 * 2500 kg at the default rate that is 2.5 t × 10 = 25 kg of wire. Wire grows in proportion to the
 * steel, with no rounding up to coils or whole kilograms.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const W = requiredIn(inputs, 'steel_weight', 'kg');
  const r = numberOr(inputs, 'rate', DEFAULT_RATE_KG_PER_TONNE);
  const tonnes = W / 1000;
  const wire = tonnes * r;
  return new CalcResult({
    outputs: [
      ['wire_weight', new Quantity(wire, 'kg')],
      ['steel_tonnes', new Quantity(W, 'kg').to('t')],
    ],
    steps: [
      _part(
        'stepBindingWire',
        'wire = tonnes × rate',
        `wire = ${fmtN(tonnes)} t × ${fmtN(r)} kg/t = ${fmtN(wire)} kg`,
        new Quantity(wire, 'kg'),
      ),
    ],
    constantsProfileId: profile.id,
  });
}

/**
 * Only the steel weight is validated as positive. The wire weight is flagged as the primary
 * output, and the test of the steel list expects exactly one such output per calculator.
 */
export const steelBindingWire = new CalculatorSpec({
  id: 'steel.binding_wire',
  family: 'Steel',
  titleKey: 'calcBindingWire',
  inputs: [
    new InputField({
      key: 'steel_weight',
      labelKey: 'fieldSteelWeight',
      kind: InputKind.measure,
      dimension: Dimensions.mass,
      unit: 'kg',
    }),
    ratioInput('rate', 'fieldWirePerTonne', 'helpWireRate'),
  ],
  outputs: [
    outputField('wire_weight', 'outBindingWireWeight', Dimensions.mass, 'kg', true),
    outputField('steel_tonnes', 'outSteelTonnes', Dimensions.mass, 't'),
  ],
  compute,
  formulaNotes: ['wire = steel (tonnes) × rate      (9–13 kg per tonne; 10 by default)'],
  assumptions: ['assumeBindingWireRate'],
  validations: [positiveOf('steel_weight', 'validationWeightPositive', Dimensions.mass)],
  standardRef: 'Conventional practice',
  keywords: ['binding wire', 'tying wire', 'annealed wire', 'gi wire', 'tie wire'],
});
