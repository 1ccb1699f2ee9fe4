// The company expense form's rules, apart from the page: the amount that counts, the material rows'
// first fault, the amount field's message and the two limits.
import { Money } from 'corvane';
import { parseRealText } from '../../../core/network/json-values';
import { fmtAmount, INR } from '../../../shared/records/rupees';
import { isOtherMaterial, materialRowsTotal, type ExpenseMaterialRow } from '../../../shared/widgets/materials/expense-material-row';
import type { SpentLimit } from '../../../shared/widgets/banners/spent-limit';

type Tr = (key: string, fallback: string) => string;

/** The sum of the lines' totals as they stand, every decimal kept. */
export const companyMaterialsTotal = (rows: readonly ExpenseMaterialRow[]): number => materialRowsTotal(rows);

/**
 * A typed amount as the number it reads, every decimal kept (0.004 stays 0.004, so it is above 0 and
 * 2500.009 is above 2500); null when the text is no number.
 */
export function typedAmount(text: string): number | null {
  const value = parseRealText(text.trim());
  return value !== null && Number.isFinite(value) ? value : null;
}

/** The materials total for a material type with rows, else the typed amount (0 when it is no number). */
export function effectiveAmount(isMaterialType: boolean, rows: readonly ExpenseMaterialRow[], amountText: string): number {
  if (isMaterialType && rows.length > 0) return companyMaterialsTotal(rows);
  return typedAmount(amountText) ?? 0;
}

/** "Only ₹ 2,500.00 is left under the company expense limit" when the amount exceeds what is left. */
export function overCompanyLimit(tr: Tr, amount: number, available: number | null): string | null {
  if (available === null || amount <= available) return null;
  return tr('companyExpenseOverLimit', 'Only {amount} is left under the company expense limit').replace('{amount}', fmtAmount(Money.of(available, INR)));
}

/** What is left under the company limit, or null when none is set (or the read failed). */
export const availableOf = (limit: SpentLimit): number | null => limit.available;

/** The amount field's message; null when it holds (the limit of a material amount is checked at submit). */
export function amountFieldError(tr: Tr, isMaterialType: boolean, rows: readonly ExpenseMaterialRow[], amountText: string, available: number | null): string | null {
  if (isMaterialType && rows.length > 0) {
    return companyMaterialsTotal(rows) <= 0 ? tr('companyExpenseMaterialsTotalRequired', 'Add material rows with a total > 0') : null;
  }
  if (amountText.trim() === '') return tr('companyExpenseAmountRequired', 'Amount is required');
  const amount = typedAmount(amountText);
  if (amount !== null && amount > 0) return overCompanyLimit(tr, amount, available);
  return tr('companyExpenseValidAmount', 'Enter a valid amount greater than 0');
}

/** The first material row that cannot be sent, as its message; null when every row holds. */
export function materialRowsMessage(tr: Tr, rows: readonly ExpenseMaterialRow[]): string | null {
  for (const row of rows) {
    if (!row.material) return tr('expenseSelectMaterialEveryRow', 'Please select a material for every row');
    if (isOtherMaterial(row.material) && row.otherName.trim() === '') return tr('expenseEnterOtherMaterialName', 'Please enter the other material name');
    if (row.quantity <= 0 || row.rate < 0) return tr('expenseMaterialRowValid', 'Material rows must have quantity > 0 and valid rate');
  }
  return null;
}

/** A GST amount field's message while the bill is a GST bill (fixed texts, not looked up). */
export function gstAmountError(isGst: boolean, text: string): string | null {
  if (!isGst) return null;
  if (text.trim() === '') return 'Required';
  return typedAmount(text) === null ? 'Invalid' : null;
}
