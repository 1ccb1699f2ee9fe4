// Blockwork, stone, mortar and pointing, then putty, waterproofing, skirting, false ceiling and screed.
import type { CalculatorSpec } from '../../spec';
import { masonryBlockwork } from './masonry-blockwork';
import { masonryStone } from './masonry-stone';
import { masonryMortar } from './masonry-mortar';
import { masonryPointing } from './masonry-pointing';
import { finishesPutty } from './finishes-putty';
import { finishesWaterproofing } from './finishes-waterproofing';
import { finishesSkirting } from './finishes-skirting';
import { finishesFalseCeiling } from './finishes-false-ceiling';
import { finishesScreed } from './finishes-screed';

/**
 * Gathers block, stone and mortar work and several finishing calculators into one fixed list of
 * specs. The freeze is shallow: it locks which specs are listed and their order, not the specs
 * themselves. A further calculator joins this list only by being imported and added here.
 */
export const finishesCalculators2: readonly CalculatorSpec[] = Object.freeze([
  masonryBlockwork,
  masonryStone,
  masonryMortar,
  masonryPointing,
  finishesPutty,
  finishesWaterproofing,
  finishesSkirting,
  finishesFalseCeiling,
  finishesScreed,
]);
