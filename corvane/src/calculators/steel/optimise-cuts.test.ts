/*
 * Checks the cutting optimiser in two ways: fixed cases with hand-worked plans, then random cut
 * lists tested against rules that must hold for each plan. The random part compares the number of
 * bars with lowerBoundBars, a quick floor, and with optimumBars, a slow exact search written here
 * as an independent reference. Lengths are in metres, and the plans are cut from 12 m stock.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { CutPlan, CutPlanBar } from './cut-plan';
import { lowerBoundBars, optimiseCuts } from './optimise-cuts';

/**
 * Reduces a plan to plain arrays of cuts, so a case can state bar order and cut order together.
 */
const barsOf = (plan: CutPlan) => plan.bars.map((b) => [...b.cuts]);

describe('optimiseCuts', () => {
  // Kerf is counted only between neighbouring cuts. Three 4 m cuts need two kerfs, so at 5 mm they
  // take 12.01 m and the third moves to a new bar.
  it.each([
    ['three 4 m cuts fill one bar exactly', [4, 4, 4], 0, [[4, 4, 4]]],
    ['a 5 mm kerf pushes the third 4 m cut to a second bar', [4, 4, 4], 0.005, [[4, 4], [4]]],
    [
      'longest first, each into the first bar that holds it',
      [5, 7, 5, 5],
      0,
      [
        [7, 5],
        [5, 5],
      ],
    ],
    ['a cut equal to the stock length takes a bar of its own', [12, 12, 1], 0, [[12], [12], [1]]],
    [
      'a later short cut goes back to the first bar with room',
      [9, 8, 3, 4],
      0,
      [
        [9, 3],
        [8, 4],
      ],
    ],
  ])('%s', (_case, cuts, kerf, expected) => {
    expect(barsOf(optimiseCuts(cuts, 12, { kerf }))).toEqual(expected);
  });

  it('drops cuts of zero or less and sets aside cuts longer than the stock, in input order', () => {
    // The limit on a single cut has no tolerance: 12.001 is set aside although it is only 1 mm
    // over.
    const plan = optimiseCuts([3, 0, 12.001, -2, 13, 5], 12);
    expect(barsOf(plan)).toEqual([[5, 3]]);
    expect(plan.tooLong).toEqual([12.001, 13]);
  });

  it('lets two cuts share a bar when kerf overshoots the remainder by less than 1e-9', () => {
    // The pair plus its kerf comes to 12 m + 5e-10, inside the tolerance; the next one comes to 12
    // m + 2e-9 and needs a second bar.
    const plan = optimiseCuts([6, 6 - 0.01 + 5e-10], 12, { kerf: 0.01 });
    expect(plan.bars).toHaveLength(1);
    const over = optimiseCuts([6, 6 - 0.01 + 2e-9], 12, { kerf: 0.01 });
    expect(over.bars).toHaveLength(2);
  });

  // NaN needs its own case because it makes every ordering comparison false, so a plain "zero or
  // less" test would let it through.
  it.each([0, -1, Number.NaN])('refuses a stock length of %s', (stock) => {
    expect(() => optimiseCuts([1], stock)).toThrow('Stock length must be positive');
  });

  it('refuses a negative kerf, which would over-fill bars', () => {
    expect(() => optimiseCuts([4, 4, 4], 12, { kerf: -0.1 })).toThrow('Saw kerf must not be negative');
  });

  it('gives an empty plan for no cuts', () => {
    const plan = optimiseCuts([], 12);
    expect(plan.bars).toEqual([]);
    // An empty plan has no stock to divide by, and the getter returns 0 instead of NaN.
    expect(plan.scrapPercent).toBe(0);
  });
});

describe('CutPlan totals', () => {
  it('counts stock, used length, offcut and scrap', () => {
    // The plan is [7, 5] and [5, 5]: 22 m used of 24 m, so 2 ÷ 24 = 8.33 % scrap.
    const plan = optimiseCuts([7, 5, 5, 5], 12);
    expect(plan.totalStock).toBe(24);
    expect(plan.totalUsed).toBe(22);
    expect(plan.totalOffcut).toBe(2);
    expect(plan.scrapPercent).toBeCloseTo(8.333333, 6);
  });

  it('does not count kerf as used', () => {
    const plan = optimiseCuts([4, 4], 12, { kerf: 0.005 });
    expect(plan.bars[0]!.used).toBe(8);
    // The 5 mm lost to the saw stays within the 4 m offcut.
    expect(plan.totalOffcut).toBe(4);
  });

  it('is immutable', () => {
    const bar = new CutPlanBar([1, 2], 12);
    // The cast removes only the compile-time readonly; the push fails because the array is frozen.
    expect(() => (bar.cuts as number[]).push(3)).toThrow();
  });
});

describe('lowerBoundBars', () => {
  // The floor is the total length divided by the stock, rounded up: 22 ÷ 12 gives 2. Cuts longer
  // than the stock still count, so 25 ÷ 12 gives 3, while negative cuts are ignored. A stock of
  // zero or less gives 0 here, where optimiseCuts throws.
  it.each([
    [[7, 5, 5, 5], 12, 2],
    [[4, 4, 4], 12, 1],
    [[12.5, 12.5], 12, 3],
    [[3, -5, 0], 12, 1],
    [[], 12, 0],
    [[-1], 12, 0],
    [[4], 0, 0],
    [[4], -12, 0],
  ])('%j from %s m stock is %s', (cuts, stock, expected) => {
    expect(lowerBoundBars(cuts, stock)).toBe(expected);
  });
});

