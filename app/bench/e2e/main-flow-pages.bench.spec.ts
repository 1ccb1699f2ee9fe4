// Every page the five main flows pass through (an enquiry to a service order, an expense to its
// payment, a project's work to the client's payment, a service order's acceptance to its close, and
// stock from order to company stock), opened on a throttled phone over the demo company and over a
// larger company's records at each scale of bench-scales.ts (see throttled-phone.ts and
// phone-stand-in.ts), alternating. A page counts as shown once it is the top page, has content, and no
// loader has been in view for half a second; the longest main-thread task runs from the start of the
// load until shortly after. BENCH_RUNS sets the runs per page (default 3, medians reported),
// BENCH_PAGES picks pages whose path holds one of the given words, BENCH_SCALES the scales.
// Goals: those of each scale (bench-scales.ts); a table a scale prints them beside the previous run's.
import { test, type Page } from '@playwright/test';
import { visit } from '../../e2e/helpers';
import { benchAtScales, type Opened } from './scale-runner';
import { adminGet, backToDashboard, countingReplies, freshDashboard, longestTask, withCache, type Phone } from './throttled-phone';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ONLY = (process.env.BENCH_PAGES ?? '').split(',').map((word) => word.trim()).filter(Boolean);
const SHOWN_WITHIN_MS = 180_000;
const QUIET_MS = 500;

// A path's ":enquiry", ":order" and ":project" are the newest enquiry, service order and project of the
// stand-in it is opened on.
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
  '/reports/my-ledger',
  '/reports/all-in-one',
  // A project's work is billed and the client pays.
  '/projects/:project',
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
  const [project] = (await get('/projects?page=1&page_size=1')) as { project_id: number }[];
  return (path) =>
    path
      .replace(':enquiry', String(enquiry!.enquiry_id))
      .replace(':order', String(order!.service_management_id))
      .replace(':project', String(project!.project_id));
}

/** The newest page of the stack. */
const topEntry = (page: Page) =>
  page.evaluate(() => Math.max(...Array.from(document.querySelectorAll<HTMLElement>('[data-page-entry]'), (el) => Number(el.dataset.pageEntry))));

async function open(phone: Phone, path: string, again: boolean): Promise<Opened> {
  const { page } = phone;
  await freshDashboard(phone);
  const dashboard = await topEntry(page);
  const { value, requests, missing, bytes, roundTrips } = await countingReplies(phone, async () => {
    await visit(page, path);
    const shown = await settledAfter(page, dashboard);
    await page.waitForTimeout(2_000);
    return { shown, longest: await longestTask(page) };
  });
  const fromDashboard = async () => {
    await backToDashboard(phone);
    const before = await topEntry(page);
    await visit(page, path);
    return settledAfter(page, before);
  };
  // The second visit: the page opened once more from the dashboard to fill the cache, then again.
  const second = again ? await withCache(phone, () => fromDashboard().then(fromDashboard)) : Number.NaN;
  return { ...value, requests, missing, bytes, roundTrips, second };
}

test('the main flows’ pages on a throttled phone, each scale against the demo company', async ({ browser }) => {
  test.setTimeout(12 * 3_600_000);
  const paths = ONLY.length === 0 ? FLOW_PAGES : FLOW_PAGES.filter((path) => ONLY.some((word) => path.includes(word)));
  await benchAtScales(browser, {
    bench: 'main-flow-pages',
    title: 'The main flows’ pages',
    runs: RUNS,
    shownWithinMs: SHOWN_WITHIN_MS,
    async pagesOn(base) {
      const ids = await idsOn(base);
      return paths.map((path) => ({ name: path, page: ids(path) }));
    },
    open,
  });
});
