// Development length of a deformed bar (IS 456:2000 cl. 26.2.1): L_d = φ σ_s ÷ (4 τ_bd).
import type { ConstantsProfile } from '../../constants';
import { CalcResult } from '../../result';
import { CalculatorSpec, InputField, InputKind, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _part, fmtN } from '../shared';
import { _barInput, _resolveBar, choiceIndex } from './steel-inputs';
import { outputField } from './steel-outputs';

/** Design bond stress of plain bars in tension, N/mm², by concrete grade. */
const CONCRETE_GRADES = [
  ['M20', 'optM20', 1.2],
  ['M25', 'optM25', 1.4],
  ['M30', 'optM30', 1.5],
  ['M35', 'optM35', 1.7],
  ['M40', 'optM40', 1.9],
] as const;
/** Characteristic yield stress, N/mm². */
const STEEL_GRADES = [
  ['Fe415', 'optFe415', 415],
  ['Fe500', 'optFe500', 500],
  ['Fe550', 'optFe550', 550],
] as const;
/**
 * Multiplies the table value in every case, so M20 gives 1.2 × 1.6 = 1.92 N/mm². The working text
 * in compute spells the number out as 1.6, so the constant and those strings have to change
 * together.
 */
const DEFORMED_BAR_FACTOR = 1.6;
/**
 * Applied on top of the deformed-bar factor, never instead of it: M20 in compression gives 1.2 ×
 * 1.6 × 1.25 = 2.4 N/mm². A larger bond stress shortens the bar, here from 679.6875 to 543.75 mm
 * for 12 mm Fe500. The working text repeats this number too.
 */
const COMPRESSION_FACTOR = 1.25;

/**
 * Builds a choice field from a grade table, keeping value and label and dropping the stress. The
 * order is preserved because compute uses the chosen position to index the same table.
 */
function choice(
  key: string,
  labelKey: string,
  options: readonly (readonly [string, string, number])[],
): InputField {
  return new InputField({
    key,
    labelKey,
    kind: InputKind.choice,
    options: options.map(([v, l]) => [v, l] as const),
  });
}

/** The four inputs the development and lap length calculators share. */
export function bondInputs(): InputField[] {
  // The keys are the ones compute and inCompression read, and tension must stay ahead of
  // compression because the code tests for position 1. A fresh array is built on each call, so the
  // two calculators do not share field objects.
  return [
    _barInput('bar', 'fieldBarDia'),
    choice('concrete_grade', 'fieldConcreteGrade', CONCRETE_GRADES),
    choice('steel_grade', 'fieldSteelGrade', STEEL_GRADES),
    new InputField({
      key: 'condition',
      labelKey: 'fieldBarCondition',
      kind: InputKind.choice,
      options: [
        ['tension', 'optTension'],
        ['compression', 'optCompression'],
      ],
    }),
  ];
}

/** Whether the "condition" input asks for a bar in compression; anything but position 1 is tension. */
export function inCompression(inputs: CalcInputs): boolean {
  return choiceIndex(inputs, 'condition', 2, 0) === 1;
}

/**
 * Also called directly by the lap length calculator, which looks up the development_length output
 * by key and copies the steps into its own working. Renaming that output or reordering the steps
 * therefore affects both results.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const phi = _resolveBar(inputs).diameterMm;
  // The fallback is position 0, M20, which has the lowest bond stress in the table and so gives
  // the longest length.
  const table = CONCRETE_GRADES[choiceIndex(inputs, 'concrete_grade', CONCRETE_GRADES.length, 0)]![2];
  // The fallback here is position 1, Fe500, not the first entry. The non-null assertion holds
  // because choiceIndex returns either a position inside the table or this default.
  const fy = STEEL_GRADES[choiceIndex(inputs, 'steel_grade', STEEL_GRADES.length, 1)]![2];
  const compression = inCompression(inputs);

  let tau = table * DEFORMED_BAR_FACTOR;
  if (compression) tau = tau * COMPRESSION_FACTOR;
  const sigma = 0.87 * fy;
  // The stresses cancel and leave millimetres: 12 × 435 ÷ (4 × 1.92) = 679.6875 mm.
  const ld = (phi * sigma) / (4 * tau);

  const steps = [
    _part(
      'stepBondStress',
      `τ_bd = table × 1.6 (deformed)${compression ? ' × 1.25 (compression)' : ''}`,
      `τ_bd = ${fmtN(table)} × 1.6${compression ? ' × 1.25' : ''} = ${fmtN(tau)} N/mm²`,
      new Quantity(tau, 'N/mm2'),
    ),
    _part(
      'stepDesignStress',
      'σ_s = 0.87 f_y',
      `σ_s = 0.87 × ${fy} = ${fmtN(sigma)}`,
      new Quantity(sigma, 'N/mm2'),
    ),
    _part(
      'stepDevelopmentLength',
      'L_d = φ σ_s ÷ (4 τ_bd)',
      `L_d = ${fmtN(phi)} × ${fmtN(sigma)} ÷ (4 × ${fmtN(tau)})`,
      new Quantity(ld, 'mm'),
    ),
  ];
  return new CalcResult({
    outputs: [
      ['development_length', new Quantity(ld, 'mm')],
      ['in_diameters', Quantity.count(ld / phi)],
      ['bond_stress', new Quantity(tau, 'N/mm2')],
    ],
    steps,
    constantsProfileId: profile.id,
  });
}

export const steelDevelopmentLength = new CalculatorSpec({
  id: 'steel.development_length',
  family: 'Steel',
  titleKey: 'calcDevelopmentLength',
  inputs: bondInputs(),
  outputs: [
    outputField('development_length', 'outDevelopmentLength', Dimensions.length, 'mm', true),
    outputField('in_diameters', 'outLengthInDiameters', Dimensions.dimensionless),
    outputField('bond_stress', 'outDesignBondStress', Dimensions.pressure, 'N/mm2'),
  ],
  compute,
  formulaNotes: [
    'L_d = φ × σ_s ÷ (4 τ_bd)',
    'σ_s = 0.87 f_y                       (design stress)',
    'τ_bd × 1.6 for deformed bars, × 1.25 more in compression (IS 456)',
  ],
  assumptions: ['assumeDeformedBars', 'assumeBondStressTable'],
  standardRef: 'IS 456:2000 cl. 26.2.1',
  keywords: ['development length', 'ld', 'anchorage', 'bond', 'embedment', 'anchorage length'],
});