/**
 * The fewest bars that hold the pieces, by exhaustive search (small inputs only). A bar holds
 * pieces whose sum plus one kerf between neighbours fits the stock, that is pieces lengthened by
 * the kerf in a bar lengthened by the kerf.
 */
function optimumBars(cuts: number[], stock: number, kerf: number): number {
  const items = cuts.map((c) => c + kerf).sort((a, b) => b - a);
  // The 1e-9 matches the optimiser's tolerance, so both agree on borderline fits.
  const capacity = stock + kerf + 1e-9;
  // One bar per piece always works for pieces that fit, so the search starts from that and only
  // looks for fewer.
  let best = items.length;
  const loads: number[] = [];
  const place = (i: number) => {
    // Going deeper never removes a bar, so a branch that already has as many as the best cannot
    // improve on it.
    if (loads.length >= best) return;
    if (i === items.length) {
      best = loads.length;
      return;
    }
    // Bars with equal loads are interchangeable, so trying one of them is enough.
    const tried = new Set<number>();
    for (let b = 0; b < loads.length; b++) {
      if (tried.has(loads[b]!) || loads[b]! + items[i]! > capacity) continue;
      tried.add(loads[b]!);
      loads[b] = loads[b]! + items[i]!;
      place(i + 1);
      // Takes the piece back out before the next bar is tried.
      loads[b] = loads[b]! - items[i]!;
    }
    // A new bar is also tried when the piece fits an open one, since the optimum may need that.
    loads.push(items[i]!);
    place(i + 1);
    loads.pop();
  };
  place(0);
  return best;
}

describe('optimiseCuts properties', () => {
  const stock = 12;
  const kerfArb = fc.constantFrom(0, 0.003, 0.005, 0.01);

  it('places every fitting cut exactly once, over-fills no bar and opens bars only when needed', () => {
    // The range runs past both ends on purpose, so the lists include cuts to drop and cuts longer
    // than the stock.
    const cutsArb = fc.array(fc.double({ min: -1, max: 14, noNaN: true }), { maxLength: 80 });
    fc.assert(
      fc.property(cutsArb, kerfArb, (cuts, kerf) => {
        const plan = optimiseCuts(cuts, stock, { kerf });
        const fitting = cuts.filter((c) => c > 0 && c <= stock);
        const placed = plan.bars.flatMap((b) => [...b.cuts]);
        // Sorting both sides compares them with repeats counted, so a lost or doubled cut fails.
        expect([...placed].sort((a, b) => a - b)).toEqual([...fitting].sort((a, b) => a - b));
        expect(plan.tooLong).toEqual(cuts.filter((c) => c > stock));
        for (const bar of plan.bars) {
          const withKerf = bar.used + kerf * (bar.cuts.length - 1);
          // The allowance grows with the number of cuts because each placement may overshoot
          // slightly.
          expect(withKerf).toBeLessThanOrEqual(stock + 1e-9 * bar.cuts.length);
          for (let i = 1; i < bar.cuts.length; i++) expect(bar.cuts[i]).toBeLessThanOrEqual(bar.cuts[i - 1]!);
        }
        // A bar is opened only for a cut that no earlier bar could take, and bars only fill up.
        for (let i = 0; i < plan.bars.length; i++) {
          const bar = plan.bars[i]!;
          const left = stock - bar.used - kerf * (bar.cuts.length - 1);
          // The first cut of a later bar is the one that opened it. It would have needed its own
          // length plus one kerf in this bar, so less room than that must be left.
          for (const later of plan.bars.slice(i + 1)) expect(left).toBeLessThan(later.cuts[0]! + kerf);
        }
        // Uses the placed cuts, because the floor would also count those set aside as too long.
        expect(plan.bars.length).toBeGreaterThanOrEqual(lowerBoundBars(placed, stock));
      }),
      { numRuns: 400 },
    );
  });

  it('never uses more bars than the first-fit-decreasing bound 11/9 × optimum + 6/9', () => {
    // Nine pieces keep the exhaustive search short, and the range ensures that each piece fits, so
    // both sides pack the same set.
    const cutsArb = fc.array(fc.double({ min: 0.5, max: 12, noNaN: true }), { maxLength: 9 });
    fc.assert(
      fc.property(cutsArb, kerfArb, (cuts, kerf) => {
        const plan = optimiseCuts(cuts, stock, { kerf });
        const optimum = optimumBars(cuts, stock, kerf);
        expect(plan.bars.length).toBeGreaterThanOrEqual(optimum);
        // For an optimum of 3 the bound is 4.33, so at most 4 bars are allowed.
        expect(plan.bars.length).toBeLessThanOrEqual((11 / 9) * optimum + 6 / 9);
      }),
      { numRuns: 300 },
    );
  });

  it('meets the bound on a classic hard instance where the optimum is above the floor', () => {
    // Pieces just over half a bar: the floor is about n/2 but every piece needs its own bar.
    const cuts = Array.from({ length: 10 }, () => 6.01);
    const plan = optimiseCuts(cuts, stock);
    expect(plan.bars).toHaveLength(10);
    // The floor sees only the total, 60.1 ÷ 12 = 5.01, rounded up to 6, while two pieces together
    // need 12.02 m and cannot share a bar.
    expect(lowerBoundBars(cuts, stock)).toBe(6);
    expect(optimumBars(cuts, stock, 0)).toBe(10);
  });
});
