// A unit of the catalogue (or one made for a product or quotient): symbol, dimension and the
// factor and offset that take a value in this unit to the base unit of its dimension.
import type { Dimension } from './dimension';
import { hashText } from './real-text';

/** The family a unit is listed under. The member's name is its value. */
export const UnitCategory = Object.freeze({
  length: 'length',
  area: 'area',
  volume: 'volume',
  mass: 'mass',
  density: 'density',
  force: 'force',
  pressure: 'pressure',
  energy: 'energy',
  power: 'power',
  speed: 'speed',
  flow: 'flow',
  time: 'time',
  temperature: 'temperature',
  angle: 'angle',
  current: 'current',
  voltage: 'voltage',
  resistance: 'resistance',
  illuminance: 'illuminance',
  luminousFlux: 'luminousFlux',
  other: 'other',
} as const);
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
