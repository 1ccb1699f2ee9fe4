/*
 * Checks which tasks `pinsOf` turns into pins, which pin pulses for a focused task id, and how a
 * pin's colour is written.
 */
import { describe, expect, it } from 'vitest';
import { pinsOf } from './bim-viewer-page';
import type { BimTaskModel } from '../models/bim-records';

/**
 * The cast lets a task carry just the fields set here. A null position makes all three coordinates
 * null, while a coordinate of 0 stays 0 because `??` replaces only null and undefined.
 */
const task = (bimTaskId: number, status: string, position: [number, number, number] | null) =>
  ({ bimTaskId, expressId: 100 + bimTaskId, status, positionX: position?.[0] ?? null, positionY: position?.[1] ?? null, positionZ: position?.[2] ?? null }) as BimTaskModel;

describe('task pins', () => {
  it.each([
    ['placed open tasks get pins, only the focused one pulsing', [task(1, 'open', [1, 2, 3]), task(2, 'in_progress', [0, 0, 0])], 2, [[1, false], [2, true]]],
    ['closed tasks and tasks without all three positions get none', [task(1, 'closed', [1, 2, 3]), task(2, 'open', null), task(3, 'resolved', [4, 5, 6])], 3, [[3, true]]],
    ['no task left gives an empty list', [task(1, 'closed', [1, 1, 1])], null, []],
  ])('%s', (_, tasks, focused, expected) => {
    expect(pinsOf(tasks, focused).map((p) => [p.pinId, p.pulse])).toEqual(expected);
  });

  it('writes the status colour as # and six lower-case hex digits', () => {
    expect(pinsOf([task(1, 'open', [1, 2, 3])], null)[0].color).toMatch(/^#[0-9a-f]{6}$/);
  });
});
