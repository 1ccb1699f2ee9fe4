// Rupee amounts of the profile: "₹" before the number, Indian digit grouping, two decimals.
import { parseFiniteText } from '../../../core/network/json-values';
import { indianRupees } from '../../../shared/master-pages/number-texts';

export const formatRupees = indianRupees;

/**
 * The price typed in a dialog: a decimal number, an exponent form such as 1e3 included (no grouping
 * commas), or null.
 */
export const parsePrice = parseFiniteText;
