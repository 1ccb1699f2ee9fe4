// One editable cost line of the project form, and the sums the form shows.
import { parseFiniteText } from '../../../core/network/json-values';
import type { ProjectModel } from './project-model';
import type { ProjectCostEstimateRequest } from './project-requests';

export interface CostEstimateEntry {
  /** Stable identity of the row on the page, so that removing one keeps the others' fields. */
  key: number;
  /** The typed texts; the amount is read from its text. */
  costName: string;
  amountText: string;
  description: string;
}

/** The amount of a line in rupees, as typed (no rounding), or none when its text is not a number. */
export function entryAmount(entry: CostEstimateEntry): number | null {
  return parseFiniteText(entry.amountText);
}

/**
 * A line that is saved: its name is not empty (a name of blanks is still a name). Every line counts in
 * the totals, named or not.
 */
export const isNamed = (entry: CostEstimateEntry): boolean => entry.costName !== '';

/** The sum of every line in rupees, unrounded, a line without a readable amount counting 0. */
export function totalEstimateCost(entries: readonly CostEstimateEntry[]): number {
  return entries.reduce((sum, e) => sum + (entryAmount(e) ?? 0), 0);
}

/**
 * The banner's amount: the lines' total while there are lines; otherwise the linked estimate's total,
 * else the project's total estimate cost, else 0.
 */
export function headlineEstimateCost(entries: readonly CostEstimateEntry[], project: ProjectModel | null): number {
  if (entries.length > 0) return totalEstimateCost(entries);
  return project?.estimateTotalPrice ?? project?.totalEstimateCost ?? 0;
}

/**
 * The lines as the request sends them: named lines only, name and description as typed (an empty
 * description as none), a missing amount as 0.
 */
export function costEstimateRequests(entries: readonly CostEstimateEntry[]): ProjectCostEstimateRequest[] {
  return entries.filter(isNamed).map((e) => ({
    costName: e.costName,
    costAmount: entryAmount(e) ?? 0,
    description: e.description === '' ? null : e.description,
  }));
}
