// Rolling 10,000 daily updates up by item may cost at most twice reading them from their JSON.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { DailyUpdate } from '../src/features/reports/shared/models/daily-update';
import { rollUpUpdatesByItem } from '../src/features/reports/shared/models/daily-update-rollup';
import { manyDailyUpdatesJson } from '../src/features/reports/shared/models/many-daily-updates.fixture';

/**
 * Parsed once outside the timing, so the roll-up samples below carry no JSON reading of their own.
 */
const updates = manyDailyUpdatesJson.map((j) => DailyUpdate.fromJson(j));
const read = median(await sampleMs(() => manyDailyUpdatesJson.map((j) => DailyUpdate.fromJson(j)), { warm: 2, runs: 9 }));
const rolled = median(await sampleMs(() => rollUpUpdatesByItem(updates), { warm: 2, runs: 9 }));
// The ratio holds on a slow or a fast machine alike: if reading takes a median of 30 ms, the
// roll-up may take up to 60 ms.
reportGoal({ what: 'roll-up of 10,000 daily updates by item, against reading them', figure: rolled, unit: 'ms', baseline: read, maxRatio: 2 });
