// Trigonometry, geodesy and the world magnetic model of the engine.
export { sqrtOf, sinOf, cosOf, tanOf, atanOf, atan2Of, asinOf, acosOf } from './trigonometry';
export { GeoPoint, GeoVector } from './geo-point';
export { NorthReference } from './north-reference';
export {
  normalizeDeg,
  compassPoint,
  convertBearing,
  initialBearingDeg,
  quadrantBearing,
  distanceMetres,
  degreesMinutesSeconds,
} from './geodesy';
export { MagneticField, magneticFieldAt } from './magnetic-field';
export { decimalYear } from './decimal-year';
