// How the estimate editor's recalculation and the printout scale with the size of an estimate: a
// 400-item estimate (three rows each) against a 40-item one. Goals: a recalculation, run at every
// keystroke, within 100 ms at 400 items; the printout at most 3 times the cost per item of the 40-item one.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { estimateTree, savedEstimate } from '../src/features/project_estimate/models/large-estimate.fixture';
import { recalculate } from '../src/features/project_estimate/models/estimate-editor-tree';
import { printoutDocument } from '../src/features/project_estimate/widgets/project-estimate-printout';

const runs = { warm: 3, runs: 15 };
const large = estimateTree(400);
reportGoal({ what: 'estimate recalculation at 400 items', figure: median(await sampleMs(() => recalculate(large), runs)), unit: 'ms', max: 100 });

const small40 = savedEstimate(40);
const large400 = savedEstimate(400);
const perItem40 = median(await sampleMs(() => printoutDocument(small40), runs)) / 40;
const perItem400 = median(await sampleMs(() => printoutDocument(large400), runs)) / 400;
reportGoal({ what: 'estimate printout per item at 400 items, against 40', figure: perItem400 * 1000, unit: 'µs', baseline: perItem40 * 1000, maxRatio: 3 });
