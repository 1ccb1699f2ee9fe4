// The second list of concrete members, in catalogue order.
import type { CalculatorSpec } from '../../spec';
import { concreteChajja } from './concrete-chajja';
import { concreteFootingStrip } from './concrete-footing-strip';
import { concreteFromVolume } from './concrete-from-volume';
import { concreteKerb } from './concrete-kerb';
import { concreteLintel } from './concrete-lintel';
import { concreteParapet } from './concrete-parapet';
import { concretePile } from './concrete-pile';
import { concretePileCap } from './concrete-pile-cap';
import { concreteRaft } from './concrete-raft';
import { concreteRetainingWall } from './concrete-retaining-wall';
import { concreteRoadSlab } from './concrete-road-slab';
import { concreteStaircaseDogLeg } from './concrete-staircase-dog-leg';
import { concreteWaterTankCircular } from './concrete-water-tank-circular';

/**
 * Gathers thirteen imported calculator specs into one array whose positions carry the order. The
 * imports run alphabetically and the array does not, so a new member needs an import and a
 * deliberate place in the list. Object.freeze makes push or sort throw, but it is shallow: the
 * specs inside are not frozen by it.
 */
export const concreteMembers2: readonly CalculatorSpec[] = Object.freeze([
  concreteLintel,
  concreteChajja,
  concreteParapet,
  concreteFootingStrip,
  concreteRaft,
  concretePile,
  concretePileCap,
  concreteRetainingWall,
  concreteStaircaseDogLeg,
  concreteWaterTankCircular,
  concreteRoadSlab,
  concreteKerb,
  concreteFromVolume,
]);
