// The figures of the estimate pages and printout. Amounts are paise.
import { formatQuantity } from '../../../shared/utils/quantity-format';

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const indian = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "₹1,234,567.00": the pages group digits in threes. */
export const formatMoney = (paise: number): string => {
  const text = money.format(Math.abs(paise) / 100);
  return paise < 0 && text !== '0.00' ? `-₹${text}` : `₹${text}`;
};

/** "Rs. 12,34,567.50": the printout groups digits the Indian way. */
export const formatPrintMoney = (paise: number): string => `Rs. ${indian.format(paise / 100)}`;

export { formatQuantity };

/** "07 Mar 2025". */
export const formatDay = (date: Date): string =>
  `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
