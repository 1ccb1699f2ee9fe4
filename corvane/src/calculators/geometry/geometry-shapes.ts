// The twenty plane figures and solids made by the area and volume builders, in catalogue order.
import type { CalculatorSpec } from '../../spec';
import { geometryAnnulus } from './annulus';
import { geometryCircle } from './circle';
import { geometrySegment } from './circular-segment';
import { geometryCone } from './cone';
import { geometryCylinder } from './cylinder';
import { geometryEllipse } from './ellipse';
import { geometryEllipsoid } from './ellipsoid';
import { geometryFrustum } from './frustum';
import { geometryHollowCylinder } from './hollow-cylinder';
import { geometryParallelogram } from './parallelogram';
import { geometryPrism } from './prism';
import { geometryPyramid } from './pyramid';
import { geometryRegularPolygon } from './regular-polygon';
import { geometryRhombus } from './rhombus';
import { geometrySector } from './sector';
import { geometrySphere } from './sphere';
import { geometrySquare } from './square';
import { geometryTrapezoid } from './trapezoid';
import { geometryTriangleBaseHeight } from './triangle-base-height';
import { geometryTriangleSides } from './triangle-sides';

/**
 * Order matters here, and it differs from the alphabetical imports above. The list is spread
 * straight after the rectangle in geometryCalculators, so the square at index 0 lands at index 1
 * there and the ellipsoid at index 19 lands at index 20. Object.freeze makes a push or a reorder
 * throw at run time, but it is shallow and does not freeze the specs themselves. Adding a shape
 * takes its import, an entry at the wanted position, and a re-export in index.ts for callers that
 * import it by name.
 */
export const geometryShapes: readonly CalculatorSpec[] = Object.freeze([
  geometrySquare,
  geometryTriangleSides,
  geometryCircle,
  geometryAnnulus,
  geometryTrapezoid,
  geometryRegularPolygon,
  geometrySegment,
  geometryCylinder,
  geometryHollowCylinder,
  geometryCone,
  geometryFrustum,
  geometrySphere,
  geometryPyramid,
  geometryParallelogram,
  geometryRhombus,
  geometryEllipse,
  geometrySector,
  geometryTriangleBaseHeight,
  geometryPrism,
  geometryEllipsoid,
]);
