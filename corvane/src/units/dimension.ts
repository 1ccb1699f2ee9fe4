// The kind of physical quantity a value is: exponents of length, mass, time, temperature and
// current. Angles, counts, ratios, volts and lux are all dimensionless here; only the unit
// category tells them apart.

const SUPERSCRIPT_DIGITS = ['⁰', '¹', '²', '³', '⁴', '⁵', '⁶', '⁷', '⁸', '⁹'];
const SYMBOLS = ['L', 'M', 'T', 'Θ', 'I'] as const;

function superscript(n: number): string {
  const digits = String(Math.abs(n))
    .split('')
    .map((d) => SUPERSCRIPT_DIGITS[Number(d)])
    .join('');
  return n < 0 ? `⁻${digits}` : digits;
}

export class Dimension {
  readonly length: number;
  readonly mass: number;
  readonly time: number;
  readonly temperature: number;
  readonly current: number;

  constructor(length = 0, mass = 0, time = 0, temperature = 0, current = 0) {
    this.length = length;
    this.mass = mass;
    this.time = time;
    this.temperature = temperature;
    this.current = current;
    Object.freeze(this);
  }

  /** The five exponents in the order L, M, T, Θ, I. */
  exponents(): [number, number, number, number, number] {
    return [this.length, this.mass, this.time, this.temperature, this.current];
  }

  /** Dimension of a product: exponents added. */
  times(other: Dimension): Dimension {
    return new Dimension(
      this.length + other.length,
      this.mass + other.mass,
      this.time + other.time,
      this.temperature + other.temperature,
      this.current + other.current,
    );
  }

  /** Dimension of a quotient: exponents subtracted. */
  div(other: Dimension): Dimension {
    return new Dimension(
      this.length - other.length,
      this.mass - other.mass,
      this.time - other.time,
      this.temperature - other.temperature,
      this.current - other.current,
    );
  }

  get isDimensionless(): boolean {
    return this.length === 0 && this.mass === 0 && this.time === 0 && this.temperature === 0 && this.current === 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Dimension &&
      other.length === this.length &&
      other.mass === this.mass &&
      other.time === this.time &&
      other.temperature === this.temperature &&
      other.current === this.current
    );
  }

  hashCode(): number {
    let h = 17;
    for (const e of this.exponents()) h = (Math.imul(h, 31) + e) | 0;
    return h;
  }

  /** "dimensionless", or the non-zero factors such as "L⁻³·M" or "L²·M·T⁻³". */
  toString(): string {
    const factors: string[] = [];
    this.exponents().forEach((e, i) => {
      if (e !== 0) factors.push(e === 1 ? SYMBOLS[i]! : `${SYMBOLS[i]}${superscript(e)}`);
    });
    return factors.length === 0 ? 'dimensionless' : factors.join('·');
  }
}

/** The dimensions the engine names most often. */
export const Dimensions = Object.freeze({
  dimensionless: new Dimension(),
  length: new Dimension(1),
  area: new Dimension(2),
  volume: new Dimension(3),
  mass: new Dimension(0, 1),
  time: new Dimension(0, 0, 1),
  temperature: new Dimension(0, 0, 0, 1),
  current: new Dimension(0, 0, 0, 0, 1),
  density: new Dimension(-3, 1),
  linearDensity: new Dimension(-1, 1),
  arealDensity: new Dimension(-2, 1),
  force: new Dimension(1, 1, -2),
  pressure: new Dimension(-1, 1, -2),
  speed: new Dimension(1, 0, -1),
  flow: new Dimension(3, 0, -1),
  power: new Dimension(2, 1, -3),
  energy: new Dimension(2, 1, -2),
});
