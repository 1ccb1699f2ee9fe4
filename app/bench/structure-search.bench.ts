// The Structure tab's search over a 20,000-element model tree, per keystroke, against a plain
// lower-case scan of the same names in the same run: at most 3 times the scan.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { bigTree, KEYSTROKES } from '../src/features/bim_viewer/widgets/big-model-tree.fixture';
import { TreeSearch } from '../src/features/bim_viewer/widgets/structure-panel';

const { tree, names } = bigTree();
// The index is made once, when the tree arrives.
const searcher = new TreeSearch(tree);
const search = median(await sampleMs(() => KEYSTROKES.forEach((q) => searcher.search(q)), { warm: 3, runs: 9 }));
const scan = median(await sampleMs(() => KEYSTROKES.forEach((q) => names.filter((n) => n.toLowerCase().includes(q))), { warm: 3, runs: 9 }));
reportGoal({
  what: 'structure search per keystroke, 20,000 elements, against a plain scan',
  figure: search / KEYSTROKES.length,
  unit: 'ms',
  baseline: scan / KEYSTROKES.length,
  maxRatio: 3,
});
