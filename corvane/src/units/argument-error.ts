// Errors the engine raises for arguments it cannot work with. Their messages are fixed
// English texts that callers may show or match on.

/** A caller passed a value the operation cannot accept (unknown id, zero divisor, ...). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The operation exists but is not defined for these operands (adding on an offset scale). */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}
