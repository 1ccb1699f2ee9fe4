// The two frames of the viewer. web-ifc hands meshes in its scene frame: scaled to metres, turned Y-up
// ((x, y, z) of the file becomes (x, z, −y)) and, with COORDINATE_TO_ORIGIN, moved by its coordination
// matrix. Everything the page reports (picks, tape ends, deltas) and everything it is sent (task pins,
// stake-out points) is in the file's own frame instead: X east, Y north, Z up, in the file's length unit.
// Both directions go through one `ModelFrame`, so a point reported by a tap is drawn back where it was
// tapped.
import { Matrix4, Vector3 } from 'three';

export interface XYZ {
  x: number;
  y: number;
  z: number;
}

export interface ModelFrame {
  /** A scene point in the file's frame and length unit. */
  toModel(scene: Vector3): XYZ;
  /** A scene point in the file's frame, in metres. */
  toModelMetres(scene: Vector3): XYZ;
  /** A point of the file's frame and length unit, placed in the scene. */
  toScene(model: XYZ): Vector3;
  /** Metres per file length unit. */
  readonly metresPerUnit: number;
}

/** The file's Z-up metres to web-ifc's Y-up metres: (x, y, z) → (x, z, −y). */
const Y_UP = new Matrix4().set(1, 0, 0, 0, 0, 0, 1, 0, 0, -1, 0, 0, 0, 0, 0, 1);

/**
 * The frame of a loaded model. `coordination` is web-ifc's coordination matrix (column-major, as
 * `GetCoordinationMatrix` gives it; none or a malformed one counts as no move); `metresPerUnit` is the
 * file's length unit in metres (1 when it is not a positive number).
 */
export function modelFrame(coordination: ArrayLike<number> | null | undefined, metresPerUnit: number): ModelFrame {
  const scale = Number.isFinite(metresPerUnit) && metresPerUnit > 0 ? metresPerUnit : 1;
  const moved = new Matrix4();
  if (coordination && coordination.length === 16 && Array.from(coordination).every(Number.isFinite)) moved.fromArray(Array.from(coordination));
  const sceneFromMetres = moved.multiply(Y_UP);
  const metresFromScene = sceneFromMetres.clone().invert();
  const plain = (v: Vector3): XYZ => ({ x: clean(v.x), y: clean(v.y), z: clean(v.z) });
  return {
    metresPerUnit: scale,
    toModelMetres: (scene) => plain(scene.clone().applyMatrix4(metresFromScene)),
    toModel: (scene) => plain(scene.clone().applyMatrix4(metresFromScene).divideScalar(scale)),
    toScene: (model) => new Vector3(model.x, model.y, model.z).multiplyScalar(scale).applyMatrix4(sceneFromMetres),
  };
}

/** No −0 in what is posted: it would read as "-0.000". */
const clean = (n: number): number => (n === 0 ? 0 : n);

/** The difference of two model points along each axis, in metres, as the tape reports it. */
export function deltaMetres(a: XYZ, b: XYZ): XYZ {
  return { x: Math.abs(b.x - a.x), y: Math.abs(b.y - a.y), z: Math.abs(b.z - a.z) };
}

/** A point of the file's frame from a command's object; none unless x, y and z are all finite numbers. */
export function xyzOf(raw: unknown): XYZ | null {
  if (!raw || typeof raw !== 'object') return null;
  const { x, y, z } = raw as Record<string, unknown>;
  return typeof x === 'number' && typeof y === 'number' && typeof z === 'number' && [x, y, z].every(Number.isFinite) ? { x, y, z } : null;
}
