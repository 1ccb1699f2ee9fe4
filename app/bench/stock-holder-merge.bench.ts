// Merging 20,000 company stock rows by holder may cost at most three times a plain group-by of them.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { manyStockRows, plainGroupBy } from '../src/features/warehouse/company_stock/models/many-stock-rows.fixture';
import { mergeStockByHolder } from '../src/features/warehouse/company_stock/models/stock-holder-merge';

const rows = manyStockRows();
const plain = median(await sampleMs(() => plainGroupBy(rows), { warm: 3, runs: 9 }));
const merge = median(await sampleMs(() => mergeStockByHolder(rows), { warm: 3, runs: 9 }));
reportGoal({ what: 'stock merge by holder of 20,000 rows, against a plain group-by', figure: merge, unit: 'ms', baseline: plain, maxRatio: 3 });
