// What the browser benchmarks share: the median of each figure over a few measured loads, and the goals
// reported at the end, failing the test when one is missed (Playwright's workers keep no exit code).
import { expect } from '@playwright/test';
import { median, reportGoal, type Goal } from '../../../scripts/bench/bench-kit';

export async function medianOfRuns<K extends string>(runs: number, measure: () => Promise<Record<K, number>>): Promise<Record<K, number>> {
  const seen: Record<K, number>[] = [];
  for (let i = 0; i < runs; i++) seen.push(await measure());
  const keys = Object.keys(seen[0]!) as K[];
  return Object.fromEntries(keys.map((k) => [k, median(seen.map((s) => s[k]))])) as Record<K, number>;
}

export function expectGoalsMet(goals: Goal[]): void {
  const met = goals.map(reportGoal);
  expect(met, 'a goal printed as MISSED above').not.toContain(false);
}
