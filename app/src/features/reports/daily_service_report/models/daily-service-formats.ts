// The daily service report's number forms: amounts "#,##0.00" and quantities "#,##0.###", without a
// currency sign, and the period line.
import { reportDay } from '../../frame/models/report-dates';
import { formatQuantity } from '../../../../shared/utils/quantity-format';
import { GROUPED_FIGURE, moneyText } from '../../../../core/format/money-text';

export const dailyAmount = (value: number) => moneyText(value, GROUPED_FIGURE);
export const dailyQuantity = formatQuantity;

/** "01 Mar 2025  →  …", or `allTime` when neither date is set. */
export function dailyPeriodLabel(start: Date | null, end: Date | null, allTime: string): string {
  if (start === null && end === null) return allTime;
  return `${reportDay(start, '…')}  →  ${reportDay(end, '…')}`;
}
