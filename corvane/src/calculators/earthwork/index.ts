// The earthwork and setting-out calculators, in catalogue order.
import type { CalculatorSpec } from '../../spec';
import { earthworkBackfill } from './backfill';
import { earthworkCalculators2 } from './earthwork-calculators2';
import { earthworkCalculators3 } from './earthwork-calculators3';
import { earthworkExcavationRectangular } from './excavation-rectangular';
import { earthworkExcavationSloped } from './excavation-sloped';
import { siteSettingOutCheck } from './setting-out-square-check';
import { earthworkTrench } from './trench';

/**
 * Gathers the earthwork calculators behind one import path and builds the list that presents them
 * in order. The first five are imported by name because they are both re-exported and placed in
 * the list, while the others are passed straight through.
 */
export {
  earthworkExcavationRectangular,
  earthworkExcavationSloped,
  earthworkTrench,
  earthworkBackfill,
  siteSettingOutCheck,
};
export { earthworkCalculators2, earthworkCalculators3 };
export { earthworkPitCircular } from './excavation-circular';
export { earthworkCutFill } from './cut-and-fill';
export { earthworkSoling } from './soling';
export { earthworkAntiTermite } from './anti-termite';
export { earthworkPlotArea } from './plot-area';
export { earthworkTrenchTrapezoidal } from './trench-trapezoidal';
export { earthworkEmbankment } from './embankment';
export { earthworkGridLevel } from './grid-level';
export { earthworkLandUnits } from './land-units';
export { earthworkDiagonalCheck } from './setting-out-diagonal';
export { earthworkSlope } from './slope';
export { earthworkShoring } from './shoring';

/**
 * The array order is the catalogue order, with the two spread groups after the five named entries.
 * Both group functions run once, when this module loads. Exporting a calculator above does not add
 * it here.
 */
export const earthworkCalculators: CalculatorSpec[] = [
  earthworkExcavationRectangular,
  earthworkExcavationSloped,
  earthworkTrench,
  earthworkBackfill,
  siteSettingOutCheck,
  ...earthworkCalculators2(),
  ...earthworkCalculators3(),
];
