// The geometry calculators, in catalogue order.
import type { CalculatorSpec } from '../../spec';

export const geometryCalculators: CalculatorSpec[] = [];
