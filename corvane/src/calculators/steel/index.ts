// The steel calculators (including the bar bending schedules of ./bbs), in catalogue order.
import type { CalculatorSpec } from '../../spec';

export const steelCalculators: CalculatorSpec[] = [];
