// The pages that hold a large company's longest lists, opened on a throttled phone (1.6 Mbps down,
// 150 ms round trip, a CPU four times slower, 390×844, cold cache), each against the same page over the
// demo company, at each scale of bench-scales.ts: the time until the page shows its first rows (for the
// estimate editor, its items about the view drawn whole), and the longest main-thread task from the
// start of the load until shortly after it is shown and its pick lists are in. Two stand-ins of their
// own serve the built app, one over the demo company and one over the larger company's records (at
// both scales the estimate of 1,000 items, which the editor opens; both with the administrator's chats:
// a few, or 300 with a thread of 5,000 messages). BENCH_RUNS sets the alternating runs per page
// (default 3; the medians are reported), BENCH_SCALES the scales.
// Goals: those of each scale (bench-scales.ts); a table a scale prints them beside the previous run's.
// BENCH_PAGES, a comma-separated list of words, opens only the pages whose name holds one of them
// ("estimate,thread").
import { expect, test, type Locator, type Page } from '@playwright/test';
import { visit } from '../../e2e/helpers';
import { benchAtScales, type Opened } from './scale-runner';
import { adminGet, backToDashboard, countingReplies, freshDashboard, longestTask, withCache, type Phone } from './throttled-phone';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ONLY = (process.env.BENCH_PAGES ?? '').split(',').map((word) => word.trim()).filter(Boolean);
const SHOWN_WITHIN_MS = 180_000;

/** Milliseconds until the page shows its first rows (and, with `drawn`, has them drawn); Infinity when it does not. */
async function shownIn(page: Page, { path, first, drawn }: PageUnderTest): Promise<number> {
  const start = Date.now();
  await visit(page, path);
  // A page that has not shown its first row by then never will (its reads have failed or timed out):
  // it is reported as not shown, and its goal as missed.
  // The visible one: on a second visit the page opened before may still be in the stack, hidden.
  return expect(first(page).filter({ visible: true }).first())
    .toBeVisible({ timeout: SHOWN_WITHIN_MS })
    .then(async () => {
      if (drawn) await expect(drawn(page)).toHaveCount(0, { timeout: SHOWN_WITHIN_MS - (Date.now() - start) });
    })
    .then(() => Date.now() - start, () => Number.POSITIVE_INFINITY);
}

async function open(phone: Phone, under: PageUnderTest, again: boolean): Promise<Opened> {
  const { page } = phone;
  await freshDashboard(phone);
  const { value, requests, missing, bytes, roundTrips } = await countingReplies(phone, async () => {
    const shown = await shownIn(page, under);
    // Work that follows the first rows (the rest of a list made ready, the pick lists, the pictures)
    // counts too.
    if (under.busy && Number.isFinite(shown)) await expect(under.busy(page)).toHaveCount(0, { timeout: SHOWN_WITHIN_MS }).catch(() => undefined);
    await page.waitForTimeout(2_000);
    return { shown, longest: await longestTask(page) };
  });
  // The second visit: the page opened once more from the dashboard to fill the cache, then again.
  const fromDashboard = async () => {
    await backToDashboard(phone);
    return shownIn(page, under);
  };
  const second = again ? await withCache(phone, () => fromDashboard().then(fromDashboard)) : Number.NaN;
  return { ...value, requests, missing, bytes, roundTrips, second };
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

test('the long pages on a throttled phone, each scale against the demo company', async ({ browser }) => {
  test.setTimeout(8 * 3_600_000);
  await benchAtScales(browser, {
    bench: 'large-company-phone',
    title: 'The long pages',
    runs: RUNS,
    shownWithinMs: SHOWN_WITHIN_MS,
    pagesOn: async (base) => (await pagesOn(base)).map((under) => ({ name: under.what, page: under })),
    open,
  });
});
