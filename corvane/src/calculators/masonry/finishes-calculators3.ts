// Wall tiles, punning, grout, cladding and frames, then curing water, shuttering oil,
// scaffolding, debris and partitions.
import type { CalculatorSpec } from '../../spec';
import { masonryWallTiles } from './masonry-wall-tiles';
import { masonryPopPunning } from './masonry-pop-punning';
import { masonryGrout } from './masonry-grout';
import { masonryCladding } from './masonry-cladding';
import { masonryDoorFrame } from './masonry-door-frame';
import { masonryCuringWater } from './masonry-curing-water';
import { masonryShutteringOil } from './masonry-shuttering-oil';
import { masonryScaffolding } from './masonry-scaffolding';
import { masonryDebris } from './masonry-debris';
import { masonryPartition } from './masonry-partition';

/**
 * Gathers wall finishes, frames and site-work calculators into one fixed list of specs. The
 * readonly type rejects changes when compiling, and the freeze rejects them at run time, where a
 * push throws a TypeError. Entries are references to the imported specs, so editing a spec in its
 * own module needs no change here.
 */
export const finishesCalculators3: readonly CalculatorSpec[] = Object.freeze([
  masonryWallTiles,
  masonryPopPunning,
  masonryGrout,
  masonryCladding,
  masonryDoorFrame,
  masonryCuringWater,
  masonryShutteringOil,
  masonryScaffolding,
  masonryDebris,
  masonryPartition,
]);
