// Money as the report pages show it, for the documents made of the same rows: the PDF prints the
// text, the workbook keeps the number and shows it through the matching number format, so its
// sums still work.

/**
 * The forms the report pages write money in:
 * - "rupees": "₹" right before the amount, Indian digit grouping, two decimals ("₹1,50,000.00"),
 *   as most report pages show it;
 * - "rupeesUngrouped": "₹ ", then the amount with two decimals and no grouping ("₹ 150000.00"), as
 *   the catalogue reports' lines show it;
 * - "grouped": no sign, groups of three, two decimals ("150,000.00"), as the daily service report
 *   shows it.
 */
export type MoneyForm = 'rupees' | 'rupeesUngrouped' | 'grouped';

const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2 });
const grouped = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

// An amount that rounds to no paise at all is printed as zero, never as "-₹0.00".
const rounded = (amount: number) => {
  const paise = Math.round(amount * 100);
  return paise === 0 ? 0 : paise / 100;
};

export function moneyText(form: MoneyForm, amount: number): string {
  const value = rounded(amount);
  switch (form) {
    case 'rupees':
      return rupees.format(value);
    case 'rupeesUngrouped':
      return `${value < 0 ? '-' : ''}₹ ${Math.abs(value).toFixed(2)}`;
    case 'grouped':
      return grouped.format(value);
  }
}

/**
 * The workbook's number format of each form. A number format has no Indian grouping of its own: the
 * conditions put the extra commas in from a lakh and from a crore (a negative amount keeps groups of
 * three, as a format holds at most two conditions).
 */
export const MONEY_NUMBER_FORMATS: Readonly<Record<MoneyForm, string>> = {
  rupees: '[>=10000000]"₹"#\\,##\\,##\\,##0.00;[>=100000]"₹"#\\,##\\,##0.00;"₹"#,##0.00',
  rupeesUngrouped: '"₹ "0.00;-"₹ "0.00',
  grouped: '#,##0.00',
};
