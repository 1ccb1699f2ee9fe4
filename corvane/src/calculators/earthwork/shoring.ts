// Sheeting and struts to support both faces of a trench.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, _positive, fmtN } from '../shared';
import { countInput, outputField } from './site-fields';
import { requiredInput, wholeNumberOr } from './site-inputs';
import { siteResult, siteWarning } from './site-result';

/** Trenches deeper than this need support. */
const UNSUPPORTED_DEPTH_LIMIT_M = 1.5;

/** Whole pieces to cover `span`; an exact fit does not take one more. */
function piecesAlong(span: number, pitch: number): number {
  // Rounds a part piece up to a whole one. The small subtraction absorbs floating-point noise, so
  // a quotient of 3.0000000000000004 stays at 3 pieces. The pitch has to be above zero, which the
  // spec's validations for sheet width and strut spacing cover.
  return Math.ceil(span / pitch - 1e-9);
}

/**
 * Estimates the sheeting area, sheet count, strut count and total strut length for a trench
 * supported on both long faces. The counts depend on the trench length and the pitches, not on the
 * depth, which enters only the face area and the depth warning.
 */
export const earthworkShoring = new CalculatorSpec({
  id: 'earthwork.shoring',
  family: 'Earthwork',
  titleKey: 'calcTrenchShoring',
  inputs: [
    _len('length', 'fieldTrenchLength', 'L'),
    _len('depth', 'fieldTrenchDepth', 'd'),
    _len('width', 'fieldTrenchWidth', 'w'),
    _len('sheet_width', 'fieldSheetWidth', 's', { required: false }),
    _len('strut_spacing', 'fieldStrutSpacing', 'x', { required: false }),
    countInput('strut_rows', 'fieldStrutRows', { required: false }),
  ],
  outputs: [
    outputField('face_area', 'outShoringFaceArea', 'm2', true),
    outputField('sheets', 'outSheetCount'),
    outputField('struts', 'outStrutCount'),
    outputField('strut_length', 'outStrutLength', 'm'),
  ],
  formulaNotes: [
    'face area = 2 × L × d       BOTH sides',
    'sheets = ⌈L ÷ s⌉ × 2 sides',
    'struts = ⌈L ÷ x⌉ × rows,   each w long',
  ],
  assumptions: ['assumeBothFacesShored', 'assumeVerticalSheeting'],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('depth', 'validationDepthPositive'),
    _positive('width', 'validationWidthPositive'),
    // The sheet width and strut spacing divide the length: a zero or negative one counts nothing.
    _positive('sheet_width', 'validationSheetWidthPositive'),
    _positive('strut_spacing', 'validationStrutSpacingPositive'),
  ],
  standardRef: 'IS 3764',
  keywords: ['shoring', 'strutting', 'timbering', 'trench support', 'sheeting', 'props', 'excavation safety'],
  compute(inputs, profile) {
    const l = requiredInput(inputs, 'length').valueIn('m');
    const d = requiredInput(inputs, 'depth').valueIn('m');
    const w = requiredInput(inputs, 'width').valueIn('m');
    // Absent optional sizes fall back to sheets 1.2 m wide and struts every 1.5 m. An entered
    // value is used as it stands.
    const sheetWidth = inputs.get('sheet_width')?.valueIn('m') ?? 1.2;
    const spacing = inputs.get('strut_spacing')?.valueIn('m') ?? 1.5;
    // Two rows unless stated otherwise. The entry is rounded to a whole number and held to at
    // least 1, so an entered 0 still yields one row.
    const rows = Math.max(1, wholeNumberOr(inputs, 'strut_rows', 2));
    // A 10 m trench needs 10 ÷ 1.2 = 8.33, so 9 sheets on each face, and 10 ÷ 1.5 = 6.67, so 7
    // struts in each row.
    const perSide = piecesAlong(l, sheetWidth);
    const perRow = piecesAlong(l, spacing);
    const face = 2 * l * d;
    // Rounding up comes before doubling because an offcut on one face is not counted towards the
    // other: 2 × 9 = 18 sheets, where rounding the combined 20 m would give 17.
    const sheets = 2 * perSide;
    const struts = rows * perRow;
    // This is the total run of strut material, not the length of one strut. Two rows of 7 in a
    // trench 0.8 m wide give 14 × 0.8 = 11.2 m.
    const strutLength = struts * w;
    const warnings: CalcWarning[] = [];
    // A depth of exactly 1.5 m does not warn. The quantities are worked out the same way on either
    // side of the limit, so the warning changes none of the figures.
    if (d > UNSUPPORTED_DEPTH_LIMIT_M) {
      warnings.push(siteWarning('earthwork.deep_trench', 'warnDeepTrench', WarningSeverity.severe, 'depth'));
    }
    return siteResult(profile, {
      outputs: [
        ['face_area', new Quantity(face, 'm2')],
        ['sheets', Quantity.count(sheets)],
        ['struts', Quantity.count(struts)],
        ['strut_length', new Quantity(strutLength, 'm')],
      ],
      steps: [
        _part(
          'stepShoringFace',
          'face = 2 × L × d',
          `face = 2 × ${fmtN(l)} × ${fmtN(d)} — both sides`,
          new Quantity(face, 'm2'),
        ),
        _part(
          'stepShoringStruts',
          'struts = ⌈L ÷ x⌉ × rows',
          `struts = ⌈${fmtN(l)} ÷ ${fmtN(spacing)}⌉ × ${rows} = ${struts}, each ${fmtN(w)} m`,
          new Quantity(strutLength, 'm'),
        ),
      ],
      warnings,
    });
  },
});
