// Figures too large to work out. An input beyond MAX_WORKABLE is refused before the compute step
// runs; a compute step that would list more pieces than it can handle raises UnworkableInput. Both
// end as a blocking finding on the input, read as "<its label> is too large to work out."
import { CalcWarning } from './calc-warning';
import { WarningSeverity } from './warning-severity';

/**
 * The largest magnitude an input may have, in the unit it was entered in and in base units: far
 * beyond any site's figures, and small enough that a product of many inputs stays finite.
 */
export const MAX_WORKABLE = 1e15;

/** The most pieces a compute step lists one by one (a cutting plan of single bars). */
export const MAX_LISTED_PIECES = 1_000_000;

/** The message key of a too-large finding on an input labelled `labelKey` ("fieldCount" → "validationCountTooLarge"). */
export function tooLargeKey(labelKey: string): string {
  return `validation${labelKey.replace(/^field/, '')}TooLarge`;
}

/** The blocking finding that the input `field` is too large to work out. */
export function tooLargeFinding(field: string, labelKey: string): CalcWarning {
  return new CalcWarning({
    code: `too_large.${field}`,
    message: tooLargeKey(labelKey),
    severity: WarningSeverity.severe,
    field,
  });
}

/** Raised inside a compute step when an input makes a figure too large to work out. */
export class UnworkableInput extends Error {
  readonly finding: CalcWarning;

  constructor(field: string, labelKey: string) {
    super(`${field} is too large to work out`);
    this.name = 'UnworkableInput';
    this.finding = tooLargeFinding(field, labelKey);
  }
}

/** A number of pieces to be listed one by one; more than MAX_LISTED_PIECES is refused on `field`. */
export function listablePieces(n: number, field: string, labelKey: string): number {
  if (!(n <= MAX_LISTED_PIECES)) throw new UnworkableInput(field, labelKey);
  return n;
}
