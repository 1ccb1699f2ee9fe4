// The slab, beam and column bar bending schedule calculators.
import type { CalculatorSpec } from '../../../spec';

export const bbsCalculators: CalculatorSpec[] = [];
