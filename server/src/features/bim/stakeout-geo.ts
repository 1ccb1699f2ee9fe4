// Where a model's stake-out point lies on the earth, and how far a stake lies from it: the model's
// control point (latitude, longitude, elevation, the model position it was taken at and the clockwise
// angle from true north to the model's +Y axis) with the WGS-84 local flat approximation at its latitude.

const A = 6378137;
const E2 = 0.0066943799901413165;
const RAD = Math.PI / 180;

/** Prime-vertical and meridian radii of curvature at a latitude, metres. */
function radii(latitudeDeg: number): { n: number; m: number } {
  const s = Math.sin(latitudeDeg * RAD);
  const w = 1 - E2 * s * s;
  return { n: A / Math.sqrt(w), m: (A * (1 - E2)) / w ** 1.5 };
}

export interface Georeference {
  refLatitude: number;
  refLongitude: number;
  refElevation: number | null;
  originX: number;
  originY: number;
  originZ: number;
  trueNorthOffsetDeg: number;
  /** Model length unit to metres. */
  unitScale: number;
}

/** Latitude, longitude and altitude of a point given in model coordinates. */
export function localToGeodetic(g: Georeference, x: number, y: number, z: number): { latitude: number; longitude: number; altitude: number | null } {
  const dx = x * g.unitScale - g.originX;
  const dy = y * g.unitScale - g.originY;
  const theta = g.trueNorthOffsetDeg * RAD;
  // +Y points theta clockwise from north, +X a right angle further.
  const east = dx * Math.cos(theta) + dy * Math.sin(theta);
  const north = -dx * Math.sin(theta) + dy * Math.cos(theta);
  const { n, m } = radii(g.refLatitude);
  return {
    latitude: g.refLatitude + north / m / RAD,
    longitude: g.refLongitude + east / (n * Math.cos(g.refLatitude * RAD)) / RAD,
    altitude: g.refElevation === null ? null : g.refElevation + (z * g.unitScale - g.originZ),
  };
}

/** East and north offsets in metres from the first point to the second, at the first point's latitude. */
export function offsetMetres(lat1: number, lon1: number, lat2: number, lon2: number): { east: number; north: number } {
  const { n, m } = radii(lat1);
  return { east: (lon2 - lon1) * RAD * n * Math.cos(lat1 * RAD), north: (lat2 - lat1) * RAD * m };
}

export function horizontalDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const { east, north } = offsetMetres(lat1, lon1, lat2, lon2);
  return Math.hypot(east, north);
}
