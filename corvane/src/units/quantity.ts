// A number with its unit. The value is held in the base unit of its dimension; the unit only
// decides how it is shown, so converting never loses precision through repeated conversion.
import { ArgumentError, UnsupportedOperationError } from './argument-error';
import type { Dimension } from './dimension';
import { DimensionMismatchError } from './dimension-mismatch-error';
import { hashDouble, realText } from './real-text';
import { Unit, UnitCategory } from './unit';
import { Units } from './units';

/** A unit, or the id of a catalogue unit. */
export type UnitRef = Unit | string;

function resolve(unit: UnitRef): Unit {
  return typeof unit === 'string' ? Units.byId(unit) : unit;
}

/** The stored form of a quantity: its value in its own unit and the unit's id. */
export interface QuantityJson {
  value: number;
  unit: string;
}

const madeUnits = new Map<string, Unit>();

/**
 * The unit a product or quotient is shown in: a catalogue unit for the common dimensions,
 * otherwise a unit made for that dimension ("base:L·T⁻¹"), which the catalogue does not know.
 */
function baseUnitFor(dimension: Dimension): Unit {
  if (dimension.isDimensionless) return Units.byId('ratio');
  const [l, m, t, th, i] = dimension.exponents();
  if (m === 0 && t === 0 && th === 0 && i === 0) {
    if (l === 1) return Units.byId('m');
    if (l === 2) return Units.byId('m2');
    if (l === 3) return Units.byId('m3');
  }
  if (l === 0 && m === 1 && t === 0 && th === 0 && i === 0) return Units.byId('kg');
  const text = dimension.toString();
  let made = madeUnits.get(text);
  if (!made) {
    made = new Unit(`base:${text}`, text, dimension, 1, 0, UnitCategory.other);
    madeUnits.set(text, made);
  }
  return made;
}

function typeName(x: unknown): string {
  if (x === null) return 'Null';
  if (typeof x === 'object') return (x as object).constructor?.name ?? 'Object';
  return typeof x;
}

/** Order of doubles in which -0 comes before +0 and NaN after every number (and equal to itself). */
function compareDoubles(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  const aNaN = Number.isNaN(a);
  const bNaN = Number.isNaN(b);
  if (aNaN || bNaN) return aNaN === bNaN ? 0 : aNaN ? 1 : -1;
  if (a === 0 && b === 0) {
    const aNeg = Object.is(a, -0);
    const bNeg = Object.is(b, -0);
    return aNeg === bNeg ? 0 : aNeg ? -1 : 1;
  }
  return 0;
}

export class Quantity {
  /** The value in the base unit of the dimension (m, m², kg, K, ...). */
  readonly baseValue: number;
  /** The unit the quantity is shown in. */
  readonly unit: Unit;

  /** `value` in `unit`: the base value is value × factor + offset (20 °C holds 293.15 K). */
  constructor(value: number, unit: UnitRef) {
    const u = resolve(unit);
    this.baseValue = value * u.factor + u.offset;
    this.unit = u;
    Object.freeze(this);
  }

  /** A quantity whose base value is already known, shown in `unit`. */
  static fromBase(baseValue: number, unit: UnitRef): Quantity {
    const u = resolve(unit);
    // Going through the constructor would apply factor and offset; undo them exactly here.
    const q = Object.create(Quantity.prototype) as { baseValue: number; unit: Unit };
    q.baseValue = baseValue;
    q.unit = u;
    return Object.freeze(q) as Quantity;
  }

  /** A plain number in the unit "ratio". */
  static ratio(x: number): Quantity {
    return new Quantity(x, Units.byId('ratio'));
  }

  /** A number of items (whole or not) in the unit "each". */
  static count(n: number): Quantity {
    return new Quantity(n, Units.byId('each'));
  }

