// A cutting plan: which cuts come out of which stock bar. Lengths are in the caller's unit
// (metres for every calculator of the engine).

export class CutPlanBar {
  /** The lengths cut from this bar, in placement order (longest first). */
  readonly cuts: readonly number[];
  readonly stockLength: number;

  constructor(cuts: readonly number[], stockLength: number) {
    this.cuts = Object.freeze([...cuts]);
    this.stockLength = stockLength;
    Object.freeze(this);
  }

  /** The sum of the cuts; saw kerf is not counted as used. */
  get used(): number {
    let sum = 0;
    for (const c of this.cuts) sum += c;
    return sum;
  }
}

export class CutPlan {
  /** In the order the bars were opened. */
  readonly bars: readonly CutPlanBar[];
  readonly stockLength: number;
  /** Cut lengths longer than a stock bar, left out of the plan, in input order. */
  readonly tooLong: readonly number[];

  constructor(bars: readonly CutPlanBar[], stockLength: number, tooLong: readonly number[]) {
    this.bars = Object.freeze([...bars]);
    this.stockLength = stockLength;
    this.tooLong = Object.freeze([...tooLong]);
    Object.freeze(this);
  }

  get totalStock(): number {
    return this.bars.length * this.stockLength;
  }

  get totalUsed(): number {
    let sum = 0;
    for (const bar of this.bars) sum += bar.used;
    return sum;
  }

  get totalOffcut(): number {
    return this.totalStock - this.totalUsed;
  }

  get scrapPercent(): number {
    const stock = this.totalStock;
    return stock === 0 ? 0 : (this.totalOffcut / stock) * 100;
  }
}
