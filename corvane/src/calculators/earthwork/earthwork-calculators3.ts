// The third earthwork list: battered trenches, embankments, grid levels, land units, diagonal
// check, slope and shoring.
import type { CalculatorSpec } from '../../spec';
import { earthworkEmbankment } from './embankment';
import { earthworkGridLevel } from './grid-level';
import { earthworkLandUnits } from './land-units';
import { earthworkDiagonalCheck } from './setting-out-diagonal';
import { earthworkShoring } from './shoring';
import { earthworkSlope } from './slope';
import { earthworkTrenchTrapezoidal } from './trench-trapezoidal';

const LIST: readonly CalculatorSpec[] = Object.freeze([
  earthworkTrenchTrapezoidal,
  earthworkEmbankment,
  earthworkGridLevel,
  earthworkLandUnits,
  earthworkDiagonalCheck,
  earthworkSlope,
  earthworkShoring,
]);

export function earthworkCalculators3(): readonly CalculatorSpec[] {
  return LIST;
}
