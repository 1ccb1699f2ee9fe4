// What the phone benchmarks of pages share: each scale of bench-scales.ts in turn, a stand-in of the
// larger company beside the demo company's (and, where the scale holds /health to a goal, a poller of
// it throughout), each page opened alternately on both phones, the medians' goals reported, then the
// scale's table beside the previous run's figures. A benchmark gives its pages and how one is opened.
import { expect, type Browser } from '@playwright/test';
import { reportGoal, worstOf, type Goal } from '../../../scripts/bench/bench-kit';
import { startHealthPoller } from '../../../server/bench/health-poller';
import { medianOfRuns } from './browser-goals';
import { goalsOf, scalesToRun, type BenchScale, type PageFigures } from './bench-scales';
import { printScaleTable } from './figure-table';
import { previousFigures, savePrevious } from './previous-figures';
import { phoneOn, startStandIn, type Phone } from './throttled-phone';

/** One opening of a page. */
export interface Opened {
  shown: number;
  longest: number;
  requests: number;
  missing: number;
  bytes: number;
  roundTrips: number;
  /** Shown again on a second visit, the browser's cache kept; NaN where none was made. */
  second: number;
}

export interface PageBench<P> {
  /** The name its previous figures are kept under. */
  bench: string;
  /** The tables' title. */
  title: string;
  runs: number;
  /** Pages are named for the goal lines and the table; the same names on every stand-in (`direct`, its own HTTP port). */
  pagesOn(direct: string): Promise<{ name: string; page: P }[]>;
  /** Opens the page on the phone; `again` makes a second visit too. */
  open(phone: Phone, page: P, again: boolean): Promise<Opened>;
  /** How long a page may take to show before it counts as not shown. */
  shownWithinMs: number;
}

async function figuresAt<P>(b: PageBench<P>, scale: BenchScale, small: Phone, big: Phone, smallPages: { name: string; page: P }[], bigPages: { name: string; page: P }[]) {
  const again = scale.secondRatio !== undefined;
  const figures: Record<string, PageFigures> = {};
  for (const [i, { name, page }] of bigPages.entries()) {
    const pair = await medianOfRuns(b.runs, async () => {
      const d = await b.open(small, smallPages[i]!.page, again);
      const l = await b.open(big, page, again);
      return {
        demoShown: d.shown,
        shown: l.shown,
        demoLongest: d.longest,
        longest: l.longest,
        bytes: l.bytes,
        roundTrips: l.roundTrips,
        demoSecond: d.second,
        second: l.second,
        requests: l.requests,
        missing: l.missing,
      };
    });
    const shownText = (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : `not within ${b.shownWithinMs / 1000} s`);
    console.log(
      `${name} (${scale.title}): shown ${shownText(pair.shown)} (demo ${shownText(pair.demoShown)}), longest task ${pair.longest.toFixed(0)} ms ` +
        `(demo ${pair.demoLongest.toFixed(0)} ms), ${pair.requests} replies of ${(pair.bytes / 1024).toFixed(0)} KB in ${pair.roundTrips} round trips, ${pair.missing} answered 404` +
        (again ? `, second visit ${shownText(pair.second)} (demo ${shownText(pair.demoSecond)})` : ''),
    );
    const { demoShown, shown, demoLongest, longest, bytes, roundTrips, demoSecond, second } = pair;
    figures[name] = { demoShown, shown, demoLongest, longest, bytes, roundTrips, ...(again ? { demoSecond, second } : {}) };
  }
  return figures;
}

/** Runs the benchmark at each scale asked for; fails the test when a goal was missed. */
export async function benchAtScales<P>(browser: Browser, b: PageBench<P>): Promise<void> {
  const met: boolean[] = [];
  const demo = await startStandIn(0);
  try {
    const small = await phoneOn(browser, demo.base);
    const smallPages = await b.pagesOn(demo.direct);
    for (const scale of scalesToRun()) {
      const large = await startStandIn(scale.scale, scale.kept);
      const health = scale.healthMaxMs !== undefined ? await startHealthPoller(`${large.direct}/api/v1`) : null;
      try {
        const big = await phoneOn(browser, large.base);
        const bigPages = await b.pagesOn(large.direct);
        const measure = () => figuresAt(b, scale, small, big, smallPages, bigPages);
        const { result: figures, times } = health ? await health.during(measure) : { result: await measure(), times: [] as number[] };
        await big.context.close();
        const names = bigPages.map(({ name }) => name);
        const goals: Goal[] = names.flatMap((name) => goalsOf(scale, name, figures[name]!));
        const worstHealth = worstOf(times, 0);
        if (health) goals.push({ what: `/health while the pages are opened (${scale.title}), worst of ${times.length}`, figure: worstHealth, unit: 'ms', max: scale.healthMaxMs });
        met.push(...goals.map(reportGoal));
        const before = previousFigures(b.bench, scale.key);
        const rows = names.map((name) => ({ page: name, now: figures[name]!, before: before[name] }));
        printScaleTable(b.title, scale, rows, health ? [`/health worst ${worstHealth.toFixed(0)} ms (goal ≤ ${scale.healthMaxMs} ms)`] : []);
        savePrevious(b.bench, scale.key, figures);
      } finally {
        await health?.close();
        await large.stop();
      }
    }
    await small.context.close();
    expect(met, 'a goal printed as MISSED above').not.toContain(false);
  } finally {
    await demo.stop();
  }
}
