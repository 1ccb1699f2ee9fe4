// The pages that hold a large company's longest lists, opened on a throttled phone (1.6 Mbps down,
// 150 ms round trip, a CPU four times slower, 390×844, cold cache), each against the same page over the
// demo company: the time until the page shows its first rows (for the estimate editor, its items about
// the view drawn whole), and the longest main-thread task from the start of the load until shortly
// after it is shown and its pick lists are in. Two stand-ins of their own serve the built app, one over
// the demo company and one over the large company's records (BENCH_SCALE, default 1: 200,000 stock
// transfers, 50,000 projects, an estimate of 1,000 items, which the editor opens; both with the
// administrator's chats: a few, or 300 with a thread of 5,000 messages). BENCH_RUNS sets the
// alternating runs per page (default 3; the medians are reported).
// Goals: each page shown within twice its time over the demo company, and its longest task at most
// 200 ms longer than over the demo company (both longest tasks are printed). BENCH_PAGES, a comma-separated
// list of words, opens only the pages whose name holds one of them ("estimate,thread").
import { expect, test, type Locator, type Page } from '@playwright/test';
import { visit } from '../../e2e/helpers';
import type { Goal } from '../../../scripts/bench/bench-kit';
import { expectGoalsMet, medianOfRuns } from './browser-goals';
import { adminGet, countingReplies, freshDashboard, longestTask, phoneOn, startStandIn, type Phone } from './throttled-phone';

const SCALE = Number(process.env.BENCH_SCALE ?? 1);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ONLY = (process.env.BENCH_PAGES ?? '').split(',').map((word) => word.trim()).filter(Boolean);
const MAX_TASK_MS = 200;
const SHOWN_WITHIN_MS = 180_000;

interface Opened {
  shown: number;
  longest: number;
  requests: number;
  missing: number;
}

async function open(phone: Phone, { path, first, drawn, busy }: PageUnderTest): Promise<Opened> {
  const { page } = phone;
  await freshDashboard(phone);
  const { value, requests, missing } = await countingReplies(page, async () => {
    const start = Date.now();
    await visit(page, path);
    // A page that has not shown its first row by then never will (its reads have failed or timed out):
    // it is reported as not shown, and its goal as missed.
    const shown = await expect(first(page).first())
      .toBeVisible({ timeout: SHOWN_WITHIN_MS })
      .then(async () => {
        if (drawn) await expect(drawn(page)).toHaveCount(0, { timeout: SHOWN_WITHIN_MS - (Date.now() - start) });
      })
      .then(() => Date.now() - start, () => Number.POSITIVE_INFINITY);
    // Work that follows the first rows (the rest of a list made ready, the pick lists, the pictures)
    // counts too.
    if (busy && Number.isFinite(shown)) await expect(busy(page)).toHaveCount(0, { timeout: SHOWN_WITHIN_MS }).catch(() => undefined);
    await page.waitForTimeout(2_000);
    return { shown, longest: await longestTask(page) };
  });
  return { ...value, requests, missing };
}

interface PageUnderTest {
  what: string;
  path: string;
  first: (page: Page) => Locator;
  /** What is still to be drawn once the first row shows; the page counts as shown when none is left. */
  drawn?: (page: Page) => Locator;
  /** What shows the page still reading after it is shown (its pick lists); its longest task counts until it is gone. */
  busy?: (page: Page) => Locator;
}

/** A report's Filters button, disabled while its pick lists are still on their way. */
const filtersBusy = (p: Page) => p.getByRole('button', { name: 'Filters', disabled: true });

