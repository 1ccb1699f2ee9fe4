// Formwork: the area to procure over its reuse cycles, and the sheets to buy.
import { Quantity } from '../../units';
import { CalcWarning, CalculatorSpec, WarningSeverity, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _part, fmtN, fmtQ, purchaseLine } from '../shared';
import { areaInput, countInput, wastageInput } from './inputs';
import { areaOutput, countOutput } from './outputs';
import { given, need, numberOf, qty, wholeOf } from './input-readers';
import { _positiveArea } from './positive-area';
import { _result } from './result';

/**
 * Works out how much formwork to procure when the same sheets serve several pours, then how many
 * sheets that means. The contact area is shared over the reuse cycles and enlarged by the wastage,
 * and the resulting area is what gets divided into sheets. The reuse count is floored at 1 before
 * it divides, and a warning reports when that happened.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const contact = need(inputs, 'contact_area').to('m2');
  const reuses = wholeOf(inputs, 'reuses', 1);
  // Keeps the division below defined: a count of 0 or less is computed as a single use, so the
  // procured area is never larger than the contact area plus wastage.
  const divisor = reuses >= 1 ? reuses : 1;
  const sheet = given(inputs, 'sheet_area', qty(2.98, 'm2'));
  const wastage = numberOf(inputs, 'wastage', 5);

  // For 100 m² of contact area, 4 reuses and 5% wastage this gives 100 ÷ 4 × 1.05 = 26.25 m².
  const procure = contact.div(divisor).times(wastage / 100 + 1);
  // Wastage is 0 here because procure already includes it; passing it again would count it twice.
  // With the fallback sheet of 2.98 m², 26.25 m² is 8.81 sheets, so 9 are bought.
  const line = purchaseLine(sheet, 'unitSheets', procure, 0);

  // Tests the count as entered, not the floored divisor, which could never be below 1. Leaving the
  // field blank falls back to 1 and raises nothing.
  const warnings =
    reuses < 1
      ? [
          new CalcWarning({
            code: 'formwork.no_reuse',
            message: 'warnFormworkSingleUse',
            severity: WarningSeverity.info,
            field: 'reuses',
          }),
        ]
      : [];

  return _result(
    profile,
    { area_to_procure: procure, contact_area: contact, sheets: Quantity.count(line.packs) },
    [
      _part(
        'stepFormworkProcure',
        'A_procure = A_contact ÷ reuses × (1 + wastage)',
        `A_procure = ${fmtQ(contact)} ÷ ${fmtN(divisor)} × (1 + ${fmtN(wastage)}%)`,
        procure,
      ),
      _part(
        'stepFormworkSheets',
        'sheets = ⌈A_procure ÷ sheet area⌉',
        `sheets = ⌈${fmtQ(procure)} ÷ ${fmtQ(sheet.to('m2'))}⌉`,
        Quantity.count(line.packs),
      ),
    ],
    { breakdowns: [line.toBreakdown('breakdownFormwork')], warnings },
  );
}

/**
 * The reuse count has no entry among the validations, since compute handles low values itself. The
 * keys of the outputs must match those of the object compute returns.
 */
export const finishesFormwork = new CalculatorSpec({
  id: 'masonry.formwork',
  family: 'Masonry',
  titleKey: 'calcFinishesFormwork',
  inputs: [
    areaInput('contact_area', 'fieldContactArea'),
    countInput('reuses', 'fieldReuseCycles', { help: 'helpReuseCycles' }),
    areaInput('sheet_area', 'fieldSheetArea', { required: false }),
    wastageInput(),
  ],
  outputs: [
    areaOutput('area_to_procure', 'outFormworkToProcure', true),
    areaOutput('contact_area', 'outContactArea'),
    countOutput('sheets', 'outSheetsToBuy'),
  ],
  compute,
  formulaNotes: ['A_procure = A_contact ÷ reuse cycles × (1 + wastage)', 'sheets = ⌈A_procure ÷ sheet area⌉'],
  assumptions: ['assumeFormworkReuse'],
  validations: [
    _positiveArea('contact_area'),
    // A sheet area of 0 or less gives 0 sheets through the purchase line.
  ],
  standardRef: 'IS 14687',
  keywords: ['formwork', 'shuttering', 'centering', 'plywood', 'contact area', 'reuse', 'ply'],
});
