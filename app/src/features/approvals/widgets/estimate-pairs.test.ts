/*
 * Checks how two revisions of an estimate are matched node by node and how each pair is marked.
 * Most cases build short lists of phases, pair them by code and reduce the result to names and
 * badges, so order, matching and marks are compared at once. The rest cover the key functions and
 * the reading of numbers that the totals depend on.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/api-response';
import { badgeFor, estimateNumber, pairKeys, pairNodes, type NodePair } from './estimate-pairs';

/**
 * A null code leaves `phase_code` out altogether, which makes `pairNodes` fall back to the node's
 * position.
 */
const phase = (code: string | null, total: number | string, name = code ?? 'nameless'): JsonObject => ({
  ...(code === null ? {} : { phase_code: code }),
  phase_name: name,
  total_price: total,
});
/**
 * Each pair becomes proposed name, approved name and badge, with null for a missing side.
 */
const names = (pairs: NodePair[]) =>
  pairs.map((p) => [p.proposed?.phase_name ?? null, p.approved?.phase_name ?? null, badgeFor(p)]);

describe('pairing the revisions of an estimate', () => {
  it('gives every proposed node in order, then the approved ones left over, each marked', () => {
    // A's totals differ by 0.003, within the 0.005 allowed, so it has no badge even though one
    // total is a text; B's differ by 0.01 and count as changed.
    const pairs = pairNodes(
      [phase('B', 100), phase('A', '12345.004'), phase('C', 5)],
      [phase('A', 12345.001), phase('D', 7), phase('B', 100.01)],
      pairKeys.phase,
    );
    expect(names(pairs)).toEqual([
      ['B', 'B', 'CHANGED'],
      ['A', 'A', null],
      ['C', null, 'NEW'],
      [null, 'D', 'REMOVED'],
    ]);
  });

  // Positions count every node in a list, coded or not. In the first case "X" sits at index 1, so
  // "a1" finds no partner there and is removed, while "p2" still meets "a2" at index 2.
  it.each([
    [
      'nodes without a code pair by position with code-less nodes only',
      [phase(null, 1, 'p0'), phase('X', 2, 'p1'), phase(null, 3, 'p2')],
      [phase(null, 1, 'a0'), phase(null, 2, 'a1'), phase(null, 3, 'a2')],
      [
        ['p0', 'a0', null],
        ['p1', null, 'NEW'],
        ['p2', 'a2', null],
        [null, 'a1', 'REMOVED'],
      ],
    ],
    [
      'of approved nodes sharing a code only the later stays, and every proposed node with it pairs with that one',
      [phase('PH01', 100, 'first'), phase('PH01', 200, 'second')],
      [phase('PH01', 100, 'old first'), phase('PH01', 200, 'old second')],
      [
        ['first', 'old second', 'CHANGED'],
        ['second', 'old second', null],
      ],
    ],
    [
      'an approved code that repeats keeps the place of its first node among the removed ones',
      [phase('C', 1, 'new')],
      [phase('A', 1, 'old A'), phase('B', 2, 'old B'), phase('A', 3, 'later A')],
      [
        ['new', null, 'NEW'],
        [null, 'later A', 'REMOVED'],
        [null, 'old B', 'REMOVED'],
      ],
    ],
  ])('%s', (_case, proposed, approved, expected) => {
    expect(names(pairNodes(proposed, approved, pairKeys.phase))).toEqual(expected);
  });

  it('keys items by full code, else item code, and material lines by their id, "null" without one', () => {
    expect(pairKeys.item({ full_code: 'F1', item_code: 'I1' })).toBe('F1');
    expect(pairKeys.item({ item_code: 'I1' })).toBe('I1');
    expect(pairKeys.material({ material_id: 4 })).toBe('4');
    // Only the line's own `material_id` counts; one nested under `material` is ignored.
    expect(pairKeys.material({ material: { material_id: 4 } })).toBe('null');
    const lines = (...costs: number[]) => costs.map((total_cost) => ({ total_cost }));
    // Lines without an id share the key "null": every proposed one pairs with the last approved one.
    expect(
      pairNodes(lines(1, 2, 3), lines(1, 2), pairKeys.material).map((p) => [
        p.proposed?.total_cost,
        p.approved?.total_cost,
      ]),
    ).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
  });

  // A thousands comma makes the text unreadable here, so "1,200" gives the fallback and not 1200.
  // The fallback of 1 in some rows tells a fallback from a real zero.
  it.each([
    [12, 0, 12],
    ['12.5', 0, 12.5],
    ['1,200', 0, 0],
    [null, 1, 1],
    [true, 0, 0],
    ['abc', 1, 1],
  ])('reads %j as a number (default %j) giving %j', (value, fallback, expected) => {
    expect(estimateNumber(value, fallback)).toBe(expected);
  });
});
