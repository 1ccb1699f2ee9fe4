// Steel per cubic metre of concrete, checked against the thumb-rule band of the member type.
import type { ConstantsProfile } from '../../constants';
import { CalcResult } from '../../result';
import {
  CalculatorSpec,
  CalcWarning,
  InputField,
  InputKind,
  WarningSeverity,
  type CalcInputs,
} from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _part, fmtN, positiveOf } from '../shared';
import { choiceIndex, requiredIn } from './steel-inputs';
import { outputField } from './steel-outputs';

/** Member, label key, and the typical band in kg/m³. */
const MEMBERS = [
  ['slab', 'optMemberSlab', 70, 110],
  ['beam', 'optMemberBeam', 100, 200],
  ['column', 'optMemberColumn', 150, 250],
  ['footing', 'optMemberFooting', 50, 90],
  ['raft', 'optMemberRaft', 80, 150],
  ['staircase', 'optMemberStaircase', 90, 150],
] as const;

/**
 * Converts both measures to kg and m³ before dividing, so the ratio is in the same unit as the
 * band table and can be compared with it directly. The band influences only the warning and the
 * reported limits; the ratio itself does not depend on the member.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  // An absent or out-of-range member is read as position 0, the slab, with its band of 70 to 110.
  // The label key is skipped since only the input field needs it.
  const [member, , low, high] = MEMBERS[choiceIndex(inputs, 'member', MEMBERS.length, 0)]!;
  const W = requiredIn(inputs, 'steel_weight', 'kg');
  const V = requiredIn(inputs, 'concrete_volume', 'm3');
  // Relies on the volume being positive, which the spec's validations declare; a zero volume would
  // give Infinity or NaN.
  const ratio = W / V;

  const warnings: CalcWarning[] = [];
  // Both comparisons are strict, so a ratio equal to a limit counts as typical. A beam with 180 kg
  // in 2 m³ has a ratio of 90, below 100, and gets the low warning. At most one warning results,
  // because the low limit is below the high one in every row.
  if (ratio < low) {
    warnings.push(
      new CalcWarning({
        code: 'steel.ratio_below_typical',
        message: 'warnSteelRatioLow',
        severity: WarningSeverity.caution,
        field: 'ratio',
      }),
    );
  } else if (ratio > high) {
    // The severity is caution and the result is still returned in full, since a ratio outside the
    // band is only a departure from a thumb rule. The field names the ratio output, not one of the
    // inputs.
    warnings.push(
      new CalcWarning({
        code: 'steel.ratio_above_typical',
        message: 'warnSteelRatioHigh',
        severity: WarningSeverity.caution,
        field: 'ratio',
      }),
    );
  }
  // A step carries a single quantity, so the band step holds the upper limit as its result and
  // shows both limits in its text. The lower limit is available as a number through typical_low.
  return new CalcResult({
    outputs: [
      ['ratio', new Quantity(ratio, 'kg/m3')],
      ['typical_low', new Quantity(low, 'kg/m3')],
      ['typical_high', new Quantity(high, 'kg/m3')],
    ],
    steps: [
      _part(
        'stepSteelRatio',
        'ratio = W ÷ V',
        `ratio = ${fmtN(W)} kg ÷ ${fmtN(V)} m³`,
        new Quantity(ratio, 'kg/m3'),
      ),
      _part(
        'stepTypicalBand',
        `typical for a ${member}`,
        `${low} – ${high} kg/m³`,
        new Quantity(high, 'kg/m3'),
      ),
    ],
    warnings,
    constantsProfileId: profile.id,
  });
}

/**
 * The member options are mapped from the same table compute indexes, so a new row appears in both
 * at once. Inserting a row in the middle shifts the positions after it, and the first row is also
 * the fallback.
 */
export const steelPerCubicMetre = new CalculatorSpec({
  id: 'steel.per_cubic_metre',
  family: 'Steel',
  titleKey: 'calcSteelPerCubicMetre',
  inputs: [
    new InputField({
      key: 'steel_weight',
      labelKey: 'fieldSteelWeight',
      kind: InputKind.measure,
      dimension: Dimensions.mass,
      unit: 'kg',
    }),
    new InputField({
      key: 'concrete_volume',
      labelKey: 'fieldConcreteVolume',
      kind: InputKind.measure,
      dimension: Dimensions.volume,
      unit: 'm3',
    }),
    new InputField({
      key: 'member',
      labelKey: 'fieldMemberType',
      kind: InputKind.choice,
      options: MEMBERS.map(([v, l]) => [v, l] as const),
    }),
  ],
  outputs: [
    outputField('ratio', 'outSteelPerCubicMetre', Dimensions.density, 'kg/m3', true),
    outputField('typical_low', 'outTypicalLow', Dimensions.density, 'kg/m3'),
    outputField('typical_high', 'outTypicalHigh', Dimensions.density, 'kg/m3'),
  ],
  compute,
  formulaNotes: ['ratio = W ÷ V     [kg/m³]', 'compared against the typical band for the member type'],
  assumptions: ['assumeThumbRuleOnly', 'assumeResidentialRcc'],
  validations: [
    positiveOf('concrete_volume', 'validationVolumePositive', Dimensions.volume),
    positiveOf('steel_weight', 'validationWeightPositive', Dimensions.mass),
  ],
  standardRef: 'Conventional thumb rules — not a code requirement',
  keywords: [
    'steel per cubic metre',
    'kg per m3',
    'steel ratio',
    'thumb rule',
    'reinforcement percentage',
    'sanity check',
    'steel check',
  ],
});
