// The orbit camera and how far it stands back to show a box whole.
import { Box3, MathUtils, Sphere, Vector3 } from 'three';

export interface Orbit {
  target: Vector3;
  radius: number;
  /** Angle around the vertical axis. */
  theta: number;
  /** Angle down from straight above. */
  phi: number;
}

/** Where the camera stands for an orbit (Y is up in the scene). */
export function orbitPosition({ target, radius, theta, phi }: Orbit): Vector3 {
  return new Vector3(
    target.x + radius * Math.sin(phi) * Math.cos(theta),
    target.y + radius * Math.cos(phi),
    target.z + radius * Math.sin(phi) * Math.sin(theta),
  );
}

/** Room left around a framed box, as a share of its size. */
const MARGIN = 1.1;
/** The camera never comes nearer than this when framing, so a tiny element is not filled edge to edge. */
const MIN_RADIUS = 2;

/**
 * The orbit target and radius that show the whole box from any direction: its bounding sphere fits the
 * narrower of the two fields of view (`verticalFovDeg` high, `aspect` = width ÷ height); on a phone held
 * upright that is the horizontal one. None for an empty box.
 */
export function frameBox(box: Box3, verticalFovDeg: number, aspect: number): { target: Vector3; radius: number } | null {
  if (box.isEmpty()) return null;
  const sphere = box.getBoundingSphere(new Sphere());
  const halfVertical = MathUtils.degToRad(verticalFovDeg) / 2;
  const halfHorizontal = Math.atan(Math.tan(halfVertical) * (aspect > 0 && Number.isFinite(aspect) ? aspect : 1));
  const half = Math.min(halfVertical, halfHorizontal);
  return { target: sphere.center.clone(), radius: Math.max(MIN_RADIUS, (sphere.radius / Math.sin(half)) * MARGIN) };
}
