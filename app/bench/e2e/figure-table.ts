// One table a scale: each page's figures, its goals and the previous run's figures beside them (see
// previous-figures.ts), printed after the goal lines.
import { wireTimeMs, type BenchScale, type PageFigures } from './bench-scales';

// A page not shown is kept as null in the JSON (its Infinity has no JSON form).
const ms = (n: number | null | undefined) => (n === undefined ? '–' : n !== null && Number.isFinite(n) ? `${(n / 1000).toFixed(2)} s` : 'not shown');
const task = (n: number | undefined) => (n === undefined ? '–' : `${n.toFixed(0)} ms`);
/**
 * A missing figure gives a dash before null or a non-finite one gives "not shown". The divisor is
 * held at 1 ms or more, as in goalsOf, so a zero baseline cannot give an infinite ratio: 3000
 * against 2000 prints 1.50×.
 */
const ratio = (a: number | null | undefined, b: number | null | undefined) =>
  a === undefined || b === undefined ? '–' : a === null || b === null || !Number.isFinite(a) || !Number.isFinite(b) ? 'not shown' : `${(a / Math.max(b, 1)).toFixed(2)}×`;
/**
 * Clamped as in goalsOf, so a page whose longest task is shorter than the demo's prints 0 ms, not
 * a negative figure.
 */
const over = (f: PageFigures | undefined) => (f === undefined ? undefined : Math.max(0, f.longest - f.demoLongest));
/**
 * For example, 200,000 bytes in 3 waves need 1000 ms of transfer plus 450 ms of round trips, 1450
 * ms.
 */
const wire = (f: PageFigures | undefined) => (f === undefined ? undefined : wireTimeMs(f.bytes, f.roundTrips));

interface Column {
  head: string;
  cell: (now: PageFigures, before: PageFigures | undefined) => string;
}

/**
 * The conditions on the scale mirror those in goalsOf, so a column group appears only where the
 * scale sets that goal; a goal added there needs its columns here.
 */
function columnsOf(scale: BenchScale): Column[] {
  const columns: Column[] = [];
  // The previous ratio divides by the demo time of that same earlier run, so each run is judged
  // against its own baseline.
  if (scale.shownRatio !== undefined) {
    columns.push(
      { head: 'demo', cell: (f) => ms(f.demoShown) },
      { head: 'shown', cell: (f) => ms(f.shown) },
      { head: `× demo (≤ ${scale.shownRatio}×)`, cell: (f) => ratio(f.shown, f.demoShown) },
      { head: 'previous', cell: (_f, p) => (p ? `${ms(p.shown)} (${ratio(p.shown, p.demoShown)})` : '–') },
    );
  }
  if (scale.wireRatio !== undefined) {
    columns.push(
      { head: 'first visit', cell: (f) => ms(f.shown) },
      { head: 'wire time', cell: (f) => `${ms(wire(f))} (${(f.bytes / 1024).toFixed(0)} KB, ${f.roundTrips} trips)` },
      { head: `× wire (≤ ${scale.wireRatio}×)`, cell: (f) => ratio(f.shown, wire(f)) },
      { head: 'previous', cell: (_f, p) => (p ? `${ms(p.shown)} (${ratio(p.shown, wire(p))})` : '–') },
    );
  }
  // Every scale has a task limit, so these columns are unconditional; over and task pass a missing
  // previous run through as a dash.
  columns.push(
    { head: 'longest task (demo)', cell: (f) => `${task(f.longest)} (${task(f.demoLongest)})` },
    { head: `beyond demo (≤ ${scale.taskOverDemoMs} ms)`, cell: (f) => task(over(f)) },
    { head: 'previous', cell: (_f, p) => task(over(p)) },
  );
  // Second-visit figures are optional even at such a scale: a missing one prints a dash here,
  // while goalsOf leaves its goal out.
  if (scale.secondRatio !== undefined) {
    columns.push(
      { head: 'second visit (demo)', cell: (f) => `${ms(f.second)} (${ms(f.demoSecond)})` },
      { head: `× demo (≤ ${scale.secondRatio}×)`, cell: (f) => ratio(f.second, f.demoSecond) },
      { head: 'previous', cell: (_f, p) => (p ? `${ms(p.second)} (${ratio(p.second, p.demoSecond)})` : '–') },
    );
  }
  return columns;
}

export function printScaleTable(title: string, scale: BenchScale, rows: { page: string; now: PageFigures; before?: PageFigures }[], notes: string[] = []): void {
  const columns = columnsOf(scale);
  // Heading, separator and rows all map over the same columns array, which keeps their cell counts
  // equal.
  const lines = [
    `| page | ${columns.map((c) => c.head).join(' | ')} |`,
    `|---|${columns.map(() => '---').join('|')}|`,
    ...rows.map(({ page, now, before }) => `| ${page} | ${columns.map((c) => c.cell(now, before)).join(' | ')} |`),
  ];
  console.log(`\n### ${title}: ${scale.title} (scale ${scale.scale}) against the demo company\n${lines.join('\n')}${notes.map((n) => `\n${n}`).join('')}\n`);
}
