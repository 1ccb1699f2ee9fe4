// First-fit-decreasing packing of cut lengths into stock bars, and the floor a plan is judged by.
import { ArgumentError } from '../../units';
import { CutPlan, CutPlanBar } from './cut-plan';

/** Lets a cut that fits to within rounding noise share a bar. */
const FIT_TOLERANCE = 1e-9;

export interface OptimiseCutsOptions {
  /** Saw kerf charged for every cut after a bar's first; default 0. */
  kerf?: number;
}

/**
 * Packs the cuts (one entry per piece) into stock bars, longest first, each into the first opened
 * bar that still holds it. Entries of zero or less are dropped; entries longer than the stock bar
 * go to `tooLong`. All lengths in one unit.
 */
export function optimiseCuts(
  cuts: readonly number[],
  stockLength: number,
  options: OptimiseCutsOptions = {},
): CutPlan {
  const kerf = options.kerf ?? 0;
  if (!(stockLength > 0)) throw new ArgumentError('Stock length must be positive');
  // A negative kerf would let a bar hold more than its own length.
  if (!(kerf >= 0)) throw new ArgumentError('Saw kerf must not be negative');

  const toPlace: number[] = [];
  const tooLong: number[] = [];
  for (const c of cuts) {
    if (!(c > 0)) continue;
    if (c > stockLength) tooLong.push(c);
    else toPlace.push(c);
  }
  toPlace.sort((a, b) => b - a);

  const barCuts: number[][] = [];
  const remaining: number[] = [];
  // Cuts come longest first, so a bar that cannot take the shortest cut will never take another;
  // the leading run of such bars is skipped, which keeps long runs of equal pieces linear.
  const smallest = toPlace.length > 0 ? toPlace[toPlace.length - 1]! : 0;
  const closedBelow = smallest + kerf - FIT_TOLERANCE;
  let firstOpen = 0;
  for (const c of toPlace) {
    const needed = c + kerf; // every opened bar already holds a cut
    while (firstOpen < remaining.length && remaining[firstOpen]! < closedBelow) firstOpen++;
    let placed = false;
    for (let i = firstOpen; i < remaining.length; i++) {
      if (remaining[i]! >= needed - FIT_TOLERANCE) {
        barCuts[i]!.push(c);
        remaining[i] = remaining[i]! - needed;
        placed = true;
        break;
      }
    }
    if (!placed) {
      barCuts.push([c]);
      remaining.push(stockLength - c);
    }
  }
  return new CutPlan(
    barCuts.map((b) => new CutPlanBar(b, stockLength)),
    stockLength,
    tooLong,
  );
}

/** The fewest stock bars that could hold the material: ⌈Σ positive cuts ÷ stock⌉, no tolerance. */
export function lowerBoundBars(cuts: readonly number[], stockLength: number): number {
  if (!(stockLength > 0)) return 0;
  let sum = 0;
  for (const c of cuts) if (c > 0) sum += c;
  return sum > 0 ? Math.ceil(sum / stockLength) : 0;
}
