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
 * Pairs two lists of nodes by key. A node without a key is keyed by its position in its own list. Of
 * approved nodes that share a key the later one stands for the key, at the place of the first; every
 * proposed node with that key pairs with it. The result holds every proposed node in proposed order,
 * then the approved nodes no proposed node matched, in approved order.
 */
export function pairNodes(
  proposed: JsonObject[],
  approved: JsonObject[],
  keyOf: (node: JsonObject) => string,
): NodePair[] {
  const keyAt = (node: JsonObject, index: number) => keyOf(node) || `${POSITION}${index}`;
  // A Map keeps the place of a key's first insertion when a later set replaces its value.
  const byKey = new Map<string, JsonObject>();
  approved.forEach((node, index) => byKey.set(keyAt(node, index), node));
  const matched = new Set<string>();
  const pairs: NodePair[] = proposed.map((node, index) => {
    const key = keyAt(node, index);
    const found = byKey.get(key);
    if (found === undefined) return { proposed: node, approved: null };
    matched.add(key);
    return { proposed: node, approved: found };
  });
  byKey.forEach((node, key) => {
    if (!matched.has(key)) pairs.push({ proposed: null, approved: node });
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
  /** The text form of the line's own id; every line without one is keyed "null". */
  material: (node: JsonObject): string => plainText(node.material_id ?? null) || 'null',
};

/** The pairs of the children under `key` of both nodes of a pair. */
export function childPairs(pair: NodePair, key: string, keyOf: (node: JsonObject) => string): NodePair[] {
  return pairNodes(nodesOf(pair.proposed?.[key]), nodesOf(pair.approved?.[key]), keyOf);
}
