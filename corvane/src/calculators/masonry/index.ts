// The masonry and finishes calculators, in catalogue order.
import type { CalculatorSpec } from '../../spec';
import { masonryBrickworkWall } from './brickwork-wall';
import { finishesPlaster } from './finishes-plaster';
import { finishesPaint } from './finishes-paint';
import { finishesTiling } from './finishes-tiling';
import { finishesFormwork } from './finishes-formwork';
import { finishesCalculators2 } from './finishes-calculators2';
import { finishesCalculators3 } from './finishes-calculators3';

export { masonryBrickworkWall, finishesPlaster, finishesPaint, finishesTiling, finishesFormwork };
export { finishesCalculators2, finishesCalculators3 };
export { _resolveMortar } from './resolve-mortar';
export { _mortarSplit, type MortarSplit } from './mortar-split';
export { _result } from './result';
export { _netArea } from './net-area';
export { _positiveArea } from './positive-area';

/**
 * Order matters: the catalogue test compares these ids one by one with the registry's Masonry
 * family, taking indexes 5 to 13 as the first spread group and 14 onwards as the second. A new
 * calculator has to take the same position in both lists.
 */
export const masonryCalculators: CalculatorSpec[] = [
  masonryBrickworkWall,
  finishesPlaster,
  finishesPaint,
  finishesTiling,
  finishesFormwork,
  ...finishesCalculators2,
  ...finishesCalculators3,
];
