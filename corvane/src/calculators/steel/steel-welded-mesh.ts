// Welded mesh sheets for an area: the overlap comes off each sheet, the full sheet is weighed.
import type { ConstantsProfile } from '../../constants';
import { CalcResult } from '../../result';
import { CalculatorSpec, InputField, InputKind, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, fmtN, positiveOf } from '../shared';
import { numberOr, ratioInput, requiredIn, valueOr } from './steel-inputs';
import { outputField } from './steel-outputs';

/**
 * Finds what one sheet covers once the overlap is taken off, divides the area by it, adds wastage
 * and rounds up to whole sheets, then weighs them at full size. No constant is read from the
 * profile; just its id goes into the result.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const A = requiredIn(inputs, 'area', 'm2');
  // Left blank, the sheet is 3 × 2 m with a 150 mm overlap, so it covers 2.85 × 1.85 = 5.2725 m².
  // Area and unit weight have no fallback.
  const l = valueOr(inputs, 'sheet_length', 'm', 3);
  const w = valueOr(inputs, 'sheet_width', 'm', 2);
  const o = valueOr(inputs, 'overlap', 'm', 0.15);
  const u = requiredIn(inputs, 'unit_weight', 'kg/m2');
  // A plain percentage: 5 becomes the factor 1.05 below.
  const p = numberOr(inputs, 'wastage', 0);

  // An overlap as long as a sheet side leaves nothing of the sheet to cover the area: 0 sheets, and
  // the effective area shows as zero or negative. An overlap longer than both sides would multiply
  // out to a positive area, so that case counts as none at all.
  const effL = l - o;
  const effW = w - o;
  const e = effL < 0 && effW < 0 ? 0 : effL * effW;
  // Testing e first avoids a division by zero. For 100 m² and 5 % wastage, 100 ÷ 5.2725 × 1.05 is
  // about 19.91, so 20 sheets. Taking off 1e-9 stops rounding noise from adding a sheet: 100 × 1.1
  // is 110.00000000000001 in floating point and would otherwise round up to 111. Math.max turns
  // the −0 that a ratio below 1e-9 rounds to into 0.
  const sheets = e <= 0 ? 0 : Math.max(0, Math.ceil((A / e) * (1 + p / 100) - 1e-9));
  // The overlap is steel that is paid for and carried, so the nominal l × w is used here and not
  // e: 20 sheets × 6 m² × 3 kg/m² = 360 kg.
  const weight = sheets * l * w * u;

  return new CalcResult({
    outputs: [
      ['sheets', Quantity.count(sheets)],
      ['total_weight', new Quantity(weight, 'kg')],
      ['effective_sheet_area', new Quantity(e, 'm2')],
    ],
    steps: [
      _part(
        'stepMeshEffective',
        'effective = (l − o) × (w − o)',
        `effective = (${fmtN(l)} − ${fmtN(o)}) × (${fmtN(w)} − ${fmtN(o)}) = ${fmtN(e)} m², against ${fmtN(l * w)} m² nominal`,
        new Quantity(e, 'm2'),
      ),
      _part(
        'stepMeshSheets',
        'sheets = ⌈A ÷ effective⌉',
        `sheets = ⌈${fmtN(A)} ÷ ${fmtN(e)}⌉ = ${sheets}`,
        Quantity.count(sheets),
      ),
    ],
    constantsProfileId: profile.id,
  });
}

/**
 * The optional lengths here are the ones for which compute holds a fallback; making another input
 * optional needs a fallback there too. The area must be positive, so a sheet count of 0 points to
 * the overlap or to a vanishingly small area.
 */
export const steelWeldedMesh = new CalculatorSpec({
  id: 'steel.welded_mesh',
  family: 'Steel',
  titleKey: 'calcWeldedMesh',
  inputs: [
    new InputField({
      key: 'area',
      labelKey: 'fieldArea',
      kind: InputKind.measure,
      dimension: Dimensions.area,
      unit: 'm2',
      symbol: 'A',
    }),
    _len('sheet_length', 'fieldSheetLength', 'l', { required: false }),
    _len('sheet_width', 'fieldSheetWidth', 'w', { required: false }),
    _len('overlap', 'fieldOverlap', 'o', { unit: 'mm', required: false }),
    new InputField({
      key: 'unit_weight',
      labelKey: 'fieldMeshUnitWeight',
      kind: InputKind.measure,
      dimension: Dimensions.arealDensity,
      unit: 'kg/m2',
    }),
    ratioInput('wastage', 'fieldWastagePercent'),
  ],
  outputs: [
    outputField('sheets', 'outSheetCount', Dimensions.dimensionless, undefined, true),
    outputField('total_weight', 'outSteelWeight', Dimensions.mass, 'kg'),
    outputField('effective_sheet_area', 'outEffectiveSheetArea', Dimensions.area, 'm2'),
  ],
  compute,
  formulaNotes: [
    'effective = (l − o) × (w − o)      the OVERLAP comes off the sheet',
    'sheets = ⌈A ÷ effective × (1 + wastage)⌉',
    'W = sheets × l × w × unit weight   (billed on the FULL sheet)',
  ],
  assumptions: ['assumeMeshOverlap', 'assumeSheetsRoundedUp'],
  validations: [positiveOf('area', 'validationAreaPositive', Dimensions.area)],
  standardRef: 'IS 1566',
  keywords: ['welded mesh', 'wire mesh', 'fabric', 'weld mesh', 'mesh sheet', 'reinforcement fabric', 'brc'],
});
