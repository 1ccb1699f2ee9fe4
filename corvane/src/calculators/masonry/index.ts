// The masonry calculators, in catalogue order.
import type { CalculatorSpec } from '../../spec';

export const masonryCalculators: CalculatorSpec[] = [];
