// Cutting list, development and lap length, stirrups, steel ratio and section weight.
import type { CalculatorSpec } from '../../spec';
import { steelCuttingList } from './steel-cutting-list';
import { steelDevelopmentLength } from './steel-development-length';
import { steelLapLength } from './steel-lap-length';
import { steelPerCubicMetre } from './steel-per-cubic-metre';
import { steelSectionWeight } from './steel-section-weight';
import { steelStirrupLength } from './steel-stirrup-length';

/**
 * The order is part of the contract, because the list test compares ids in sequence. Freezing
 * blocks changes to the array itself, not to the specs inside it.
 */
export const steelCalculators2: readonly CalculatorSpec[] = Object.freeze([
  steelCuttingList,
  steelDevelopmentLength,
  steelLapLength,
  steelStirrupLength,
  steelPerCubicMetre,
  steelSectionWeight,
]);
