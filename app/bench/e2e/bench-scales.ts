// The two sizes of company the phone benchmarks open their pages at, each against the demo company and
// each with goals of its own:
// - "A large company" (scale 0.1: 5,000 projects, 20,000 stock transfers, the long estimate of 1,000
//   items kept): each page shown within 1.5× of its time over the demo company, its longest task at
//   most 200 ms longer than the demo's.
// - "Stress" (scale 1: 50,000 projects, 200,000 stock transfers): the stand-in's /health within 100 ms
//   throughout; the longest task at most 200 ms longer than the demo's; the first visit within 1.2× of
//   its wire time (the bytes of the page's requests at the phone's 1.6 Mbps, plus a 150 ms round trip
//   for each wave of requests that waited on the ones before); a second visit (the page opened again
//   with the browser's cache kept) within 1.5× of the demo's second visit.
// BENCH_SCALES picks scales by name ("large", "stress"; default both), BENCH_SCALE by their numbers
// ("0.1").
import type { Goal } from '../../../scripts/bench/bench-kit';
import type { Volumes } from '../../../server/bench/large-company';

export interface BenchScale {
  key: 'large' | 'stress';
  title: string;
  scale: number;
  /** Volumes kept whatever the scale. */
  kept: Partial<Volumes>;
  /** Shown within this many times the demo company's time. */
  shownRatio?: number;
  /** The longest task at most this many ms longer than over the demo company. */
  taskOverDemoMs: number;
  /** The first visit within this many times its wire time. */
  wireRatio?: number;
  /** The second visit within this many times the demo company's second visit. */
  secondRatio?: number;
  /** The stand-in's worst /health while the pages are opened. */
  healthMaxMs?: number;
}

export const BENCH_SCALES: readonly BenchScale[] = [
  { key: 'large', title: 'A large company', scale: 0.1, kept: { longEstimateItems: 1_000 }, shownRatio: 1.5, taskOverDemoMs: 200 },
  { key: 'stress', title: 'Stress', scale: 1, kept: {}, taskOverDemoMs: 200, wireRatio: 1.2, secondRatio: 1.5, healthMaxMs: 100 },
];

const words = (value: string | undefined) => (value ?? '').split(',').map((word) => word.trim()).filter(Boolean);

export function scalesToRun(): BenchScale[] {
  const names = words(process.env.BENCH_SCALES);
  const numbers = words(process.env.BENCH_SCALE).map(Number);
  return BENCH_SCALES.filter((s) => (names.length === 0 || names.includes(s.key)) && (numbers.length === 0 || numbers.includes(s.scale)));
}

/** The phone's link: 1.6 Mbps down, 150 ms a round trip. */
export const PHONE_LINK = { bitsPerSecond: 1.6e6, roundTripMs: 150 } as const;

/** The time the phone's link alone needs for `bytes` over `roundTrips` waves of requests. */
export function wireTimeMs(bytes: number, roundTrips: number): number {
  return (bytes * 8 * 1000) / PHONE_LINK.bitsPerSecond + roundTrips * PHONE_LINK.roundTripMs;
}

/** One page's medians at one scale. */
export interface PageFigures {
  demoShown: number;
  shown: number;
  demoLongest: number;
  longest: number;
  /** The page's requests on the first visit: their bytes and their waves. */
  bytes: number;
  roundTrips: number;
  demoSecond?: number;
  second?: number;
}

export function goalsOf(scale: BenchScale, what: string, f: PageFigures): Goal[] {
  const goals: Goal[] = [];
  const at = `${what} (${scale.title})`;
  if (scale.shownRatio !== undefined) {
    goals.push({ what: `${at} shown on the throttled phone, against demo`, figure: f.shown, unit: 'ms', baseline: Math.max(f.demoShown, 1), maxRatio: scale.shownRatio });
  }
  // The page's own first drawing costs a long task over the demo company too (its code and first
  // render at a quarter of the speed); what the larger company's data adds to it is what is held.
  goals.push({ what: `${at}, longest main-thread task beyond the demo company's`, figure: Math.max(0, f.longest - f.demoLongest), unit: 'ms', max: scale.taskOverDemoMs });
  if (scale.wireRatio !== undefined) {
    goals.push({ what: `${at} first visit against its wire time`, figure: f.shown, unit: 'ms', baseline: Math.max(wireTimeMs(f.bytes, f.roundTrips), 1), maxRatio: scale.wireRatio });
  }
  if (scale.secondRatio !== undefined && f.second !== undefined && f.demoSecond !== undefined) {
    goals.push({ what: `${at} second visit, against demo's second visit`, figure: f.second, unit: 'ms', baseline: Math.max(f.demoSecond, 1), maxRatio: scale.secondRatio });
  }
  return goals;
}
