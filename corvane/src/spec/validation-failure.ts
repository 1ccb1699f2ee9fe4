// Raised by CalculatorSpec.run when inputs are refused; carries every severe finding.
import type { CalcWarning } from './calc-warning';

/**
 * The message lists the failures' message texts, so two failures with messages a and b on
 * calculator x read "ValidationFailure in x: a; b".
 */
export class ValidationFailure extends Error {
  readonly calculatorId: string;
  readonly failures: readonly CalcWarning[];

  constructor(calculatorId: string, failures: readonly CalcWarning[]) {
    super(`ValidationFailure in ${calculatorId}: ${failures.map((f) => f.message).join('; ')}`);
    this.name = 'ValidationFailure';
    this.calculatorId = calculatorId;
    // Copies before freezing, so the caller's array stays unfrozen and its later changes don't
    // reach this error.
    this.failures = Object.freeze([...failures]);
  }

  override toString(): string {
    return this.message;
  }
}
