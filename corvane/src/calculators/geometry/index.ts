// The geometry calculators, in catalogue order: the rectangle, the builder-made shapes, then the
// hand-written survey figures and solids.
import type { CalculatorSpec } from '../../spec';
import { geometryRectangle } from './rectangle';
import { geometryShapes } from './geometry-shapes';
import { geometryShapes3 } from './geometry-shapes3';

/**
 * These three are imported first because the combined list below needs them as local names; a
 * direct "export … from", as used for the rest, creates no local binding. The single shapes are
 * re-exported so that callers can import one calculator without searching the lists.
 */
export { geometryRectangle, geometryShapes, geometryShapes3 };
export { geometrySquare } from './square';
export { geometryTriangleSides } from './triangle-sides';
export { geometryCircle } from './circle';
export { geometryAnnulus } from './annulus';
export { geometryTrapezoid } from './trapezoid';
export { geometryRegularPolygon } from './regular-polygon';
export { geometrySegment } from './circular-segment';
export { geometryCylinder } from './cylinder';
export { geometryHollowCylinder } from './hollow-cylinder';
export { geometryCone } from './cone';
export { geometryFrustum } from './frustum';
export { geometrySphere } from './sphere';
export { geometryPyramid } from './pyramid';
export { geometryParallelogram } from './parallelogram';
export { geometryRhombus } from './rhombus';
export { geometryEllipse } from './ellipse';
export { geometrySector } from './sector';
export { geometryTriangleBaseHeight } from './triangle-base-height';
export { geometryPrism } from './prism';
export { geometryEllipsoid } from './ellipsoid';
export { geometryQuadrilateral } from './quadrilateral';
export { geometryOffsets } from './offsets';
export { geometryRightTriangle } from './right-triangle';
export { geometryCuboid } from './cuboid';
export { geometryTorus } from './torus';
export { geometrySphericalCap } from './spherical-cap';
export { geometryBarrel } from './barrel';
export { geometryPrismoid } from './prismoid';
export { geometryArc } from './arc';

/**
 * Holds 30 specs: the rectangle at index 0, then 20 builder-made shapes, then 9 hand-written ones.
 * Spreading copies the references into a new array that, unlike its two sources, is not frozen;
 * changing it leaves those lists alone, but the spec objects are shared with them.
 */
export const geometryCalculators: CalculatorSpec[] = [
  geometryRectangle,
  ...geometryShapes,
  ...geometryShapes3,
];
