// The daily update lists group, filter and sort on the device at every keystroke: a contractor with
// 2,000 assigned items across 40 projects must get each rebuild well inside a frame budget, 50 ms.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { assignedItems, rebuildLists } from '../src/features/daily_update/models/many-assigned-items.fixture';

const large = assignedItems(2000);
const rebuild = median(await sampleMs(() => rebuildLists(large), { warm: 5, runs: 21 }));
reportGoal({ what: 'daily update list rebuild over 2,000 assigned items', figure: rebuild, unit: 'ms', max: 50 });
