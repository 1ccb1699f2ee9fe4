// The texts of the assignment screens that are worked out from an item or a contractor.
import { indianRupees } from '../../../shared/master-pages/number-texts';
import { parseRealText } from '../../../core/network/json-values';
import { moneyText, RUPEES_PLAIN, WHOLE_RUPEES_INDIAN } from '../../../core/format/money-text';
import type { EligibleContractor } from './project-assignment-records';

/** From rupees: "₹25,000", Indian grouping, rounded once to whole rupees. */
export const currency = (rupees: number): string => moneyText(rupees, WHOLE_RUPEES_INDIAN);

/** "<n> work" or "<n> works". */
export const worksCount = (n: number): string => `${n} work${n === 1 ? '' : 's'}`;

/** "12 items · Page 1 of 2". */
export const listFooter = (total: number, page: number, pages: number): string =>
  `${total} item${total === 1 ? '' : 's'} · Page ${page} of ${pages}`;

/** "<name> — <phone>", then "  •  ₹1450.00/unit" when the contractor has a rate. */
export function contractorLine(c: EligibleContractor): string {
  const rate = c.pricePerUnit === null ? '' : `  •  ${moneyText(c.pricePerUnit, RUPEES_PLAIN)}/unit`;
  return `${c.fullName} — ${c.phoneNumber1}${rate}`;
}

/** The expected cost: the rate per unit times the item's quantity, not rounded before it is shown. */
export function expectedCost(pricePerUnit: number, quantity: number): { text: string; total: string } {
  return {
    text: `Expected cost  ${indianRupees(pricePerUnit)}/unit  ×  ${quantity.toFixed(2)} units`,
    total: indianRupees(pricePerUnit * quantity),
  };
}

/** The Estimated Amount field's first text: the item's amount in rupees with two decimals (25000.00), else empty. */
export function amountFieldText(rupees: number | null): string {
  return rupees === null ? '' : rupees.toFixed(2);
}

/**
 * The Estimated Amount as typed, in rupees: the trimmed text read as a double and sent as it is, with no
 * rounding ("1500.555" stays 1500.555); none when it is blank or not a number ("1,500", "12abc"), and the
 * request then goes without an amount.
 */
export function readAmount(text: string): number | null {
  const value = parseRealText(text.trim());
  // "NaN" and "Infinity" read as numbers but have no JSON form: they count as not a number.
  return value === null || !Number.isFinite(value) ? null : value;
}