/** The pages, with the ids read from the stand-in they are opened on. */
async function pagesOn(base: string): Promise<PageUnderTest[]> {
  const get = await adminGet(base);
  // The large company's long estimate (1,000 items) where there is one, else the newest estimate.
  const long = (await get('/project-estimates?page=1&page_size=1&search=LE-LONG')) as { project_estimate_id: number }[];
  const estimates = long.length > 0 ? long : ((await get('/project-estimates?page=1&page_size=1')) as { project_estimate_id: number }[]);
  const chats = (await get('/chats')) as { chat_id: number; other_user_id: number | null }[];
  // The seeded thread of many messages is the chat with the first other user.
  const longest = chats.reduce((a, b) => ((a.other_user_id ?? Infinity) <= (b.other_user_id ?? Infinity) ? a : b));
  const ids = { estimate: estimates[0]!.project_estimate_id, chat: longest.chat_id };
  const pages: PageUnderTest[] = [
    { what: 'warehouse stock-transfer report', path: '/reports/warehouse/stock-transfer', first: (p) => p.getByTestId('report-card') },
    {
      what: 'project estimate editor',
      path: `/project-estimates/${ids.estimate}/edit`,
      first: (p) => p.getByRole('group', { name: 'Item 1' }),
      // The items about the view drawn whole, not still waiting in boxes of their height.
      drawn: (p) => p.getByTestId('item-waiting'),
    },
    { what: 'daily project report', path: '/reports/daily-project', first: (p) => p.getByTestId('report-card'), busy: filtersBusy },
    {
      what: 'bill of quantity report',
      path: '/reports/bill-of-quantity',
      first: (p) => p.locator('.MuiCard-root').or(p.getByText('No records match the filters')),
      busy: filtersBusy,
    },
    { what: 'messenger list', path: '/vivodarovo', first: (p) => p.getByTestId('chat-tile') },
    { what: 'messenger thread', path: `/vivodarovo/chat/${ids.chat}`, first: (p) => p.getByTestId('message-bubble') },
  ];
  return ONLY.length === 0 ? pages : pages.filter((under) => ONLY.some((word) => under.what.includes(word)));
}

test('the large company’s long pages on a throttled phone, against the demo company', async ({ browser }) => {
  test.setTimeout(4 * 3_600_000);
  const [demo, large] = await Promise.all([startStandIn(0), startStandIn(SCALE)]);
  try {
    const small = await phoneOn(browser, demo.base);
    const big = await phoneOn(browser, large.base);
    const smallPages = await pagesOn(demo.base);
    const bigPages = await pagesOn(large.base);
    const goals: Goal[] = [];
    for (const [i, under] of bigPages.entries()) {
      const seen = { demo: [] as Opened[], large: [] as Opened[] };
      const pair = await medianOfRuns(RUNS, async () => {
        const d = await open(small, smallPages[i]!);
        const l = await open(big, under);
        seen.demo.push(d);
        seen.large.push(l);
        return { demoShown: d.shown, largeShown: l.shown, largeLongest: l.longest, largeRequests: l.requests, largeMissing: l.missing, demoLongest: d.longest };
      });
      const shownText = (ms: number) => (Number.isFinite(ms) ? `${ms} ms` : `not within ${SHOWN_WITHIN_MS / 1000} s`);
      console.log(
        `${under.what}: shown ${shownText(pair.largeShown)} (demo ${shownText(pair.demoShown)}), longest task ${pair.largeLongest.toFixed(0)} ms ` +
          `(demo ${pair.demoLongest.toFixed(0)} ms), ${pair.largeRequests} replies, ${pair.largeMissing} answered 404`,
      );
      goals.push(
        { what: `${under.what} shown on the throttled phone, large company against demo`, figure: pair.largeShown, unit: 'ms', baseline: Math.max(pair.demoShown, 1), maxRatio: 2 },
        // The page's own first drawing costs a long task over the demo company too (the page's code
        // and its first render at a quarter of the speed); what the large company's lists add to it
        // is what the goal holds.
        { what: `${under.what}, longest main-thread task at the large company beyond the demo company's`, figure: Math.max(0, pair.largeLongest - pair.demoLongest), unit: 'ms', max: MAX_TASK_MS },
      );
    }
    await small.context.close();
    await big.context.close();
    expectGoalsMet(goals);
  } finally {
    await Promise.all([demo.stop(), large.stop()]);
  }
});
