// The steel calculators in catalogue order (the bar bending schedules of ./bbs are listed on
// their own), and the bar geometry and cutting optimiser they share.
import type { CalculatorSpec } from '../../spec';

export { BarSize, BarSizes } from './bar-sizes';
export { BendAngle } from './bend-angle';
export { rebarUnitWeight, bendDeduction, hookAllowance, stirrupCuttingLength } from './rebar';
export { _barInput, _resolveBar } from './steel-inputs';
export { CutPlan, CutPlanBar } from './cut-plan';
export { optimiseCuts, lowerBoundBars, type OptimiseCutsOptions } from './optimise-cuts';

export const steelCalculators: CalculatorSpec[] = [];
