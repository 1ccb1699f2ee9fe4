// The Structure tab's indexed search over a 20,000-element tree finds what the plain tree filter finds,
// keystroke by keystroke. How fast it is against a plain scan is the structure-search benchmark's goal.
import { describe, expect, it } from 'vitest';
import type { IfcTreeNode } from '../models/ifc-viewer-events';
import { bigTree, KEYSTROKES } from './big-model-tree.fixture';
import { filterTree, TreeSearch } from './structure-panel';

describe('structure search over 20,000 elements', () => {
  it('finds every matching element, as the plain tree filter does, at each keystroke', () => {
    const { tree, names } = bigTree();
    expect(names).toHaveLength(20_000);
    const found = filterTree(tree, 'wall 3-49');
    const leaves = (n: IfcTreeNode): number => (n.children.length === 0 ? 1 : n.children.reduce((sum, c) => sum + leaves(c), 0));
    expect(leaves(found!)).toBe(names.filter((n) => n.toLowerCase().includes('wall 3-49')).length);
    const searcher = new TreeSearch(tree);
    for (const q of [...KEYSTROKES, 'level 2', 'nothing like it']) expect(JSON.stringify(searcher.search(q))).toBe(JSON.stringify(filterTree(tree, q)));
  });
});
