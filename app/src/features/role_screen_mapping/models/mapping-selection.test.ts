/*
 * Runs the pure selection functions through a table of cases and compares the resulting entries,
 * phases and order alike. The results are computed while the table is built.
 */
import { describe, expect, it } from 'vitest';
import { selectAll, step, tick } from './mapping-selection';

/**
 * Spread into an array so that insertion order, which is the order saved, is compared as well.
 */
const entries = (m: ReadonlyMap<number, number>) => [...m];

describe('mapping selection', () => {
  // With two items in, the third gets phase 2 + 1 = 3, even though another already has 3.
  it.each([
    ['ticks on with phase 1', tick(new Map([[5, 3]]), 7, true, 'one'), [[5, 3], [7, 1]]],
    ['ticks on as the next phase', tick(new Map([[5, 1], [6, 3]]), 7, true, 'selectedCount'), [[5, 1], [6, 3], [7, 3]]],
    ['keeps a phase when ticked on again', tick(new Map([[5, 4]]), 5, true, 'selectedCount'), [[5, 4]]],
    ['ticks off with its phase', tick(new Map([[5, 1], [6, 2]]), 5, false, 'one'), [[6, 2]]],
    ['steps up', step(new Map([[5, 8]]), 5, 1), [[5, 9]]],
    ['stops at 9', step(new Map([[5, 9]]), 5, 1), [[5, 9]]],
    ['stops at 1', step(new Map([[5, 1]]), 5, -1), [[5, 1]]],
    ['steps down from 10', step(new Map([[5, 10]]), 5, -1), [[5, 9]]],
    ['does not step an item not selected', step(new Map(), 5, 1), []],
    ['selects all, keeping phases and places', selectAll(new Map([[3, 3], [1, 2]]), [1, 2, 3, 4]), [[3, 3], [1, 2], [2, 1], [4, 1]]],
  ] as const)('%s', (_what, result, expected) => expect(entries(result)).toEqual(expected));
});
