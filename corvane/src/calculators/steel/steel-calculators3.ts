// Footing and stair schedules, spiral ties, chairs, binding wire, welded mesh, bar shapes and
// rolled sections.
import type { CalculatorSpec } from '../../spec';
import { steelBbsFooting } from './steel-bbs-footing';
import { steelBbsStair } from './steel-bbs-stair';
import { steelBindingWire } from './steel-binding-wire';
import { steelChairs } from './steel-chairs';
import { steelRolledSection } from './steel-rolled-section';
import { steelShapeCuttingLength } from './steel-shape-cutting-length';
import { steelSpiralTie } from './steel-spiral-tie';
import { steelWeldedMesh } from './steel-welded-mesh';

export const steelCalculators3: readonly CalculatorSpec[] = Object.freeze([
  steelBbsFooting,
  steelBbsStair,
  steelSpiralTie,
  steelChairs,
  steelBindingWire,
  steelWeldedMesh,
  steelShapeCuttingLength,
  steelRolledSection,
]);
