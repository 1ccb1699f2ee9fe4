// The heights of a long list's rows, measured where drawn and estimated elsewhere, kept as running
// totals so the rows in a view are found by halving (a list of 200,000 rows costs a few steps per
// scroll, not a walk over every row).

export class RowHeights {
  private tops = new Float64Array(1);
  private stale = true;
  private readonly measured = new Map<unknown, number>();

  constructor(
    private count: number,
    private readonly estimate: number,
    private keyOf: (index: number) => unknown,
  ) {}

  /** The list changed: rows keep their measured height under their key. */
  reset(count: number, keyOf: (index: number) => unknown, forget: boolean): void {
    if (forget) this.measured.clear();
    this.count = count;
    this.keyOf = keyOf;
    this.stale = true;
  }

  /** Records a drawn row's height; true when it differs from what was known. */
  measure(index: number, height: number): boolean {
    const key = this.keyOf(index);
    if (height <= 0 || this.measured.get(key) === height) return false;
    this.measured.set(key, height);
    this.stale = true;
    return true;
  }

  /** The top of row `index` in list pixels (`index` = count gives the list's whole height). */
  top(index: number): number {
    return this.totals()[Math.max(0, Math.min(index, this.count))];
  }

  get total(): number {
    return this.top(this.count);
  }

  /** The first and last row any part of which lies between `from` and `to`; last < first when none. */
  range(from: number, to: number): [number, number] {
    const tops = this.totals();
    if (this.count === 0 || to < 0 || from > tops[this.count]) return [0, -1];
    return [this.rowAt(tops, Math.max(from, 0)), this.rowAt(tops, Math.min(to, tops[this.count]))];
  }

  /** The row whose span holds `y` (the last row for the very end). */
  private rowAt(tops: Float64Array, y: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (tops[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  private totals(): Float64Array {
    if (!this.stale) return this.tops;
    if (this.tops.length !== this.count + 1) this.tops = new Float64Array(this.count + 1);
    const tops = this.tops;
    const known = this.measured.size > 0;
    for (let i = 0; i < this.count; i++) {
      tops[i + 1] = tops[i] + (known ? (this.measured.get(this.keyOf(i)) ?? this.estimate) : this.estimate);
    }
    this.stale = false;
    return tops;
  }
}
