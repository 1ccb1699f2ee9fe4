// The comfort rule of a stair: twice the rise plus the going should lie between 550 and 700 mm.
import type { Quantity } from '../../units';

const COMFORT_MIN_MM = 550;
const COMFORT_MAX_MM = 700;

/** 2 × rise + going, in millimetres. */
export function _stepFormula(rise: Quantity, going: Quantity): number {
  return 2 * rise.valueIn('mm') + going.valueIn('mm');
}

export function isUncomfortableStep(rise: Quantity, going: Quantity): boolean {
  const x = _stepFormula(rise, going);
  return x < COMFORT_MIN_MM || x > COMFORT_MAX_MM;
}
