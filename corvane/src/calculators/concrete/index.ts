// The concrete calculators, in catalogue order.
import type { CalculatorSpec } from '../../spec';

export const concreteCalculators: CalculatorSpec[] = [];
