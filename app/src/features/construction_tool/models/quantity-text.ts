// Quantities as the calculator screens write them.
import { Units, type Quantity } from 'corvane';
import { fixedHalfUp, strippedFixed } from './number-text';

/** The value in its own unit with `decimals` decimals, stripped, then a blank and the symbol if any. */
export function quantityText(q: Quantity, decimals = 4): string {
  const number = strippedFixed(q.value, decimals);
  return q.unit.symbol === '' ? number : `${number} ${q.unit.symbol}`;
}

/** A result output: converted to the output's unit when the catalogue has it, else as the engine gave it. */
export function renderOutput(q: Quantity, unitId: string | undefined): string {
  const shown = unitId && Units.exists(unitId) && Units.byId(unitId).dimension.equals(q.dimension) ? q.to(unitId) : q;
  return quantityText(shown, 4);
}

/** Two decimals with only a trailing ".00" removed: 12.50 stays 12.50, 12.00 reads 12. */
export function twoDecimals(x: number): string {
  const text = fixedHalfUp(x, 2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** 1 decimal from 100 up, 2 from 1 up, 4 below 1, stripped: the headline of a calculation tile. */
export function tileNumber(x: number): string {
  const a = Math.abs(x);
  return strippedFixed(x, a >= 100 ? 1 : a >= 1 ? 2 : 4);
}
