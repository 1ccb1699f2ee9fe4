// The tape-measure keypad's entry and keys over the engine's TapeCalculator: the digits typed since the
// last unit key, the part of the entry already closed by unit or fraction keys, the display precision
// and the one-line answer of Area, Diag and %. Kept apart from the view so key sequences can be tested.
import { FeetInchFraction, FeetInchPrecision, Quantity, TapeCalculator, TapeOp } from 'corvane';
import { strippedFixed } from './number-text';

export const MAX_BUFFER = 12;

export type KeypadUnit = 'ft' | 'in' | 'm' | 'cm' | 'mm' | 'yd';
export const FRACTION_KEYS: Readonly<Record<string, number>> = { '1/2': 2, '1/4': 4, '1/8': 8, '1/16': 16 };
export const OP_SYMBOL: Readonly<Record<TapeOp, string>> = { add: '+', subtract: '−', multiply: '×', divide: '÷' };

/** Three decimals, stripped. */
export function fmtN(x: number): string {
  return strippedFixed(x, 3);
}

export interface KeypadTexts {
  area: string;
  diagonal: string;
  divideByZero: string;
}

const ENGLISH: KeypadTexts = { area: 'Area', diagonal: 'Diagonal', divideByZero: 'That divisor is too small to divide by.' };

export class KeypadMachine {
  readonly calculator = new TapeCalculator();
  buffer = '';
  staged: FeetInchFraction = FeetInchFraction.zero;
  hasStaged = false;
  precision: FeetInchPrecision = FeetInchPrecision.sixteenth;
  message: string | null = null;

  constructor(private readonly texts: KeypadTexts = ENGLISH) {}

  get hasEntry(): boolean {
    return this.buffer !== '' || this.hasStaged;
  }

  get bufferValue(): number {
    const n = Number(this.buffer);
    return this.buffer === '' || !Number.isFinite(n) ? 0 : n;
  }

  /** The staged length plus the buffer read as inches, at 1/64 resolution. */
  get currentEntry(): FeetInchFraction {
    if (this.buffer === '') return this.staged;
    return this.staged.plus(FeetInchFraction.fromInches(Math.round(this.bufferValue * 64), 64));
  }

  /** The display: the raw buffer while typing a bare number, else the entry or the value at the precision. */
  get shownText(): string {
    if (this.buffer !== '' && !this.hasStaged) return this.buffer;
    return (this.hasEntry ? this.currentEntry : this.calculator.runningValue).format(this.precision);
  }

  digit(d: string): void {
    this.message = null;
    if (this.buffer.length >= MAX_BUFFER) return;
    if (d === '.' && this.buffer.includes('.')) return;
    this.buffer += d;
  }

  unit(unit: KeypadUnit): void {
    if (this.buffer === '') return;
    this.staged = this.staged.plus(FeetInchFraction.fromQuantity(new Quantity(this.bufferValue, unit)));
    this.buffer = '';
    this.hasStaged = true;
  }

  fraction(denominator: number): void {
    if (this.buffer === '') return;
    this.staged = this.staged.plus(FeetInchFraction.fromInches(Math.round(this.bufferValue), denominator));
    this.buffer = '';
    this.hasStaged = true;
  }

  private commitEntry(): void {
    if (!this.hasEntry) return;
    this.calculator.enterLength(this.currentEntry);
    this.clearEntryOnly();
  }

  private clearEntryOnly(): void {
    this.buffer = '';
    this.staged = FeetInchFraction.zero;
    this.hasStaged = false;
  }

  op(op: TapeOp): void {
    this.message = null;
    this.commitEntry();
    this.calculator.pendingOp = op;
  }

  private settle(): void {
    const pending = this.calculator.pendingOp;
    if ((pending === TapeOp.multiply || pending === TapeOp.divide) && this.buffer !== '' && !this.hasStaged) {
      const x = this.bufferValue;
      this.buffer = '';
      try {
        this.calculator.enterScalar(x);
      } catch {
        // A divisor whose nearest 64th is zero is refused by the tape; the value stays as it was.
        this.calculator.pendingOp = undefined;
        this.message = this.texts.divideByZero;
      }
      return;
    }
    this.commitEntry();
  }

  equals(): void {
    this.message = null;
    this.settle();
  }

  clearAll(): void {
    this.clearEntry();
    this.calculator.clearAll();
  }

  clearEntry(): void {
    this.clearEntryOnly();
    this.message = null;
  }

  backspace(): void {
    if (this.buffer !== '') this.buffer = this.buffer.slice(0, -1);
    else if (this.hasStaged) {
      this.staged = FeetInchFraction.zero;
      this.hasStaged = false;
    }
  }

  area(): void {
    this.settle();
    const area = this.calculator.area();
    this.message = area ? `${this.texts.area}: ${fmtN(area.valueIn('ft2'))} ft²  /  ${fmtN(area.valueIn('m2'))} m²` : null;
  }

  diagonal(): void {
    const d = this.calculator.diagonalWith(this.currentEntry);
    this.clearEntryOnly();
    this.message = `${this.texts.diagonal}: ${d.format(this.precision)}`;
  }

  percent(): void {
    const x = this.bufferValue;
    const result = this.calculator.percent(x);
    this.buffer = '';
    this.message = `${fmtN(x)}% = ${result.format(this.precision)}`;
  }

  memoryAdd(): void {
    this.calculator.memoryAdd();
  }

  memoryRecall(): void {
    this.calculator.memoryRecall();
  }

  memoryClear(): void {
    this.calculator.memoryClear();
  }

  undo(): void {
    this.calculator.undo();
    this.clearEntry();
  }
}

export function precisionLabel(p: FeetInchPrecision): string {
  if (p === FeetInchPrecision.decimalFeet) return 'dec ft';
  if (p === FeetInchPrecision.decimalInches) return 'dec in';
  const d = { half: 2, quarter: 4, eighth: 8, sixteenth: 16, thirtySecond: 32, sixtyFourth: 64 }[p];
  return `1/${d}`;
}
