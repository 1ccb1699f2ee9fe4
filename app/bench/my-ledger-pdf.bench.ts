// The my-ledger document of 2,000 entries may cost at most 25 times that of 100: its table grows by
// rows, not by anything that looks back over the rows already laid out.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { longLedgerJob } from '../src/features/reports/my_ledger/widgets/long-ledger-job.fixture';
import { runMyReportPdfJob } from '../src/features/reports/my_ledger/widgets/my-report-pdf-job';

// The first build loads the writer and its fonts.
const small = median(await sampleMs(() => runMyReportPdfJob(longLedgerJob(100)), { warm: 2, runs: 5 }));
const large = median(await sampleMs(() => runMyReportPdfJob(longLedgerJob(2000)), { warm: 1, runs: 3 }));
reportGoal({ what: 'my ledger PDF of 2,000 entries, against 100', figure: large, unit: 'ms', baseline: small, maxRatio: 25 });
