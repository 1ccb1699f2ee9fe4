// A drawing scale: how many units of real length one unit of drawn length stands for.
import { Quantity } from '../units';

// Whole numbers without decimals ("1", "500"), others in their shortest exact form ("0.125"):
// this is the language's own number text.
const numberText = (x: number): string => String(x);

export class DrawingScale {
  /** Real length ÷ drawn length. */
  readonly ratio: number;
  readonly label: string;

  constructor(ratio: number, label: string) {
    this.ratio = ratio;
    this.label = label;
    Object.freeze(this);
  }

  /** 1:n. */
  static metric(n: number): DrawingScale {
    return new DrawingScale(n, `1:${numberText(n)}`);
  }

  /** x inches of drawing to one foot of real length. */
  static imperial(x: number): DrawingScale {
    return new DrawingScale(12 / x, `${numberText(x)}" = 1'`);
  }

  /** The real length in metres of a length measured on the drawing (in any length unit). */
  toReal(drawn: Quantity): Quantity {
    return Quantity.fromBase(drawn.baseValue * this.ratio, 'm');
  }

  /** The common metric scales, then the common architectural ones. */
  static readonly common: readonly DrawingScale[] = Object.freeze([
    ...[1, 5, 10, 20, 25, 50, 100, 200, 500].map((n) => DrawingScale.metric(n)),
    ...[1, 0.5, 0.25, 0.125].map((x) => DrawingScale.imperial(x)),
  ]);
}
