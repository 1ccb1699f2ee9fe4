// The heights of a long list's rows, measured where drawn and estimated elsewhere, kept in a tree of
// running totals (a Fenwick tree): a row measured, the top of a row and the rows in a view each cost a
// few steps, so a list of 200,000 rows is walked once when it is given, never again per row drawn.

export class RowHeights {
  /** Each row's height by place; rebuilt from `measured` when the list changes. */
  private heights = new Float64Array(0);
  /** tree[i] holds the sum of the heights of rows (i - lowbit(i), i], counting from 1. */
  private tree = new Float64Array(1);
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
    if (!this.stale && index >= 0 && index < this.count) {
      const change = height - this.heights[index]!;
      this.heights[index] = height;
      for (let i = index + 1; i <= this.count; i += i & -i) this.tree[i]! += change;
    }
    return true;
  }

  /** The top of row `index` in list pixels (`index` = count gives the list's whole height). */
  top(index: number): number {
    const tree = this.built();
    let sum = 0;
    for (let i = Math.max(0, Math.min(index, this.count)); i > 0; i -= i & -i) sum += tree[i]!;
    return sum;
  }

  get total(): number {
    return this.top(this.count);
  }

  /** The first and last row any part of which lies between `from` and `to`; last < first when none. */
  range(from: number, to: number): [number, number] {
    const total = this.total;
    if (this.count === 0 || to < 0 || from > total) return [0, -1];
    return [this.rowAt(Math.max(from, 0)), this.rowAt(Math.min(to, total))];
  }

  /** The row whose span holds `y` (the last row for the very end): the most rows whose heights add up to at most `y`. */
  private rowAt(y: number): number {
    const tree = this.built();
    let rows = 0;
    let left = y;
    for (let step = highestBit(this.count); step > 0; step >>= 1) {
      const next = rows + step;
      if (next <= this.count && tree[next]! <= left) {
        rows = next;
        left -= tree[next]!;
      }
    }
    return Math.min(rows, this.count - 1);
  }

  private built(): Float64Array {
    if (!this.stale) return this.tree;
    const count = this.count;
    if (this.heights.length !== count) this.heights = new Float64Array(count);
    const heights = this.heights.fill(this.estimate);
    if (this.measured.size > 0) {
      for (let i = 0; i < count; i++) {
        const known = this.measured.get(this.keyOf(i));
        if (known !== undefined) heights[i] = known;
      }
    }
    if (this.tree.length !== count + 1) this.tree = new Float64Array(count + 1);
    const tree = this.tree;
    tree[0] = 0;
    tree.set(heights, 1);
    for (let i = 1; i <= count; i++) {
      const parent = i + (i & -i);
      if (parent <= count) tree[parent]! += tree[i]!;
    }
    this.stale = false;
    return tree;
  }
}

/** The largest power of two at most `n` (0 for 0). */
function highestBit(n: number): number {
  return n <= 0 ? 0 : 2 ** Math.floor(Math.log2(n));
}
