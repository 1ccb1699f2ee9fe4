import { describe, expect, it } from 'vitest';
import { Box3, PerspectiveCamera, Vector3 } from 'three';
import { frameBox, orbitPosition } from './framing';

/** The largest |x| and |y| on screen (-1 to 1 is on screen) of the box's corners, framed as the viewer does. */
function widestCorner(box: Box3, width: number, height: number, theta: number, phi: number): { x: number; y: number } {
  const camera = new PerspectiveCamera(50, width / height, 0.05, 5000);
  const framed = frameBox(box, camera.fov, camera.aspect)!;
  camera.position.copy(orbitPosition({ target: framed.target, radius: framed.radius, theta, phi }));
  camera.lookAt(framed.target);
  camera.updateMatrixWorld();
  let x = 0;
  let y = 0;
  for (const cx of [box.min.x, box.max.x])
    for (const cy of [box.min.y, box.max.y])
      for (const cz of [box.min.z, box.max.z]) {
        const ndc = new Vector3(cx, cy, cz).project(camera);
        x = Math.max(x, Math.abs(ndc.x));
        y = Math.max(y, Math.abs(ndc.y));
      }
  return { x, y };
}

describe('frameBox', () => {
  // A 6 × 4 m single-storey model, 3 m high (the scene is Y-up).
  const model = new Box3(new Vector3(0, 0, 0), new Vector3(6, 3, 4));

  it.each([
    { name: 'a phone held upright', width: 390, height: 680 },
    { name: 'a phone on its side', width: 680, height: 390 },
    { name: 'a desktop window', width: 1280, height: 800 },
    { name: 'a very narrow frame', width: 200, height: 900 },
  ])('shows the whole model on $name, from every side', ({ width, height }) => {
    for (const theta of [0, Math.PI / 4, Math.PI / 2, 2])
      for (const phi of [0.3, Math.PI / 3, Math.PI / 2]) {
        const corner = widestCorner(model, width, height, theta, phi);
        expect(corner.x).toBeLessThan(1);
        expect(corner.y).toBeLessThan(1);
      }
  });

  it('stands no further back than the narrower field needs', () => {
    const upright = frameBox(model, 50, 390 / 680)!;
    const side = frameBox(model, 50, 680 / 390)!;
    expect(upright.radius).toBeGreaterThan(side.radius * 1.5);
    expect(side.target.toArray()).toEqual([3, 1.5, 2]);
  });

  it('keeps its distance for a tiny element and gives nothing for an empty box', () => {
    expect(frameBox(new Box3(new Vector3(0, 0, 0), new Vector3(0.01, 0.01, 0.01)), 50, 1)!.radius).toBe(2);
    expect(frameBox(new Box3(), 50, 1)).toBeNull();
  });
});
