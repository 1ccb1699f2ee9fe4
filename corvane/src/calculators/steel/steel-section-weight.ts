// Weight of a plate, pipe or angle from its dimensions and the profile's steel density.
import type { ConstantsProfile } from '../../constants';
import { CalcResult, WorkingStep } from '../../result';
import {
  CalculatorSpec,
  CalcWarning,
  InputField,
  InputKind,
  WarningSeverity,
  type CalcInputs,
} from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtN, fmtQ } from '../shared';
import { choiceIndex, countInput, pieceCount, requiredIn, valueOr } from './steel-inputs';
import { outputField } from './steel-outputs';

/**
 * π ÷ 4, which turns a difference of squared diameters into a ring area. The working text shows it
 * rounded to 0.7854, while the calculation uses the full value.
 */
const QUARTER_PI = 0.7853981633974483;

/**
 * Carries the area together with the text that explains it, so each shape's number and working are
 * produced in the same branch and compute needs no further test of the shape.
 */
interface SectionArea {
  areaMm2: number;
  formula: string;
  substituted: string;
  wallTooThick: boolean;
}

/**
 * Expects all lengths in millimetres. The meaning of a depends on the shape: plate width, outside
 * diameter of a pipe, or first leg of an angle. Only the angle uses b.
 */
function sectionArea(shape: number, a: number, b: number, t: number): SectionArea {
  // The thickness is taken off both sides, so a 48.3 mm pipe with a 4 mm wall has an inner
  // diameter of 40.3 mm. The wall flag is taken from d itself because squaring hides a negative
  // sign in the area.
  if (shape === 1) {
    const d = a - 2 * t; // inner diameter of a pipe of outside diameter a
    return {
      areaMm2: (a * a - d * d) * QUARTER_PI,
      formula: 'A = π ÷ 4 × (D² − d²)',
      substituted: `A = 0.7854 × (${fmtN(a)}² − ${fmtN(d)}²)`,
      wallTooThick: d <= 0,
    };
  }
  // The two legs overlap in a t × t corner, which must be counted once. For 50 × 50 × 6 the legs
  // alone give 300 + 300 = 600 mm², and removing the 36 mm² corner leaves 564, the same as (50 +
  // 50 − 6) × 6.
  if (shape === 2) {
    return {
      areaMm2: (a + b - t) * t,
      formula: 'A = (a + b − t) × t',
      substituted: `A = (${fmtN(a)} + ${fmtN(b)} − ${fmtN(t)}) × ${fmtN(t)}`,
      wallTooThick: false,
    };
  }
  // Plates end up here, and so does any position other than 1 or 2, matching the fallback to
  // position 0 in compute.
  return {
    areaMm2: a * t,
    formula: 'A = W × t',
    substituted: `A = ${fmtN(a)} × ${fmtN(t)}`,
    wallTooThick: false,
  };
}

/**
 * Works from section area to mass per metre to total mass. The length is read in metres but the
 * section dimensions in millimetres, so the area has to be converted before the density is
 * applied.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const shape = choiceIndex(inputs, 'section', 3, 0);
  const L = requiredIn(inputs, 'length', 'm');
  const a = requiredIn(inputs, 'dim_a', 'mm');
  const t = requiredIn(inputs, 'thickness', 'mm');
  // An absent second leg takes the value of the first, which makes the angle an equal one.
  const b = valueOr(inputs, 'dim_b', 'mm', a);
  const n = pieceCount(inputs);

  const section = sectionArea(shape, a, b, t);
  const density = profile.get('steel.density');
  const rho = density.valueIn('kg/m3');
  // Converts mm² to m² to match a density in kg/m³: 2000 mm² becomes 0.002 m², and × 7850 gives
  // 15.7 kg/m.
  const areaM2 = section.areaMm2 * 1e-6;
  const w = areaM2 * rho;
  const total = areaM2 * rho * L * n;

  // A pipe whose wall reaches its centre is reported as severe, but the weight is still computed
  // and returned with the warning.
  const warnings: CalcWarning[] = [];
  if (section.wallTooThick) {
    warnings.push(
      new CalcWarning({
        code: 'steel.pipe_wall_too_thick',
        message: 'warnPipeWallTooThick',
        severity: WarningSeverity.severe,
        field: 'thickness',
      }),
    );
  }
  // The area is reported in mm² even though the weight uses m². The middle step is built as a
  // WorkingStep so it can list steel.density, the one profile constant this result depends on.
  return new CalcResult({
    outputs: [
      ['total_weight', new Quantity(total, 'kg')],
      ['unit_weight', new Quantity(w, 'kg/m')],
      ['section_area', new Quantity(section.areaMm2, 'mm2')],
    ],
    steps: [
      _part('stepSectionArea', section.formula, section.substituted, new Quantity(section.areaMm2, 'mm2')),
      new WorkingStep({
        label: 'stepWeightPerMetre',
        formula: 'w = A × ρ',
        substituted: `w = ${fmtN(areaM2)} m² × ${fmtQ(density)} = ${fmtN(w)} kg/m`,
        result: new Quantity(w, 'kg/m'),
        constantsUsed: ['steel.density'],
      }),
      _part(
        'stepSectionTotal',
        'm = w × L × n',
        `m = ${fmtN(w)} × ${fmtN(L)} × ${n}`,
        new Quantity(total, 'kg'),
      ),
    ],
    warnings,
    constantsProfileId: profile.id,
  });
}

/**
 * The option order fixes the positions sectionArea tests: plate 0, pipe 1, angle 2. A new shape
 * also needs the option count of 3 in compute raised, or it would be read as a plate. The second
 * leg is optional and has no positive-value validation, unlike the other dimensions.
 */
export const steelSectionWeight = new CalculatorSpec({
  id: 'steel.section_weight',
  family: 'Steel',
  titleKey: 'calcSectionWeight',
  inputs: [
    new InputField({
      key: 'section',
      labelKey: 'fieldSectionType',
      kind: InputKind.choice,
      options: [
        ['plate', 'optSectionPlate'],
        ['pipe', 'optSectionPipe'],
        ['angle', 'optSectionAngle'],
      ],
    }),
    _len('length', 'fieldSectionLength', 'L'),
    _len('dim_a', 'fieldSectionDimA', 'a', { unit: 'mm', help: 'helpSectionDimA' }),
    _len('dim_b', 'fieldSectionDimB', 'b', { unit: 'mm', required: false, help: 'helpSectionDimB' }),
    _len('thickness', 'fieldSectionThickness', 't', { unit: 'mm' }),
    countInput('count', 'fieldCount'),
  ],
  outputs: [
    outputField('total_weight', 'outSteelWeight', Dimensions.mass, 'kg', true),
    outputField('unit_weight', 'outWeightPerMetre', Dimensions.linearDensity, 'kg/m'),
    outputField('section_area', 'outSectionArea', Dimensions.area, 'mm2'),
  ],
  compute,
  formulaNotes: [
    'plate: A = W × t',
    'pipe:  A = π ÷ 4 × (D² − d²),  d = D − 2t',
    'angle: A = (a + b − t) × t        (the corner counted ONCE)',
    'm = A × L × ρ',
  ],
  assumptions: ['assumeSteelDensity', 'assumeNominalDimensions'],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('dim_a', 'validationDimensionPositive'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  standardRef: 'm = V × ρ; IS 808 for section dimensions',
  keywords: [
    'plate weight',
    'pipe weight',
    'angle weight',
    'section weight',
    'ms plate',
    'ms angle',
    'hollow section',
    'steel weight',
    'tonnage',
  ],
});
