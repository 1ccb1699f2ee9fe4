// An inclusive range check on one input.
import type { Quantity } from '../units';
import { CalcWarning } from './calc-warning';
import { WarningSeverity } from './warning-severity';

export interface ValidationInit {
  key: string;
  min?: Quantity;
  max?: Quantity;
  messageKey: string;
  /** true: outside the range is a caution and the calculation goes on; false: it stops it. */
  soft?: boolean;
}

export class Validation {
  readonly key: string;
  readonly min: Quantity | undefined;
  readonly max: Quantity | undefined;
  readonly messageKey: string;
  readonly soft: boolean;

  constructor(init: ValidationInit) {
    this.key = init.key;
    this.min = init.min;
    this.max = init.max;
    this.messageKey = init.messageKey;
    this.soft = init.soft ?? false;
    Object.freeze(this);
  }

  /**
   * The finding for this input, or undefined when it is absent or in range. A bound of another
   * dimension than the input raises DimensionMismatchError "compare".
   */
  check(value: Quantity | undefined): CalcWarning | undefined {
    if (value === undefined) return undefined;
    const below = this.min !== undefined && value.lt(this.min);
    const above = this.max !== undefined && value.gt(this.max);
    if (!below && !above) return undefined;
    return new CalcWarning({
      code: `range.${this.key}`,
      message: this.messageKey,
      severity: this.soft ? WarningSeverity.caution : WarningSeverity.severe,
      field: this.key,
    });
  }
}
