// The earthwork calculators, in catalogue order.
import type { CalculatorSpec } from '../../spec';

export const earthworkCalculators: CalculatorSpec[] = [];
