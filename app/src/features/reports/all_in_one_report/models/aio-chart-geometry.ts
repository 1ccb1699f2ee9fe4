// The geometry of the all-in-one report's charts, as pure functions the SVG views draw from: slices
// and their colours, donut arcs, bar fractions and heights, and the completion ring. Angles are in
// radians; 0 points to 3 o'clock and positive sweeps run clockwise on screen.

export interface AioSlice {
  readonly label: string;
  readonly value: number;
  readonly color: string;
}

export interface AioTrendBucket {
  readonly label: string;
  /** Series key to value; a missing key counts as 0. */
  readonly values: Readonly<Record<string, number>>;
}

export const AIO_PALETTE = ['#16A34A', '#2563EB', '#F59E0B', '#7C3AED', '#EC4899', '#0EA5E9', '#EF4444', '#14B8A6'] as const;

/** Slices of the entries above 0, in order, coloured by the palette in turn. */
export function aioSlices(entries: Iterable<readonly [string, number]>): AioSlice[] {
  const slices: AioSlice[] = [];
  for (const [label, value] of entries) {
    if (!(value > 0)) continue;
    slices.push({ label, value, color: AIO_PALETTE[slices.length % AIO_PALETTE.length] });
  }
  return slices;
}

export interface Arc {
  readonly start: number;
  readonly sweep: number;
  readonly color: string;
}

export const DONUT_STROKE = 17;

/** The donut's ring: its centre and radius (to the middle of the stroke) in a w × h box. */
export function donutRing(w: number, h: number): { cx: number; cy: number; r: number } {
  return { cx: w / 2, cy: h / 2, r: Math.min(w, h) / 2 - 8 };
}

/**
 * The coloured arcs of a donut from 12 o'clock: each slice leaves a gap of 0.03 radians to the next,
 * and one too small for its gap still shows as a sliver of 0.01. No arcs when the total is 0 or less.
 */
export function donutArcs(slices: readonly AioSlice[]): Arc[] {
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  if (!(total > 0)) return [];
  let angle = -Math.PI / 2;
  return slices.map((s) => {
    const sweep = (s.value / total) * 2 * Math.PI;
    const arc = { start: angle + 0.015, sweep: Math.max(sweep - 0.03, 0.01), color: s.color };
    angle += sweep;
    return arc;
  });
}

/** The filled share of a bar's track: value ÷ largest, held between 0.02 and 1; 0 without a largest. */
export function barFraction(value: number, largest: number): number {
  if (!(largest > 0)) return 0;
  return Math.min(1, Math.max(0.02, value / largest));
}

/** The largest of 0 and the values given. */
export function largestOf(values: Iterable<number>): number {
  let m = 0;
  for (const v of values) if (v > m) m = v;
  return m;
}

export const GROUPED_BAR_MAX = 110;

/** A grouped bar's height: the tallest 110, none lower than 2. */
export function groupedBarHeight(value: number, largest: number): number {
  if (!(largest > 0)) return 2;
  return Math.max(2, (GROUPED_BAR_MAX * value) / largest);
}

/** The completion ring: stroke width, radius and the progress sweep of a value held to 0–100. */
export function ringGeometry(size: number, value: number): { stroke: number; r: number; sweep: number } {
  const stroke = 0.11 * size;
  const clamped = Math.min(100, Math.max(0, value));
  return { stroke, r: size / 2 - stroke / 2 - 1, sweep: (clamped / 100) * 2 * Math.PI };
}

/** "13%" for 12.5, "-5%" for -5: the unclamped value rounded half away from zero. */
export function ringLabel(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return `${rounded === 0 ? 0 : rounded}%`;
}

/** An SVG path of a circular arc; a sweep of a full turn or more draws the whole circle. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (sweep >= 2 * Math.PI - 1e-9) {
    return `M ${cx + r} ${cy} A ${r} ${r} 0 1 1 ${cx - r} ${cy} A ${r} ${r} 0 1 1 ${cx + r} ${cy}`;
  }
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}
