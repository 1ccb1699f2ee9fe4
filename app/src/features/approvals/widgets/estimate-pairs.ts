// Pairing the nodes of the proposed revision of an estimate with those of the last approved one, and
// the marks of a pair: new, removed or changed.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { parseRealText } from '../../../core/network/json-values';
import { plainText } from './snapshot-values';

/** One node of each side at the same level under the same parent pair; never both null. */
export interface NodePair {
  proposed: JsonObject | null;
  approved: JsonObject | null;
}

export type PairBadge = 'REMOVED' | 'NEW' | 'CHANGED';

/** A number from a JSON number or a decimal text; anything else gives `fallback`. */
export function estimateNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const parsed = parseRealText(value);
    return parsed !== null && Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** The objects of a list value; anything else, and entries that are not objects, give nothing. */
export function nodesOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Differences below half a paisa are rounding, not changes. */
export function differs(a: number, b: number): boolean {
  return Math.abs(a - b) > 0.005;
}

export function isChanged(pair: NodePair): boolean {
  return (
    pair.proposed !== null &&
    pair.approved !== null &&
    differs(estimateNumber(pair.proposed.total_price), estimateNumber(pair.approved.total_price))
  );
}

export function badgeFor(pair: NodePair): PairBadge | null {
  if (pair.proposed === null) return 'REMOVED';
  if (pair.approved === null) return 'NEW';
  return isChanged(pair) ? 'CHANGED' : null;
}

const POSITION = '__pos_';

/**
 * Pairs two lists of nodes by key. A node without a key pairs by its position in its list. Nodes that
 * share a key pair in the order they come (the first with the first, the second with the second), so
 * that every node of both sides appears in exactly one pair and none is hidden behind another. The
 * result holds every proposed node in proposed order, then the approved nodes left over, in order.
 */
export function pairNodes(
  proposed: JsonObject[],
  approved: JsonObject[],
  keyOf: (node: JsonObject) => string,
): NodePair[] {
  const keyAt = (node: JsonObject, index: number) => keyOf(node) || `${POSITION}${index}`;
  const waiting = new Map<string, number[]>();
  approved.forEach((node, index) => {
    const key = keyAt(node, index);
    waiting.set(key, [...(waiting.get(key) ?? []), index]);
  });
  const matched = new Set<number>();
  const pairs: NodePair[] = proposed.map((node, index) => {
    const at = waiting.get(keyAt(node, index))?.shift();
    if (at === undefined) return { proposed: node, approved: null };
    matched.add(at);
    return { proposed: node, approved: approved[at] };
  });
  approved.forEach((node, index) => {
    if (!matched.has(index)) pairs.push({ proposed: null, approved: node });
  });
  return pairs;
}

function textKey(...keys: string[]): (node: JsonObject) => string {
  return (node) => {
    for (const key of keys) {
      const value = node[key];
      if (value !== undefined && value !== null && plainText(value) !== '') return plainText(value);
    }
    return '';
  };
}

/** The key of a node at each level of the estimate, and of an item's additional material lines. */
export const pairKeys = {
  phase: textKey('phase_code'),
  stage: textKey('stage_code'),
  work: textKey('work_code'),
  item: textKey('full_code', 'item_code'),
  /** The text form of the line's own id; a line without one is keyed "null" and pairs in order. */
  material: (node: JsonObject): string => plainText(node.material_id ?? null) || 'null',
};

/** The pairs of the children under `key` of both nodes of a pair. */
export function childPairs(pair: NodePair, key: string, keyOf: (node: JsonObject) => string): NodePair[] {
  return pairNodes(nodesOf(pair.proposed?.[key]), nodesOf(pair.approved?.[key]), keyOf);
}
