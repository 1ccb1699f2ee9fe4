// The calculators: the shared helpers, each family's specifications, and their registration.
export * from './shared';
export * from './keypad';
export { concreteCalculators } from './concrete';
export { steelCalculators } from './steel';
export { bbsCalculators } from './steel/bbs';
export { masonryCalculators } from './masonry';
export { earthworkCalculators } from './earthwork';
export { geometryCalculators } from './geometry';
export { mepCalculators } from './mep';
export { registerAllCalculators, _withMixOptions, _withMortarOptions } from './all-calculators';
