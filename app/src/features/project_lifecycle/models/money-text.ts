// The money text of the execution cards: "₹ " and the rupees with two decimals, grouped in threes.
import { moneyText, SPACED_RUPEES_THREES } from '../../../core/format/money-text';

/** From paise: 123456789 gives "₹ 1,234,567.89", -250000 gives "₹ -2,500.00". */
export function fmtAmount(paise: number): string {
  return moneyText(Math.round(paise) / 100, SPACED_RUPEES_THREES);
}

/** Day, month and year as "dd/MM/yyyy". */
export function fmtDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
