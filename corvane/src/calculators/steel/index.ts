// The steel calculators in catalogue order (the bar bending schedules of ./bbs are listed on
// their own), and the bar geometry and cutting optimiser they share.
import type { CalculatorSpec } from '../../spec';
import { steelBarWeight } from './steel-bar-weight';
import { steelCalculators2 } from './steel-calculators2';
import { steelCalculators3 } from './steel-calculators3';

export { BarSize, BarSizes } from './bar-sizes';
export { BendAngle } from './bend-angle';
export { rebarUnitWeight, bendDeduction, hookAllowance, stirrupCuttingLength } from './rebar';
export { _barInput, _resolveBar } from './steel-inputs';
export { CutPlan, CutPlanBar } from './cut-plan';
export { optimiseCuts, lowerBoundBars, type OptimiseCutsOptions } from './optimise-cuts';

export { steelBarWeight, steelCalculators2, steelCalculators3 };
export { steelCuttingList } from './steel-cutting-list';
export { steelDevelopmentLength } from './steel-development-length';
export { steelLapLength } from './steel-lap-length';
export { steelStirrupLength } from './steel-stirrup-length';
export { steelPerCubicMetre } from './steel-per-cubic-metre';
export { steelSectionWeight } from './steel-section-weight';
export { steelBbsFooting } from './steel-bbs-footing';
export { steelBbsStair } from './steel-bbs-stair';
export { steelSpiralTie } from './steel-spiral-tie';
export { steelChairs } from './steel-chairs';
export { steelBindingWire } from './steel-binding-wire';
export { steelWeldedMesh } from './steel-welded-mesh';
export { steelShapeCuttingLength } from './steel-shape-cutting-length';
export { steelRolledSection } from './steel-rolled-section';

/** The round-bar weight, then the two steel lists, as the catalogue orders them. */
export const steelCalculators: CalculatorSpec[] = [
  steelBarWeight,
  ...steelCalculators2,
  ...steelCalculators3,
];
