/*
 * Exercises snapToTriangle and realEdgesOf on hand-made geometry small enough to check on paper.
 * The snapping cases pass a flat projection in place of a camera, so a distance in metres becomes
 * pixels by one factor. The edge cases feed plain number arrays laid out like a mesh's vertex and
 * index buffers and compare the three flags of one triangle.
 */
import { describe, expect, it } from 'vitest';
import { Vector2, Vector3 } from 'three';
import { realEdgesOf, snapToTriangle, SNAP_TOLERANCE_PX } from './snap';

// Seen straight down the z axis at 100 px per metre: a scene point's screen place is its x and y × 100.
const toScreen = (v: Vector3) => new Vector2(v.x * 100, v.y * 100);
const triangle = [new Vector3(0, 0, 0), new Vector3(1, 0, 0), new Vector3(0, 1, 0)] as const;
const allEdges = [true, true, true] as const;

describe('snapToTriangle', () => {
  // On the slanted edge x + y = 1 the hit sums to 0.93, so the nearest point adds 0.035 to both
  // coordinates, about 5 px away. The middle hit is at least 28 px from each edge and stays put.
  it.each([
    { name: 'near a corner', hit: [0.95, 0.03, 0], snap: 'vertex', point: [1, 0, 0] },
    { name: 'nearer one corner than another', hit: [0.02, 0.06, 0], snap: 'vertex', point: [0, 0, 0] },
    { name: 'near an edge, away from its corners', hit: [0.5, 0.05, 0], snap: 'edge', point: [0.5, 0, 0] },
    { name: 'near the slanted edge', hit: [0.45, 0.48, 0], snap: 'edge', point: [0.485, 0.515, 0] },
    { name: 'in the middle of the face', hit: [0.3, 0.3, 0], snap: 'face', point: [0.3, 0.3, 0] },
  ])('$name snaps to the $snap', ({ hit, snap, point }) => {
    const got = snapToTriangle(new Vector3(...(hit as [number, number, number])), triangle, allEdges, toScreen);
    expect(got.snap).toBe(snap);
    expect(got.point.x).toBeCloseTo(point[0], 6);
    expect(got.point.y).toBeCloseTo(point[1], 6);
    expect(got.point.z).toBeCloseTo(point[2], 6);
  });

  it('measures the tolerance on screen, so zooming in lets go of a corner', () => {
    // The corner (1, 0, 0) is about 15.8 px away at 100 px per metre, past the tolerance of 12,
    // but about 1.6 px away at 10.
    const hit = new Vector3(0.85, 0.05, 0);
    expect(snapToTriangle(hit, triangle, allEdges, toScreen).snap).toBe('edge');
    const far = (v: Vector3) => new Vector2(v.x * 10, v.y * 10);
    expect(snapToTriangle(hit, triangle, allEdges, far).snap).toBe('vertex');
    expect(SNAP_TOLERANCE_PX).toBeGreaterThan(0);
  });

  it('does not snap to a diagonal that only splits a face', () => {
    const hit = new Vector3(0.45, 0.48, 0);
    expect(snapToTriangle(hit, triangle, [true, false, true], toScreen)).toMatchObject({ snap: 'face', point: hit });
  });
});

describe('realEdgesOf', () => {
  // A unit square in z = 0 split along its diagonal (0,0)–(1,1), and a wall standing on its edge y = 0.
  const square = [0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 1, 0];
  const wall = [0, 0, 0, 1, 0, 0, 1, 0, 1];

  it('tells the diagonal from the outline, with shared and with repeated corners', () => {
    expect(realEdgesOf(square, [0, 1, 2, 0, 2, 3], 0)).toEqual([true, true, false]);
    expect(realEdgesOf(square, [0, 1, 2, 0, 2, 3], 1)).toEqual([false, true, true]);
    // Corners repeated per triangle, without an index.
    const loose = [0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 0, 0, 1, 1, 0, 0, 1, 0];
    expect(realEdgesOf(loose, null, 0)).toEqual([true, true, false]);
  });

  it('keeps an edge where two faces meet at an angle', () => {
    const positions = [...square, ...wall];
    // The wall meets the edge y = 0 at a right angle: the dot product of the normals is 0, so the
    // edge stays real.
    expect(realEdgesOf(positions, [0, 1, 2, 0, 2, 3, 4, 6, 5], 0)).toEqual([true, true, false]);
    expect(realEdgesOf(positions, [0, 1, 2, 0, 2, 3, 4, 6, 5], 2)).toEqual([true, true, true]);
  });
});
