// The three fields of a company expense row: name, details and amount, side by side while the row has
// room for their hints, the amount moving under them (with what follows it) on a narrow phone.
import { TextField } from '@mui/material';
import { TranslationService } from '../../../../core/localization/translation-service';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';

export interface CompanyExpenseTexts {
  name: string;
  details: string;
  amount: string;
}

/**
 * A field that grows by `grow` and never narrows below its hint: the width is counted in the input's own
 * characters, one spare, so a translated hint keeps its field as wide as it reads. The form control
 * would otherwise shrink to nothing in the row, so its least width is its content's.
 */
function hintWide(hint: string, grow: number) {
  return { sx: { flex: `${grow} 1 0`, minWidth: 'min-content' }, inputStyle: { minWidth: `${hint.length + 1}ch` } };
}

export function CompanyExpenseFields({ texts, onChange }: { texts: CompanyExpenseTexts; onChange: (patch: Partial<CompanyExpenseTexts>) => void }) {
  const tr = TranslationService.instance.tr;
  const details = tr('stockTransferExpenseDetails', 'Details');
  const nameWidth = hintWide('Expense name', 2);
  const detailsWidth = hintWide(details, 2);
  const amountWidth = hintWide('Amount', 1);
  return (
    <>
      <TextField placeholder="Expense name" slotProps={{ htmlInput: { 'aria-label': 'Expense name', style: nameWidth.inputStyle } }} value={texts.name} onChange={(e) => onChange({ name: e.target.value })} sx={nameWidth.sx} />
      <TextField placeholder={details} slotProps={{ htmlInput: { 'aria-label': details, style: detailsWidth.inputStyle } }} value={texts.details} onChange={(e) => onChange({ details: e.target.value })} sx={detailsWidth.sx} />
      <TextField placeholder="Amount" value={texts.amount} onChange={(e) => onChange({ amount: e.target.value })} sx={amountWidth.sx} slotProps={{ htmlInput: { 'aria-label': 'Amount', style: amountWidth.inputStyle, ...numberKeyboard('unsigned') } }} />
    </>
  );
}
