// A unit of the catalogue (or one made for a product or quotient): symbol, dimension and the
// factor and offset that take a value in this unit to the base unit of its dimension.
import type { Dimension } from './dimension';
import { enumeration } from './enumeration';
import { hashText } from './real-text';

/** The family a unit is listed under. The member's name is its value. */
export const UnitCategory = enumeration('UnitCategory', {
  length: 'length',
  area: 'area',
  volume: 'volume',
  mass: 'mass',
  temperature: 'temperature',
  force: 'force',
  pressure: 'pressure',
  speed: 'speed',
  time: 'time',
  flow: 'flow',
  power: 'power',
  energy: 'energy',
  angle: 'angle',
  density: 'density',
  current: 'current',
  voltage: 'voltage',
  resistance: 'resistance',
  luminousFlux: 'luminousFlux',
  illuminance: 'illuminance',
  other: 'other',
});
export type UnitCategory = (typeof UnitCategory)[keyof typeof UnitCategory];

export class Unit {
  readonly id: string;
  readonly symbol: string;
  readonly dimension: Dimension;
  /** base value = value × factor + offset */
  readonly factor: number;
  readonly offset: number;
  readonly category: UnitCategory;

  constructor(id: string, symbol: string, dimension: Dimension, factor: number, offset: number, category: UnitCategory) {
    this.id = id;
    this.symbol = symbol;
    this.dimension = dimension;
    this.factor = factor;
    this.offset = offset;
    this.category = category;
    Object.freeze(this);
  }

  /** Units are the same unit when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Unit && other.id === this.id;
  }

  hashCode(): number {
    return hashText(this.id);
  }

  toString(): string {
    return this.id;
  }
}
