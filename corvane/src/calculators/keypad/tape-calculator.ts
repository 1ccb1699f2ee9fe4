// The model behind the tape-measure keypad: a running length in exact feet-inch fractions, one
// pending operation, the printed tape, a memory and the area of the last length × length. Every
// number that enters is taken at 1/64 inch, so the running value stays exact.
import { decimalText, FeetInchFraction, roundHalfAwayFromZero } from '../../fraction';
import { sqrtOf } from '../../geo';
import { ArgumentError, type Quantity } from '../../units';
import type { TapeEntry } from './tape-entry';
import { TapeOp } from './tape-op';

/** The whole number of 64ths nearest to x. */
function sixtyFourths(x: number): number {
  if (!Number.isFinite(x)) throw new ArgumentError(`Cannot enter ${x} on the tape`);
  return roundHalfAwayFromZero(64 * x);
}

export class TapeCalculator {
  /** The operation waiting for its operand; the keypad sets it when an operator key is pressed. */
  pendingOp: TapeOp | undefined = undefined;

  private _runningValue: FeetInchFraction = FeetInchFraction.zero;
  private _memory: FeetInchFraction = FeetInchFraction.zero;
  private _lastLength: FeetInchFraction | undefined = undefined;
  private _lastArea: Quantity | undefined = undefined;
  private entries: TapeEntry[] = [];

  get runningValue(): FeetInchFraction {
    return this._runningValue;
  }

  get memory(): FeetInchFraction {
    return this._memory;
  }

  get lastLength(): FeetInchFraction | undefined {
    return this._lastLength;
  }

  get lastArea(): Quantity | undefined {
    return this._lastArea;
  }

  /** A copy of the entries since the last clear, in order. */
  get tape(): readonly TapeEntry[] {
    return Object.freeze([...this.entries]);
  }

  enterLength(length: FeetInchFraction): void {
    const op = this.pendingOp;
    this._lastLength = length;
    switch (op) {
      case TapeOp.add:
        this._runningValue = this._runningValue.plus(length);
        break;
      case TapeOp.subtract:
        this._runningValue = this._runningValue.minus(length);
        break;
      case TapeOp.multiply:
        this._lastArea = this._runningValue.toQuantity().times(length.toQuantity());
        this._runningValue = length;
        break;
      default:
        // No operation, or a length divided by a length: the new length replaces the value.
        this._runningValue = length;
    }
    this.entries.push({ text: length.format(), op, length });
    this.pendingOp = undefined;
  }

  /**
   * A plain number: a factor or divisor under × and ÷, otherwise a number of inches. Dividing by
   * a number whose nearest 64th is zero fails and leaves everything as it was.
   */
  enterScalar(x: number): void {
    const op = this.pendingOp;
    const k = sixtyFourths(x);
    switch (op) {
      case TapeOp.multiply:
        this._runningValue = this._runningValue.scaledByFraction(k, 64);
        break;
      case TapeOp.divide:
        if (x !== 0) this._runningValue = this._runningValue.scaledByFraction(64, k);
        break;
      case TapeOp.add:
        this._runningValue = this._runningValue.plus(FeetInchFraction.fromInches(k, 64));
        break;
      case TapeOp.subtract:
        this._runningValue = this._runningValue.minus(FeetInchFraction.fromInches(k, 64));
        break;
      default:
        this._runningValue = FeetInchFraction.fromInches(k, 64);
    }
    this.entries.push({ text: decimalText(x), op, scalar: x });
    this.pendingOp = undefined;
  }

  /** p percent of the running value; the state is not changed. */
  percent(p: number): FeetInchFraction {
    return this._runningValue.scaledByFraction(sixtyFourths(p), 6400);
  }

  /** The hypotenuse of the running value and a length, to the nearest 1/64 inch. */
  diagonalWith(length: FeetInchFraction): FeetInchFraction {
    const a = this._runningValue.numerator / this._runningValue.denominator;
    const b = length.numerator / length.denominator;
    return FeetInchFraction._fromDouble(sqrtOf(a * a + b * b));
  }

  /** The last length × length, else the square of the running value once a length was entered. */
  area(): Quantity | undefined {
    if (this._lastArea !== undefined) return this._lastArea;
    if (this._lastLength === undefined) return undefined;
    const q = this._runningValue.toQuantity();
    return q.times(q);
  }

  memoryAdd(): FeetInchFraction {
    this._memory = this._memory.plus(this._runningValue);
    return this._memory;
  }

  /** The memory goes through the pending operation and onto the tape like a typed length. */
  memoryRecall(): void {
    this.enterLength(this._memory);
  }

  memoryClear(): void {
    this._memory = FeetInchFraction.zero;
  }

  /** Back to the initial state, except for the memory. */
  clearAll(): void {
    this._runningValue = FeetInchFraction.zero;
    this.pendingOp = undefined;
    this._lastLength = undefined;
    this._lastArea = undefined;
    this.entries = [];
  }

  /** Drops the last entry by replaying all the others from a cleared state. */
  undo(): void {
    if (this.entries.length === 0) return;
    const replay = this.entries.slice(0, -1);
    this.clearAll();
    for (const entry of replay) {
      if (entry.op !== undefined) this.pendingOp = entry.op;
      if (entry.length !== undefined) this.enterLength(entry.length);
      else this.enterScalar(entry.scalar);
    }
  }
}
