// Weight of rolled sections from their tabulated nominal mass per metre (IS 808).
import type { ConstantsProfile } from '../../constants';
import { CalcResult } from '../../result';
import { CalculatorSpec, InputField, InputKind, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtN } from '../shared';
import { choiceIndex, countInput, pieceCount, requiredIn } from './steel-inputs';
import { outputField } from './steel-outputs';

/** Designation and nominal mass in kg/m, in option order. */
const SECTIONS = [
  ['ISMB 100', 8.9],
  ['ISMB 125', 13.0],
  ['ISMB 150', 14.9],
  ['ISMB 175', 19.3],
  ['ISMB 200', 25.4],
  ['ISMB 225', 31.2],
  ['ISMB 250', 37.3],
  ['ISMB 300', 46.0],
  ['ISMB 350', 52.4],
  ['ISMB 400', 61.6],
  ['ISMB 450', 72.4],
  ['ISMB 500', 86.9],
  ['ISMB 600', 122.6],
  ['ISMC 75', 7.14],
  ['ISMC 100', 9.56],
  ['ISMC 125', 13.1],
  ['ISMC 150', 16.4],
  ['ISMC 175', 19.1],
  ['ISMC 200', 22.1],
  ['ISMC 250', 30.4],
  ['ISMC 300', 35.8],
  ['ISMC 400', 49.4],
  ['ISA 25x25x3', 1.1],
  ['ISA 40x40x5', 2.9],
  ['ISA 50x50x5', 3.8],
  ['ISA 50x50x6', 4.5],
  ['ISA 65x65x6', 5.8],
  ['ISA 75x75x6', 6.8],
  ['ISA 75x75x8', 8.9],
  ['ISA 90x90x8', 10.8],
  ['ISA 100x100x10', 14.9],
] as const;

/**
 * Multiplies a tabulated mass per metre by the length and the number of pieces. No density or
 * section dimension enters, so the constants profile supplies only its id to the result. Two 6 m
 * pieces of ISMB 200 weigh 25.4 × 6 × 2 = 304.8 kg.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  // The choice arrives as a position, not as a designation, and an absent or out-of-range one
  // gives the first row, ISMB 100.
  const [designation, mass] = SECTIONS[choiceIndex(inputs, 'section', SECTIONS.length, 0)]!;
  const L = requiredIn(inputs, 'length', 'm');
  // Always a whole number of at least 1: an absent count or a count of 0 weighs one piece, and 2.5
  // weighs three.
  const n = pieceCount(inputs);
  // The length must already be in metres, because the table is in kg/m.
  const total = mass * L * n;
  // The unit weight is the table value unchanged, while the total length covers all pieces, so two
  // 6 m members report 12 m. The designation is written into the lookup step so that the working
  // shows which row was used.
  return new CalcResult({
    outputs: [
      ['total_weight', new Quantity(total, 'kg')],
      ['unit_weight', new Quantity(mass, 'kg/m')],
      ['total_length', new Quantity(L * n, 'm')],
    ],
    steps: [
      _part(
        'stepSectionLookup',
        'IS 808 nominal mass',
        `${designation} is ${fmtN(mass)} kg/m`,
        new Quantity(mass, 'kg/m'),
      ),
      _part(
        'stepSectionTotal',
        'W = mass/m × L × n',
        `W = ${fmtN(mass)} × ${fmtN(L)} × ${n}`,
        new Quantity(total, 'kg'),
      ),
    ],
    constantsProfileId: profile.id,
  });
}

/**
 * The options come from the table in its own order, which keeps each position tied to its mass.
 * The designation serves as both the stored value and the label, so unlike the grade choices it
 * has no separate label key. Rows added at the end leave existing positions unchanged.
 */
export const steelRolledSection = new CalculatorSpec({
  id: 'steel.rolled_section',
  family: 'Steel',
  titleKey: 'calcRolledSection',
  inputs: [
    new InputField({
      key: 'section',
      labelKey: 'fieldRolledSection',
      kind: InputKind.choice,
      options: SECTIONS.map(([d]) => [d, d] as const),
    }),
    _len('length', 'fieldMemberLength', 'L'),
    countInput('count', 'fieldCount'),
  ],
  outputs: [
    outputField('total_weight', 'outSteelWeight', Dimensions.mass, 'kg', true),
    outputField('unit_weight', 'outWeightPerMetre', Dimensions.linearDensity, 'kg/m'),
    outputField('total_length', 'outTotalBarLength', Dimensions.length, 'm'),
  ],
  compute,
  formulaNotes: [
    'W = nominal mass per metre × L × n',
    'the mass per metre is TABULATED, not derived from the depth',
  ],
  assumptions: ['assumeIs808Nominal'],
  validations: [_positive('length', 'validationLengthPositive')],
  standardRef: 'IS 808 (nominal mass)',
  keywords: [
    'ismb',
    'ismc',
    'isa',
    'i beam',
    'channel',
    'angle',
    'rolled section',
    'joist',
    'structural steel',
    'is 808',
    'section table',
  ],
});
