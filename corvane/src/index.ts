// Public entry of the calculation engine. Each folder's index is that module's public surface.
export * from './units';
export * from './fraction';
export * from './spec';
export * from './result';
export * from './registry';
export * from './constants';
export * from './estimating';
export * from './geo';
export * from './level';
export * from './calculators';
export * from './texts';
