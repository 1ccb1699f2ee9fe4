/*
 * Checks the table drawing against a canvas that draws nothing and only records each text, rule
 * and page. The fake's font metrics are fixed, so wrapping points, right edges and row positions
 * can be worked out by hand and compared exactly. Each test makes its own canvas, passes it
 * through drawReport, then filters the recorded texts by position, font or page to find the cells
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { drawReport, type PdfCanvas } from './report-pdf-drawing';

interface Drawn {
  page: number;
  text: string;
  x: number;
  y: number;
  /**
   * The font file set when the text was drawn: "N" for ordinary cells, "B" for the title, column
   * headers and totals, as passed in by the tests.
   */
  font: string;
}

// A page of 300 × 200 points whose font sets every character 4 points wide and every line 10 high.
function recordingCanvas() {
  const drawn: Drawn[] = [];
  const rules: { page: number; y: number; width: number }[] = [];
  let page = 1;
  let font = '';
  let lineWidth = 1;
  // Holds the y of the last moveTo until stroke records it, since stroke itself is given no
  // position.
  let at = 0;
  const canvas: PdfCanvas = {
    page: { width: 300, height: 200 },
    font: (file) => ((font = file), canvas),
    fontSize: () => canvas,
    fillColor: () => canvas,
    strokeColor: () => canvas,
    lineWidth: (w) => ((lineWidth = w), canvas),
    text: (text, x, y) => (drawn.push({ page, text, x, y, font }), canvas),
    // Both fonts measure alike, so a line's width is its length times 4 even though the drawing
    // adds it up character by character.
    widthOfString: (text) => text.length * 4,
    currentLineHeight: () => 10,
    moveTo: (_x, y) => ((at = y), canvas),
    lineTo: () => canvas,
    stroke: () => (rules.push({ page, y: at, width: lineWidth }), canvas),
    rect: () => canvas,
    fill: () => canvas,
    addPage: () => ((page += 1), canvas),
  };
  // `pages` is a function because the count grows while drawing; a plain number would stay at 1.
  return { canvas, drawn, rules, pages: () => page };
}

interface Row {
  no: string;
  name: string;
  qty: number | null;
}

const columns = [
  { header: 'No', value: (r: Row) => r.no },
  { header: 'Name', value: (r: Row) => r.name, weight: 2 },
  { header: 'Qty', value: (r: Row) => r.qty, numeric: true },
];