  /** Reads {"value": number, "unit": catalogue id}. */
  static fromJson(json: unknown): Quantity {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A quantity must be a JSON object with "value" and "unit"');
    }
    const { value, unit } = json as Record<string, unknown>;
    if (typeof value !== 'number') throw new TypeError('A quantity needs a number under "value"');
    if (typeof unit !== 'string') throw new TypeError('A quantity needs a unit id text under "unit"');
    return new Quantity(value, Units.byId(unit));
  }

  get dimension(): Dimension {
    return this.unit.dimension;
  }

  /** The value in the quantity's own unit. */
  get value(): number {
    return (this.baseValue - this.unit.offset) / this.unit.factor;
  }

  /** The value expressed in another unit of the same dimension. */
  valueIn(unit: UnitRef): number {
    const u = resolve(unit);
    if (!u.dimension.equals(this.dimension)) throw new DimensionMismatchError('express', this.dimension, u.dimension);
    return (this.baseValue - u.offset) / u.factor;
  }

  /** The same quantity shown in another unit. Only the dimension is checked, not the category. */
  to(unit: UnitRef): Quantity {
    const u = resolve(unit);
    if (!u.dimension.equals(this.dimension)) throw new DimensionMismatchError('convert', this.dimension, u.dimension);
    return Quantity.fromBase(this.baseValue, u);
  }

  /** Whether the base value is below zero (so -5 °C, 268.15 K, is not negative). */
  get isNegative(): boolean {
    return this.baseValue < 0;
  }

  abs(): Quantity {
    return Quantity.fromBase(Math.abs(this.baseValue), this.unit);
  }

  plus(other: Quantity): Quantity {
    if (!other.dimension.equals(this.dimension)) throw new DimensionMismatchError('add', this.dimension, other.dimension);
    if (this.unit.offset !== 0 || other.unit.offset !== 0) {
      throw new UnsupportedOperationError(`Cannot add quantities on an offset scale (${this.unit.symbol})`);
    }
    return Quantity.fromBase(this.baseValue + other.baseValue, this.unit);
  }

  /** The difference of the base values (30 °C − 20 °C is 10 K, shown in °C as −263.15). */
  minus(other: Quantity): Quantity {
    if (!other.dimension.equals(this.dimension)) {
      throw new DimensionMismatchError('subtract', this.dimension, other.dimension);
    }
    return Quantity.fromBase(this.baseValue - other.baseValue, this.unit);
  }

  /** By a number: the base value scaled, same unit. By a quantity: the product dimension. */
  times(other: number | Quantity): Quantity {
    if (typeof other === 'number') return Quantity.fromBase(this.baseValue * other, this.unit);
    if (other instanceof Quantity) {
      return Quantity.fromBase(this.baseValue * other.baseValue, baseUnitFor(this.dimension.times(other.dimension)));
    }
    throw new ArgumentError(`Cannot multiply a Quantity by ${typeName(other)}`);
  }

  /** By a number: the base value divided, same unit. By a quantity: the quotient dimension. */
  div(other: number | Quantity): Quantity {
    if (typeof other === 'number') {
      if (other === 0) throw new ArgumentError('Division by zero');
      return Quantity.fromBase(this.baseValue / other, this.unit);
    }
    if (other instanceof Quantity) {
      if (other.baseValue === 0) throw new ArgumentError('Division by zero');
      return Quantity.fromBase(this.baseValue / other.baseValue, baseUnitFor(this.dimension.div(other.dimension)));
    }
    throw new ArgumentError(`Cannot divide a Quantity by ${typeName(other)}`);
  }

  /** Sign of the comparison of base values (−0 before +0, NaN after every number). */
  compareTo(other: Quantity): number {
    if (!other.dimension.equals(this.dimension)) {
      throw new DimensionMismatchError('compare', this.dimension, other.dimension);
    }
    return compareDoubles(this.baseValue, other.baseValue);
  }

  lt(other: Quantity): boolean {
    return this.compareTo(other) < 0;
  }

  gt(other: Quantity): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same dimension and equal base values (so 1 m equals 1000 mm; NaN equals nothing). */
  equals(other: unknown): boolean {
    return other instanceof Quantity && other.dimension.equals(this.dimension) && other.baseValue === this.baseValue;
  }

  hashCode(): number {
    return (Math.imul(this.dimension.hashCode(), 31) + hashDouble(this.baseValue)) | 0;
  }

  toJson(): QuantityJson {
    return { value: this.value, unit: this.unit.id };
  }

  /** "1.5 m", "150.0 mm", or the bare number for units without a symbol. */
  toString(): string {
    const number = realText(this.value);
    return this.unit.symbol === '' ? number : `${number} ${this.unit.symbol}`;
  }
}
