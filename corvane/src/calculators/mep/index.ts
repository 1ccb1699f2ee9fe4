// The mep calculators, in catalogue order.
import type { CalculatorSpec } from '../../spec';

export const mepCalculators: CalculatorSpec[] = [];
