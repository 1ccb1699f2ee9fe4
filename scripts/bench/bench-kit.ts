// Shared helpers for the benchmarks under each workspace's bench/ folder: warm runs, medians and one
// printed line per speed goal. A missed goal sets a failing exit code, so `npm run bench` fails while the
// test run never looks at a clock.

/**
 * The largest of `samples`, or `floor` when there are none. Not `Math.max(...samples)`: a poller kept
 * up for the length of a long benchmark takes more samples than a call may have arguments.
 */
export function worstOf(samples: readonly number[], floor = Number.NEGATIVE_INFINITY): number {
  let worst = floor;
  for (const sample of samples) if (sample > worst) worst = sample;
  return worst;
}

export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error('median of no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) throw new Error('percentile of no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank]!;
}

/** Times `fn` `runs` times after `warm` untimed calls; returns each run's milliseconds. */
export async function sampleMs(fn: () => unknown, { warm = 2, runs = 5 } = {}): Promise<number[]> {
  for (let i = 0; i < warm; i++) await fn();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await fn();
    out.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return out;
}

export interface Goal {
  /** What was timed or measured, in a few words. */
  what: string;
  figure: number;
  unit: string;
  /** An absolute goal: the figure must be at most this (in `unit`). */
  max?: number;
  /** A ratio goal: the figure divided by `baseline` must be at most `maxRatio`. */
  baseline?: number;
  maxRatio?: number;
}

const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2));

/** Prints one line for the goal and marks the run failed when it is missed. Returns whether it was met. */
export function reportGoal(goal: Goal): boolean {
  const parts = [`${goal.what}: ${fmt(goal.figure)} ${goal.unit}`];
  let met = true;
  if (goal.baseline !== undefined && goal.maxRatio !== undefined) {
    const ratio = goal.figure / goal.baseline;
    met = ratio <= goal.maxRatio;
    parts.push(`baseline ${fmt(goal.baseline)} ${goal.unit}, ratio ${ratio.toFixed(2)}× (goal ≤ ${goal.maxRatio}×)`);
  }
  if (goal.max !== undefined) {
    const ok = goal.figure <= goal.max;
    met = met && ok;
    parts.push(`goal ≤ ${fmt(goal.max)} ${goal.unit}`);
  }
  parts.push(met ? 'met' : 'MISSED');
  console.log(parts.join(' · '));
  if (!met) process.exitCode = 1;
  return met;
}
