import { indianRupees } from '../../../shared/master-pages/number-texts';
import { moneyText, RUPEES_PLAIN } from '../../../core/format/money-text';

/** "2.500 x ₹400.00 = ₹1,000.00": the cost of a quantity at a rate per unit. */
export function chargeLine(quantity: number, rate: number): string {
  return `${quantity.toFixed(3)} x ${moneyText(rate, RUPEES_PLAIN)} = ${indianRupees(quantity * rate)}`;
}

/** "₹350.00 per sqft", "₹350.00 nos" or "₹350.00": a contractor's rate. */
export function rateText(rate: number, unitName: string | null, unitCode: string | null): string {
  if (unitName !== null) return `${moneyText(rate, RUPEES_PLAIN)} per ${unitName}`;
  return `${moneyText(rate, RUPEES_PLAIN)} ${unitCode ?? ''}`.trim();
}
