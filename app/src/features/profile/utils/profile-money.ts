// Rupee amounts of the profile: "₹" before the number, Indian digit grouping, two decimals.
import { indianRupees } from '../../../shared/master-pages/number-texts';

export const formatRupees = indianRupees;

/** The price typed in a dialog: a plain decimal number (no grouping commas), or null. */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}
