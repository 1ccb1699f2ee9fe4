// The concrete calculators, in catalogue order, and the take-off they share.
import type { CalculatorSpec } from '../../spec';
import { concreteBeamRectangular } from './concrete-beam-rectangular';
import { concreteColumnCircular } from './concrete-column-circular';
import { concreteColumnRectangular } from './concrete-column-rectangular';
import { concreteFootingRectangular } from './concrete-footing-rectangular';
import { concreteFootingSloped } from './concrete-footing-sloped';
import { concreteMembers2 } from './concrete-members2';
import { concreteMembers3 } from './concrete-members3';
import { concretePccBedding } from './concrete-pcc-bedding';
import { concreteSlabCircular } from './concrete-slab-circular';
import { concreteSlabRectangular } from './concrete-slab-rectangular';
import { concreteStaircaseStraight } from './concrete-staircase-straight';
import { concreteWaterTankRectangular } from './concrete-water-tank-rectangular';

export { concreteResult, type ConcreteResultOptions } from './concrete-result';
export { concreteOutputs } from './concrete-outputs';
export { resolveMix } from './resolve-mix';
export { resolveCount } from './resolve-count';
export { _volumeStep, _times } from './volume-step';
export { _zeroLen, _zero } from './concrete-inputs';
export { concreteMembers2 } from './concrete-members2';
export { concreteMembers3 } from './concrete-members3';
/**
 * Gathers the concrete calculators into one list for callers and re-exports the shared helpers, so
 * that they can be imported from a single place. Ten calculators are exported here by name, while
 * the two member groups are exported as whole arrays. The list further down is assembled from the
 * same imports, so a calculator added singly needs its import, its name here and its place in that
 * list.
 */
export {
  concreteSlabRectangular,
  concreteSlabCircular,
  concreteBeamRectangular,
  concreteColumnRectangular,
  concreteColumnCircular,
  concreteFootingRectangular,
  concreteFootingSloped,
  concretePccBedding,
  concreteStaircaseStraight,
  concreteWaterTankRectangular,
};

/**
 * The spreads copy the two groups' entries once, when this module loads, so anything pushed onto a
 * group array afterwards would not show up here. The groups follow the ten single entries, each
 * keeping its own internal order.
 */
export const concreteCalculators: CalculatorSpec[] = [
  concreteSlabRectangular,
  concreteSlabCircular,
  concreteBeamRectangular,
  concreteColumnRectangular,
  concreteColumnCircular,
  concreteFootingRectangular,
  concreteFootingSloped,
  concretePccBedding,
  concreteStaircaseStraight,
  concreteWaterTankRectangular,
  ...concreteMembers2,
  ...concreteMembers3,
];
