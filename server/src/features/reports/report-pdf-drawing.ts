// The report table drawn onto PDF pages: the heading lines, then a shaded header row repeated on
// every page, a rule under the header and a light rule under every row, numbers right-aligned, long
// texts wrapped inside their column, and a row that does not fit moved whole to the next page. One
// text is drawn per cell line, so thousands of rows lay out in a fraction of the time a general
// table layout takes.
import { rowCountOf, type AnyReport } from './report-rows';
import { runningTotals } from './report-totals';
import { moneyText } from './report-money';
import type { ReportColumn } from './report-export';

/** The few drawing calls the table needs: those of the PDF library's document (PDFKit), which the page content writer also has. */
export interface PdfCanvas {
  page: { width: number; height: number };
  font(file: string): PdfCanvas;
  fontSize(size: number): PdfCanvas;
  fillColor(color: string): PdfCanvas;
  strokeColor(color: string): PdfCanvas;
  lineWidth(width: number): PdfCanvas;
  text(text: string, x: number, y: number, options: { lineBreak: false }): PdfCanvas;
  widthOfString(text: string): number;
  currentLineHeight(includeGap?: boolean): number;
  moveTo(x: number, y: number): PdfCanvas;
  lineTo(x: number, y: number): PdfCanvas;
  stroke(): PdfCanvas;
  rect(x: number, y: number, w: number, h: number): PdfCanvas;
  fill(color?: string): PdfCanvas;
  addPage(options: object): PdfCanvas;
}

export const PDF_MARGIN = { left: 28, right: 28, top: 32, bottom: 32 };
const FONT_SIZE = 8;
const CELL_X = 4;
const CELL_Y = 2;

// The document's current font, switched only when it changes; measuring in another font puts the
// current one back.
class FontSwitch {
  private file = '';
  private size = 0;
  constructor(private readonly canvas: PdfCanvas) {}

  use(file: string, size: number): void {
    if (file !== this.file) this.canvas.font(file);
    if (size !== this.size) this.canvas.fontSize(size);
    this.file = file;
    this.size = size;
  }

  measure(file: string, size: number, text: string): number {
    const [currentFile, currentSize] = [this.file, this.size];
    this.use(file, size);
    const width = this.canvas.widthOfString(text);
    if (currentFile !== '') this.use(currentFile, currentSize);
    return width;
  }
}

// Text broken into lines that fit a width. A text's width is the sum of its characters' advances,
// each measured once per font: a report repeats the same characters on thousands of rows, and
// shaping every distinct text only to decide where a line breaks would cost more than drawing it.
class LineBreaker {
  private readonly advances = new Map<string, number>();
  constructor(
    private readonly fonts: FontSwitch,
    private readonly file: string,
    private readonly size: number,
  ) {}

  width(text: string): number {
    let width = 0;
    for (const ch of text) {
      let advance = this.advances.get(ch);
      if (advance === undefined) {
        advance = this.fonts.measure(this.file, this.size, ch);
        this.advances.set(ch, advance);
      }
      width += advance;
    }
    return width;
  }

  lines(text: string, maxWidth: number): string[] {
    if (!text.includes('\n') && this.width(text) <= maxWidth) return [text];
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
        const joined = line === '' ? word : `${line} ${word}`;
        if (this.width(joined) <= maxWidth) {
          line = joined;
          continue;
        }
        if (line !== '') lines.push(line);
        line = word;
        // A word wider than the cell is cut where it stops fitting.
        while (this.width(line) > maxWidth && line.length > 1) {
          let cut = line.length - 1;
          while (cut > 1 && this.width(line.slice(0, cut)) > maxWidth) cut--;
          lines.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      }
      lines.push(line);
    }
    return lines;
  }
}

/** A cell as the PDF prints it: an amount in its column's money form, nothing as a dash. */
export const cellText = <R>(column: ReportColumn<R>, value: string | number | null) =>
  value === null ? '—' : column.money && typeof value === 'number' ? moneyText(column.money, value) : String(value);

export interface ReportFontFiles {
  normal: string;
  bold: string;
}

export function drawReport<R>(canvas: PdfCanvas, doc: AnyReport<R>, files: ReportFontFiles, landscape: boolean): void {
  for (const _page of drawReportPages(canvas, doc, files, landscape));
}

/**
 * The drawing of `drawReport`, one step a page: it pauses each time a new page of the table begins,
 * when the library has written out the page before it, so a caller may wait between pages (until
 * the bytes written so far have been taken) before it draws on.
 */
