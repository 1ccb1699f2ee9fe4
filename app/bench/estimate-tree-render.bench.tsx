// How long a keystroke in one measurement row takes to redraw the estimate editor's tree at 400 items
// (three rows each) against 40: the recalculation and the re-render together. Items are memoised, so
// an edit draws its own item and the totals above it; redrawing every item would cost about ten times
// the 40-item edit. Goals: within 250 ms at 400 items (jsdom with React's development build runs
// several times slower than a phone's browser), and at most 10 times the 40-item edit.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { renderEstimateEditor } from '../src/features/project_estimate/widgets/estimate-editor.fixture';

async function editMs(items: number, runs = 9): Promise<number> {
  const { typeLength, unmount } = await renderEstimateEditor(items);
  let value = 3;
  const ms = median(await sampleMs(() => typeLength(String(value++)), { warm: 2, runs }));
  unmount();
  return ms;
}

await editMs(20, 3); // warms the components up
const at40 = await editMs(40);
const at400 = await editMs(400);
reportGoal({ what: 'estimate edit redraw at 400 items', figure: at400, unit: 'ms', max: 250 });
reportGoal({ what: 'estimate edit redraw at 400 items, against 40', figure: at400, unit: 'ms', baseline: at40, maxRatio: 10 });
