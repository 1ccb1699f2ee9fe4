// Snapping a tape end to the hit triangle: its nearest corner when that is within the tolerance on
// screen, else the nearest point of one of its real edges (a diagonal that only splits a flat face into
// triangles is no edge), else the tapped point on the face.
import { Line3, Vector3, type Vector2 } from 'three';

/** How near, in CSS pixels on screen, a corner or an edge must be to the finger for the end to snap to it. */
export const SNAP_TOLERANCE_PX = 12;

export type SnapKind = 'vertex' | 'edge' | 'face';

export interface Snapped {
  point: Vector3;
  snap: SnapKind;
}

/**
 * `hit` is the tapped point on the triangle `corners` (scene frame); `realEdges[i]` tells whether the
 * edge from corner i to corner i + 1 is an edge of the element; `toScreen` gives a scene point's place
 * on screen in CSS pixels.
 */
export function snapToTriangle(
  hit: Vector3,
  corners: readonly [Vector3, Vector3, Vector3],
  realEdges: readonly [boolean, boolean, boolean],
  toScreen: (scene: Vector3) => Vector2,
  tolerancePx = SNAP_TOLERANCE_PX,
): Snapped {
  const finger = toScreen(hit);
  const onScreen = (p: Vector3) => toScreen(p).distanceTo(finger);
  let best: { point: Vector3; px: number } | null = null;
  for (const corner of corners) {
    const px = onScreen(corner);
    if (px <= tolerancePx && (!best || px < best.px)) best = { point: corner.clone(), px };
  }
  if (best) return { point: best.point, snap: 'vertex' };
  for (let i = 0; i < 3; i++) {
    if (!realEdges[i]) continue;
    const nearest = new Line3(corners[i], corners[(i + 1) % 3]).closestPointToPoint(hit, true, new Vector3());
    const px = onScreen(nearest);
    if (px <= tolerancePx && (!best || px < best.px)) best = { point: nearest, px };
  }
  if (best) return { point: best.point, snap: 'edge' };
  return { point: hit.clone(), snap: 'face' };
}

/**
 * Which edges of triangle `face` are edges of the element: an edge is not one when another triangle of
 * the same geometry shares both its ends and faces the same way (so lies in the same plane). `positions` holds x, y, z per
 * vertex; `index` three vertex numbers per triangle (none: the vertices in order). Vertices are matched
 * by place, since a mesh may repeat a corner once per face.
 */
export function realEdgesOf(positions: ArrayLike<number>, index: ArrayLike<number> | null, face: number): [boolean, boolean, boolean] {
  const triangles = (index ? index.length : positions.length / 3) / 3;
  const vertexAt = (t: number, k: number) => (index ? index[t * 3 + k] : t * 3 + k);
  const at = (v: number) => new Vector3(positions[v * 3], positions[v * 3 + 1], positions[v * 3 + 2]);
  const corners = (t: number) => [at(vertexAt(t, 0)), at(vertexAt(t, 1)), at(vertexAt(t, 2))] as const;
  const normalOf = (c: readonly Vector3[]) => new Vector3().subVectors(c[1], c[0]).cross(new Vector3().subVectors(c[2], c[0])).normalize();
  const own = corners(face);
  const ownNormal = normalOf(own);
  const size = Math.max(own[0].distanceTo(own[1]), own[1].distanceTo(own[2]), own[2].distanceTo(own[0]));
  const near = Math.max(size * 1e-6, 1e-9);
  const same = (p: Vector3, q: Vector3) => p.distanceToSquared(q) <= near * near;
  const real: [boolean, boolean, boolean] = [true, true, true];
  for (let t = 0; t < triangles; t++) {
    if (t === face) continue;
    const other = corners(t);
    for (let i = 0; i < 3; i++) {
      if (!real[i]) continue;
      const [p, q] = [own[i], own[(i + 1) % 3]];
      if (!other.some((c) => same(c, p)) || !other.some((c) => same(c, q))) continue;
      // Sharing an edge and facing the same way: the two lie in one plane.
      if (normalOf(other).dot(ownNormal) > 0.9998) real[i] = false;
    }
  }
  return real;
}
