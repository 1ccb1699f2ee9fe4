// The figures of the estimate pages and printout. Amounts are paise.
import { formatQuantity } from '../../../shared/utils/quantity-format';
import { moneyText, RS_RUPEES_INDIAN, RUPEES_THREES_NO_MINUS_ZERO } from '../../../core/format/money-text';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "₹1,234,567.00": the pages group digits in threes. */
export const formatMoney = (paise: number): string => moneyText(paise / 100, RUPEES_THREES_NO_MINUS_ZERO);

/** "Rs. 12,34,567.50": the printout groups digits the Indian way. */
export const formatPrintMoney = (paise: number): string => moneyText(paise / 100, RS_RUPEES_INDIAN);

export { formatQuantity };

/** "07 Mar 2025". */
export const formatDay = (date: Date): string =>
  `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
