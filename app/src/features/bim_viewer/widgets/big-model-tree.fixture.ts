// A model tree of 20,000 elements (project → site → 4 storeys → 10 categories → 500 elements) and
// the names of its elements, for the structure search test and benchmark.
import type { IfcTreeNode } from '../models/ifc-viewer-events';

const CATEGORIES = ['Wall', 'Slab', 'Column', 'Beam', 'Door', 'Window', 'Stair', 'Railing', 'Covering', 'Pipe'];

/** What a user types into the search, one keystroke at a time. */
export const KEYSTROKES = ['w', 'wa', 'wal', 'wall', 'wall ', 'wall 3', 'wall 3-4', 'wall 3-49'];

function node(key: string, kind: string, name: string, children: IfcTreeNode[] = [], expressId: number | null = null): IfcTreeNode {
  return { key, kind, name, ifcType: null, expressId, elementIds: expressId === null ? [] : [expressId], children, truncated: 0 };
}

export function bigTree(): { tree: IfcTreeNode; names: string[] } {
  const names: string[] = [];
  let id = 100;
  const storeys = Array.from({ length: 4 }, (_s, s) =>
    node(`s${s}`, 'storey', `Level ${s + 1}`,
      CATEGORIES.map((c) =>
        node(`s${s}-${c}`, 'category', `${c}s`,
          Array.from({ length: 500 }, (_e, e) => {
            const name = `${c} ${s + 1}-${e} Basic ${c.toUpperCase()} 200mm`;
            names.push(name);
            return node(`e${id}`, 'element', name, [], id++);
          }),
        ),
      ),
    ),
  );
  return { tree: node('p', 'project', 'Tower', [node('site', 'site', 'Site', storeys)]), names };
}