export function* drawReportPages<R>(canvas: PdfCanvas, doc: AnyReport<R>, files: ReportFontFiles, landscape: boolean): Generator<void, void, void> {
  const pageOptions = {
    size: 'A4',
    layout: landscape ? 'landscape' : 'portrait',
    margins: PDF_MARGIN,
  };
  const pageWidth = canvas.page.width;
  const pageBottom = canvas.page.height - PDF_MARGIN.bottom;
  const tableWidth = pageWidth - PDF_MARGIN.left - PDF_MARGIN.right;
  let y = PDF_MARGIN.top;

  const fonts = new FontSwitch(canvas);
  const normal = new LineBreaker(fonts, files.normal, FONT_SIZE);
  const bold = new LineBreaker(fonts, files.bold, FONT_SIZE);

  const paragraph = (text: string, size: number, file: string, color: string, after: number) => {
    fonts.use(file, size);
    canvas.fillColor(color);
    const height = canvas.currentLineHeight(true);
    for (const line of new LineBreaker(fonts, file, size).lines(text, tableWidth)) {
      canvas.text(line, PDF_MARGIN.left, y, { lineBreak: false });
      y += height;
    }
    y += after;
  };
  paragraph(doc.title, 14, files.bold, 'black', 6);
  if (doc.filters.length > 0) {
    paragraph(doc.filters.map(([name, value]) => `${name}: ${value}`).join('   ·   '), FONT_SIZE, files.normal, 'black', 2);
  }
  if (doc.period) paragraph(doc.period, FONT_SIZE, files.normal, 'black', 2);
  const count = rowCountOf(doc);
  paragraph(`${count} record(s)`, FONT_SIZE, files.normal, '#555555', 8);
  fonts.use(files.normal, FONT_SIZE);
  canvas.fillColor('black');

  const total = doc.columns.reduce((sum, c) => sum + (c.weight ?? 1), 0);
  const lefts: number[] = [];
  const widths: number[] = [];
  let left = PDF_MARGIN.left;
  for (const c of doc.columns) {
    const width = ((c.weight ?? 1) / total) * tableWidth;
    lefts.push(left);
    widths.push(width);
    left += width;
  }
  const lineHeight = canvas.currentLineHeight(true);
  const maxLines = Math.max(1, Math.floor((pageBottom - PDF_MARGIN.top - 4 * CELL_Y - 2 * lineHeight) / lineHeight) - 1);

  const rule = (at: number, width: number, color: string) => {
    canvas.moveTo(PDF_MARGIN.left, at).lineTo(PDF_MARGIN.left + tableWidth, at).lineWidth(width).strokeColor(color).stroke();
  };
  const cellLines = (breaker: LineBreaker, texts: readonly string[]) =>
    texts.map((text, i) => {
      const lines = breaker.lines(text, Math.max(1, widths[i] - 2 * CELL_X));
      return lines.length > maxLines ? lines.slice(0, maxLines) : lines;
    });
  const drawRow = (breaker: LineBreaker, lines: string[][], right: (i: number) => boolean) => {
    for (let i = 0; i < lines.length; i++) {
      let lineY = y + CELL_Y;
      for (const line of lines[i]) {
        const x = right(i) ? lefts[i] + widths[i] - CELL_X - breaker.width(line) : lefts[i] + CELL_X;
        canvas.text(line, x, lineY, { lineBreak: false });
        lineY += lineHeight;
      }
    }
  };
  const rowHeight = (lines: string[][]) => lines.reduce((most, l) => Math.max(most, l.length), 1) * lineHeight + 2 * CELL_Y;

  const headerLines = cellLines(bold, doc.columns.map((c) => c.header));
  const headerHeight = rowHeight(headerLines);
  const drawHeader = () => {
    canvas.rect(PDF_MARGIN.left, y, tableWidth, headerHeight).fill('#eeeeee');
    fonts.use(files.bold, FONT_SIZE);
    canvas.fillColor('black');
    drawRow(bold, headerLines, () => false);
    fonts.use(files.normal, FONT_SIZE);
    y += headerHeight;
    rule(y, 2, 'black');
  };
  if (y + headerHeight + lineHeight + 2 * CELL_Y > pageBottom) {
    canvas.addPage(pageOptions);
    y = PDF_MARGIN.top;
  }
  drawHeader();

  const numeric = doc.columns.map((c) => c.numeric === true || c.money !== undefined);
  // Each row is read once, as it is drawn: the rows may come from a statement's iterator.
  const totals = runningTotals(doc.columns);
  let index = 0;
  for (const row of doc.rows) {
    totals.add(row);
    const lines = cellLines(normal, doc.columns.map((c) => cellText(c, c.value(row))));
    const height = rowHeight(lines);
    if (y + height > pageBottom) {
      canvas.addPage(pageOptions);
      yield;
      y = PDF_MARGIN.top;
      drawHeader();
    }
    drawRow(normal, lines, (i) => numeric[i]);
    y += height;
    if (index < count - 1) rule(y, 1, '#aaaaaa');
    index++;
  }

  // The totals row, in bold under a heavy rule, kept on the page of the last row where it fits.
  const sums = totals.row();
  if (sums) {
    const lines = cellLines(bold, sums.map((value, i) => (value === null ? '' : cellText(doc.columns[i], value))));
    const height = rowHeight(lines);
    if (y + height > pageBottom) {
      canvas.addPage(pageOptions);
      y = PDF_MARGIN.top;
      drawHeader();
    }
    rule(y, 2, 'black');
    fonts.use(files.bold, FONT_SIZE);
    drawRow(bold, lines, (i) => numeric[i]);
    fonts.use(files.normal, FONT_SIZE);
    y += height;
  }
}
