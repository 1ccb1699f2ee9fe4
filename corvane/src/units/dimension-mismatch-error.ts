// Raised when an operation meets two different physical quantities (a length and a mass).
import type { Dimension } from './dimension';

export type QuantityOperation = 'add' | 'subtract' | 'compare' | 'convert' | 'express';

/**
 * left and right keep the operand order, so for a failed addition left is the receiver's dimension
 * and right the argument's.
 */
export class DimensionMismatchError extends Error {
  readonly operation: QuantityOperation;
  readonly left: Dimension;
  readonly right: Dimension;

  constructor(operation: QuantityOperation, left: Dimension, right: Dimension) {
    super(
      `DimensionMismatchError: cannot ${operation} ${left.toString()} and ${right.toString()} — these are different physical quantities`,
    );
    this.name = 'DimensionMismatchError';
    this.operation = operation;
    this.left = left;
    this.right = right;
  }

  /**
   * Error's own toString would put the name in front of a message that already starts with it.
   */
  override toString(): string {
    return this.message;
  }
}
