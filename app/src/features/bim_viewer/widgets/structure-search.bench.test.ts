// The Structure tab's search over a 20,000-element model tree, per keystroke, against a plain
// lower-case scan of the same names in the same run. The figures are printed; the check allows 3×.
import { describe, expect, it } from 'vitest';
import type { IfcTreeNode } from '../models/ifc-viewer-events';
import { filterTree, TreeSearch } from './structure-panel';

const CATEGORIES = ['Wall', 'Slab', 'Column', 'Beam', 'Door', 'Window', 'Stair', 'Railing', 'Covering', 'Pipe'];

/**
 * Only elements get an id of their own; the groups keep an empty elementIds, which the search does
 * not read.
 */
function node(key: string, kind: string, name: string, children: IfcTreeNode[] = [], expressId: number | null = null): IfcTreeNode {
  return { key, kind, name, ifcType: null, expressId, elementIds: expressId === null ? [] : [expressId], children, truncated: 0 };
}

/** Project → site → 4 storeys → 10 categories → 500 elements: 20,000 elements. */
function bigTree(): { tree: IfcTreeNode; names: string[] } {
  // Filled in the same pass as the tree, so the scan works on exactly the element names the tree
  // holds.
  const names: string[] = [];
  let id = 100;
  const storeys = Array.from({ length: 4 }, (_s, s) =>
    node(`s${s}`, 'storey', `Level ${s + 1}`,
      CATEGORIES.map((c) =>
        node(`s${s}-${c}`, 'category', `${c}s`,
          Array.from({ length: 500 }, (_e, e) => {
            const name = `${c} ${s + 1}-${e} Basic ${c.toUpperCase()} 200mm`;
            names.push(name);
            // Arguments are evaluated from left to right, so the key takes the id before id++
            // moves it on, and key and express id share one number.
            return node(`e${id}`, 'element', name, [], id++);
          }),
        ),
      ),
    ),
  );
  return { tree: node('p', 'project', 'Tower', [node('site', 'site', 'Site', storeys)]), names };
}

/**
 * The middle of nine sorted runs is index 4, so a single slow run, such as one with a garbage
 * collection, does not move the figure.
 */
function median(run: () => void, times = 9): number {
  const seen: number[] = [];
  for (let k = 0; k < times; k++) {
    const start = performance.now();
    run();
    seen.push(performance.now() - start);
  }
  return seen.sort((a, b) => a - b)[Math.floor(times / 2)];
}

describe('structure search', () => {
  it('filters a 20,000-element tree per keystroke within 3× a plain lower-case scan of its names', () => {
    const { tree, names } = bigTree();
    expect(names).toHaveLength(20_000);
    const keystrokes = ['w', 'wa', 'wal', 'wall', 'wall ', 'wall 3', 'wall 3-4', 'wall 3-49'];
    const found = filterTree(tree, 'wall 3-49');
    // Counting childless nodes as matches holds for this search, as no group name contains it. It
    // finds 11 elements: Wall 3-49 and Wall 3-490 to 3-499.
    const leaves = (n: IfcTreeNode): number => (n.children.length === 0 ? 1 : n.children.reduce((sum, c) => sum + leaves(c), 0));
    expect(leaves(found!)).toBe(names.filter((n) => n.toLowerCase().includes('wall 3-49')).length);
    // The index is made once, when the tree arrives; then both paths are warmed before measuring.
    const searcher = new TreeSearch(tree);
    for (let k = 0; k < 3; k++) {
      for (const q of keystrokes) {
        searcher.search(q);
        names.filter((n) => n.toLowerCase().includes(q));
      }
    }
    // Comparing the JSON text also checks the order of children. 'level 2' matches a group whose
    // elements do not match, and the last search gives null on both sides.
    for (const q of [...keystrokes, 'level 2', 'nothing like it']) expect(JSON.stringify(searcher.search(q))).toBe(JSON.stringify(filterTree(tree, q)));
    // One measured run is all eight keystrokes, hence the division by their number in the printed
    // line.
    const search = median(() => {
      for (const q of keystrokes) searcher.search(q);
    });
    const scan = median(() => {
      for (const q of keystrokes) names.filter((n) => n.toLowerCase().includes(q));
    });
    console.log(`structure search: ${(search / keystrokes.length).toFixed(2)} ms per keystroke, plain scan ${(scan / keystrokes.length).toFixed(2)} ms (${(search / scan).toFixed(2)}×)`);
    // Both times come from the same run on the same machine, so the limit is a ratio and not a
    // number of milliseconds.
    expect(search).toBeLessThanOrEqual(scan * 3);
  });
});