describe('report table drawing', () => {
  it('wraps a long text inside its column, right-aligns numbers and shows a missing value as —', () => {
    const { canvas, drawn } = recordingCanvas();
    // Table width 244: columns of 61, 122 and 61; the name column holds (122 − 8) ÷ 4 = 28 characters.
    const rows: Row[] = [
      { no: 'W1', name: 'Plastering of the north wall and the lintel', qty: 12.5 },
      { no: 'W2', name: 'Tiles', qty: null },
    ];
    drawReport(canvas, { title: 'Work', filters: [], period: null, columns, rows }, { normal: 'N', bold: 'B' }, false);
    const texts = drawn.map((d) => d.text);
    expect(texts.slice(0, 2)).toEqual(['Work', '2 record(s)']);
    // The x range 89 to 211 is the name column, and font "N" leaves out its bold header. "Tiles"
    // from the second row matches too, hence the slice below.
    const first = drawn.filter((d) => d.x >= 28 + 61 && d.x < 28 + 183 && d.font === 'N' && d.y > 40);
    expect(first.map((d) => d.text).slice(0, 2)).toEqual(['Plastering of the north wall', 'and the lintel']);
    expect(first[1].y - first[0].y).toBe(10);
    const qty = drawn.find((d) => d.text === '12.5')!;
    // "12.5" is 16 points wide and must end at 268, the table's right edge less the 4-point cell
    // padding, so it starts at 252.
    expect(qty.x + 4 * 4).toBe(28 + 244 - 4);
    expect(texts).toContain('—');
    // The second row starts under both lines of the first.
    const w2 = drawn.find((d) => d.text === 'W2')!;
    expect(w2.y).toBe(drawn.find((d) => d.text === 'W1')!.y + 2 * 10 + 4);
  });

  // The first text would fit on one line by width (17 characters of 28), so only its line break
  // can split it. In the second, adding "over" to "Plastering of the lintel" makes 29 characters,
  // one too many.
  it.each([
    ['that fits its column', 'North wall\nLintel', ['North wall', 'Lintel']],
    ['that is wider than its column', 'North wall\nPlastering of the lintel over the door', ['North wall', 'Plastering of the lintel', 'over the door']],
  ])('sets a text of several lines line by line, %s', (_, name, lines) => {
    const { canvas, drawn } = recordingCanvas();
    drawReport(canvas, { title: 'Work', filters: [], period: null, columns, rows: [{ no: 'W1', name, qty: 1 }] }, { normal: 'N', bold: 'B' }, false);
    const drawnLines = drawn.filter((d) => d.x === 28 + 61 + 4 && d.font === 'N' && d.y > 40);
    expect(drawnLines.map((d) => d.text)).toEqual(lines);
    expect(drawnLines.map((d) => d.y - drawnLines[0].y)).toEqual(lines.map((_, i) => i * 10));
  });

  it('moves a row that does not fit to a new page under a repeated header, and draws every row once', () => {
    // The heading leaves room for 4 rows of 14 points on the first page and later pages take 8, so
    // 40 rows fill 6 pages.
    const { canvas, drawn, rules, pages } = recordingCanvas();
    const rows: Row[] = Array.from({ length: 40 }, (_, i) => ({ no: `W${i + 1}`, name: `Item ${i + 1}`, qty: i }));
    drawReport(canvas, { title: 'Work', filters: [['Status', 'Active']], period: '01 Mar 2026 – 31 Mar 2026', columns, rows }, { normal: 'N', bold: 'B' }, false);
    expect(pages()).toBeGreaterThan(2);
    const headers = drawn.filter((d) => d.text === 'Name' && d.font === 'B');
    expect(headers.map((h) => h.page)).toEqual(Array.from({ length: pages() }, (_, i) => i + 1));
    // The row numbers are compared in drawing order, so a lost, repeated or swapped row at a page
    // break fails here.
    expect(drawn.filter((d) => /^W\d+$/.test(d.text)).map((d) => d.text)).toEqual(rows.map((r) => r.no));
    for (const d of drawn) expect(d.y + 10).toBeLessThanOrEqual(200 - 32);
    // A heavy rule under each header, a light one between rows, none after the last row.
    expect(rules.filter((r) => r.width === 2)).toHaveLength(pages());
    expect(rules.filter((r) => r.width === 1)).toHaveLength(rows.length - 1);
  });

  it('prints an amount, and its total, in its column\'s money form, right-aligned', () => {
    const { canvas, drawn } = recordingCanvas();
    // The amount column sets no `numeric`: `money` alone must right-align it.
    const money = [
      { header: 'No', value: (r: Row) => r.no },
      { header: 'Amount', value: (r: Row) => r.qty, money: 'rupees' as const, total: true },
    ];
    const rows: Row[] = [
      { no: 'E1', name: '', qty: 1250.5 },
      { no: 'E2', name: '', qty: 150000 },
      { no: 'E3', name: '', qty: null },
    ];
    drawReport(canvas, { title: 'Expenses', filters: [], period: null, columns: money, rows }, { normal: 'N', bold: 'B' }, false);
    const texts = drawn.map((d) => d.text);
    // The missing amount prints as a dash but adds nothing to the sum: 1250.5 + 150000 = 151250.5.
    expect(texts).toEqual(expect.arrayContaining(['₹1,250.50', '₹1,50,000.00', '—', '₹1,51,250.50']));
    expect(texts).not.toContain('1250.5');
    const total = drawn.find((d) => d.text === '₹1,51,250.50')!;
    expect(total.font).toBe('B');
    expect(total.x + total.text.length * 4).toBe(28 + 244 - 4);
  });
});
