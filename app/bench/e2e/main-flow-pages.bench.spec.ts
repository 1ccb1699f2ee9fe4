// Every page the five main flows pass through (an enquiry to a service order, an expense to its
// payment, a project's work to the client's payment, a service order's acceptance to its close, and
// stock from order to company stock), opened on a throttled phone over the demo company and over a
// large company's records (see throttled-phone.ts and phone-stand-in.ts), alternating. A page counts
// as shown once it is the top page, has content, and no loader has been in view for half a second;
// the longest main-thread task runs from the start of the load until shortly after. BENCH_RUNS sets
// the runs per page (default 3, medians reported), BENCH_PAGES picks pages whose path holds one of
// the given words, BENCH_SCALE the large company's scale (default 1).
// Goals: each page shown within twice its time over the demo company, and its longest task at most
// 200 ms longer than over the demo company.
import { test, type Page } from '@playwright/test';
import { visit } from '../../e2e/helpers';
import type { Goal } from '../../../scripts/bench/bench-kit';
import { expectGoalsMet, medianOfRuns } from './browser-goals';
import { adminGet, countingReplies, freshDashboard, longestTask, phoneOn, startStandIn, type Phone } from './throttled-phone';

const SCALE = Number(process.env.BENCH_SCALE ?? 1);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ONLY = (process.env.BENCH_PAGES ?? '').split(',').map((word) => word.trim()).filter(Boolean);
const MAX_TASK_MS = 200;
const SHOWN_WITHIN_MS = 180_000;
const QUIET_MS = 500;

// A path's ":enquiry" and ":order" are the newest enquiry and service order of the stand-in it is opened on.
const FLOW_PAGES = [
  // An enquiry becomes a service order.
  '/enquiries',
  '/enquiries/new',
  '/enquiries/:enquiry/edit',
  '/service-management',
  '/assign-service',
  // An expense is booked, asked for and paid.
  '/daily-update/expenses',
  '/daily-update/payment-request',
  '/approvals',
  '/accounts-finance/payment-allocation',
  '/accounts-finance/payment-distribution',
  '/reports/user-ledger',
  '/reports/all-in-one',
  // A project's work is billed and the client pays.
  '/daily-update/work-update',
  '/project-bill-to-client',
  '/accounts-finance/client-payment',
  '/reports/client-ledger',
  // A service order is accepted, carried out and closed.
  '/service-lifecycle/update',
  '/service-lifecycle/review',
  '/service-lifecycle/close',
  '/service-management/contractor-service-amount-final',
  '/reports/daily-service/:order',
  '/warehouse/area-purchase',
  // Stock is ordered, received and counted.
  '/warehouse/stock-orders',
  '/warehouse/stock-orders/new',
  '/warehouse/supplier-sales',
  '/warehouse/stock-receival',
  '/warehouse/equipment-out/new',
  '/warehouse/equipment-in',
  '/warehouse/company-stock',
  '/role-setup',
];

/**
 * Milliseconds from now until the top page of the stack (a newer one than `after`) holds content and
 * has shown no loader for QUIET_MS; Infinity when that does not come within SHOWN_WITHIN_MS.
 */
function settledAfter(page: Page, after: number): Promise<number> {
  return page.evaluate(
    ({ after, quiet, within }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        let calmSince: number | null = null;
        // A loader counts while it is in view: a list's "more" spinner below the view, or a bar that
        // shows how far a piece of work has come (it has a value), is no loading of the page.
        const busy = (host: Element) =>
          Array.from(host.querySelectorAll('[role="progressbar"]:not([aria-valuenow]), .MuiSkeleton-root')).some((el) => {
            if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
            const box = el.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
          });
        const look = () => {
          const now = performance.now();
          const hosts = Array.from(document.querySelectorAll('[data-page-entry]:not([aria-hidden])'));
          const top = hosts.at(-1);
          const ready = top !== undefined && Number((top as HTMLElement).dataset.pageEntry) > after && (top.textContent ?? '').trim() !== '' && !busy(document.body);
          if (!ready) calmSince = null;
          else calmSince ??= now;
          if (calmSince !== null && now - calmSince >= quiet) return resolve(calmSince - start);
          if (now - start > within) return resolve(Number.POSITIVE_INFINITY);
          requestAnimationFrame(look);
        };
        look();
      }),
    { after, quiet: QUIET_MS, within: SHOWN_WITHIN_MS },
  );
}

/** The path with its ids, read from the stand-in at `base`. */
async function idsOn(base: string): Promise<(path: string) => string> {
  const get = await adminGet(base);
  const [enquiry] = (await get('/enquiries?page=1&page_size=1')) as { enquiry_id: number }[];
  const [order] = (await get('/service-management?page=1&page_size=1')) as { service_management_id: number }[];
  return (path) => path.replace(':enquiry', String(enquiry!.enquiry_id)).replace(':order', String(order!.service_management_id));
}

interface Opened {
  shown: number;
  longest: number;
  requests: number;
  missing: number;
}

async function open(phone: Phone, path: string): Promise<Opened> {
  const { page } = phone;
  await freshDashboard(phone);
  const dashboard = await page.evaluate(() => Math.max(...Array.from(document.querySelectorAll<HTMLElement>('[data-page-entry]'), (el) => Number(el.dataset.pageEntry))));
  const { value, requests, missing } = await countingReplies(page, async () => {
    await visit(page, path);
    const shown = await settledAfter(page, dashboard);
    await page.waitForTimeout(2_000);
    return { shown, longest: await longestTask(page) };
  });
  return { ...value, requests, missing };
}

test('the main flows’ pages on a throttled phone, large company against the demo company', async ({ browser }) => {
  test.setTimeout(6 * 3_600_000);
  const paths = ONLY.length === 0 ? FLOW_PAGES : FLOW_PAGES.filter((path) => ONLY.some((word) => path.includes(word)));
  const [demo, large] = await Promise.all([startStandIn(0), startStandIn(SCALE)]);
  try {
    const small = await phoneOn(browser, demo.base);
    const big = await phoneOn(browser, large.base);
    const [onDemo, onLarge] = await Promise.all([idsOn(demo.base), idsOn(large.base)]);
    const goals: Goal[] = [];
    for (const path of paths) {
      const pair = await medianOfRuns(RUNS, async () => {
        const d = await open(small, onDemo(path));
        const l = await open(big, onLarge(path));
        return { demoShown: d.shown, largeShown: l.shown, demoLongest: d.longest, largeLongest: l.longest, largeRequests: l.requests, largeMissing: l.missing };
      });
      const shownText = (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : `not within ${SHOWN_WITHIN_MS / 1000} s`);
      console.log(
        `${path}: shown ${shownText(pair.largeShown)} (demo ${shownText(pair.demoShown)}), longest task ${pair.largeLongest.toFixed(0)} ms ` +
          `(demo ${pair.demoLongest.toFixed(0)} ms), ${pair.largeRequests} replies, ${pair.largeMissing} answered 404`,
      );
      goals.push(
        { what: `${path} shown on the throttled phone, large company against demo`, figure: pair.largeShown, unit: 'ms', baseline: Math.max(pair.demoShown, 1), maxRatio: 2 },
        { what: `${path}, longest main-thread task at the large company beyond the demo company's`, figure: Math.max(0, pair.largeLongest - pair.demoLongest), unit: 'ms', max: MAX_TASK_MS },
      );
    }
    await small.context.close();
    await big.context.close();
    expectGoalsMet(goals);
  } finally {
    await Promise.all([demo.stop(), large.stop()]);
  }
});
