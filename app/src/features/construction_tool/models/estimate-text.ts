// Numbers and amounts as the estimate screens write and read them.
import { Dimensions, Units, type Money, type Unit } from 'corvane';
import { strippedFixed } from './number-text';

/** Two decimals, stripped: the line row's quantities and the markups' percentages. */
export function twoPlaces(x: number): string {
  return strippedFixed(x, 2);
}

/** The line sheet's numbers: 2 decimals from 100 up, 3 from 1 up, 4 below, stripped. */
export function sheetNumber(x: number): string {
  const a = Math.abs(x);
  return strippedFixed(x, a >= 100 ? 2 : a >= 1 ? 3 : 4);
}

/** An amount as it is typed back into a field: no symbol, no digit-group commas. */
export function typedAmount(money: Money): string {
  return money.format({ withSymbol: false }).replaceAll(',', '');
}

/** The units a rate can be per: volume, area, length, mass, then the dimensionless ones, in catalogue order. */
export function rateUnits(): Unit[] {
  return [Dimensions.volume, Dimensions.area, Dimensions.length, Dimensions.mass, Dimensions.dimensionless].flatMap((d) => Units.forDimension(d));
}

export function unitName(unit: Unit): string {
  return unit.symbol === '' ? unit.id : unit.symbol;
}
