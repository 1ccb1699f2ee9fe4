// The hand-written geometry calculators: survey figures, arcs and solids, in catalogue order.
import type { CalculatorSpec } from '../../spec';
import { geometryArc } from './arc';
import { geometryBarrel } from './barrel';
import { geometryCuboid } from './cuboid';
import { geometryOffsets } from './offsets';
import { geometryPrismoid } from './prismoid';
import { geometryQuadrilateral } from './quadrilateral';
import { geometryRightTriangle } from './right-triangle';
import { geometrySphericalCap } from './spherical-cap';
import { geometryTorus } from './torus';

/**
 * These nine follow the builder-made shapes in geometryCalculators, taking indexes 21 to 29, so
 * inserting an entry shifts the ones after it. The freeze covers the array only; the specs inside
 * are the same objects their modules export.
 */
export const geometryShapes3: readonly CalculatorSpec[] = Object.freeze([
  geometryQuadrilateral,
  geometryOffsets,
  geometryRightTriangle,
  geometryCuboid,
  geometryTorus,
  geometrySphericalCap,
  geometryBarrel,
  geometryPrismoid,
  geometryArc,
]);
