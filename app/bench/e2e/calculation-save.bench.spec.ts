// Saving a calculation in the browser: through the field tool's repository, on the real database
// worker and its file in the origin-private file system, against the same statements written by hand
// (BEGIN, the row, the queue look-up, the queue entry, COMMIT) on the same worker and file. Each save
// is one commit of its own, nothing held back or batched. The two take turns save by save, so both
// meet the same state of the file and the same load of the machine; each figure is the median save.
// Goal: the repository within 1.2× of the statements. Printed beside it, without a goal: the
// repository's saves while the recent-history list is watched, whose re-read after each commit runs
// on the same worker before the next save (timed over each round's saves, so the re-reads count).
import { expect, test } from '@playwright/test';
import buildHarness from '../../e2e/harness/build-harness';
import { openHarness } from '../../e2e/harness/open-harness';
import { median, percentile } from '../../../scripts/bench/bench-kit';
import { expectGoalsMet } from './browser-goals';

const SAVES = 25;
const ROUNDS = 12;

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  // The benchmark page is built with the test pages, outside the app's bundle.
  await buildHarness();
});

test('a calculation saved through the repository in the browser', async ({ page }) => {
  await openHarness(page, 'calculation-save.html');
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 30_000 });

  // One untimed round warms the worker, the statements and the file.
  await page.evaluate((n) => window.calculationSave.pairs(n), SAVES);
  const before = await page.evaluate(() => window.calculationSave.counts());

  const viaRepository: number[] = [];
  const viaStatements: number[] = [];
  const whileWatched: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const taken = await page.evaluate((n) => window.calculationSave.pairs(n), SAVES);
    viaRepository.push(...taken.repository);
    viaStatements.push(...taken.statements);
    whileWatched.push(await page.evaluate((n) => window.calculationSave.watchedRepository(n), SAVES));
  }
  const after = await page.evaluate(() => window.calculationSave.counts());
  // Every save wrote its row and its queue entry.
  expect(after.calculations - before.calculations).toBe(3 * SAVES * ROUNDS);
  expect(after.queued - before.queued).toBe(3 * SAVES * ROUNDS);

  const spread = (samples: number[]) => `${percentile(samples, 10).toFixed(1)}–${percentile(samples, 90).toFixed(1)}`;
  console.log(`per save, 10th to 90th percentile (ms): repository ${spread(viaRepository)}, statements ${spread(viaStatements)}`);
  console.log(`calculation saved through the repository with the history watched, per save: ${median(whileWatched).toFixed(1)} ms (no goal)`);
  expectGoalsMet([
    {
      what: 'calculation saved through the repository in Chromium, per save',
      figure: median(viaRepository),
      unit: 'ms',
      baseline: median(viaStatements),
      maxRatio: 1.2,
    },
  ]);
});
