// The A4 document of the caller's own reports, built on the device: the title, the user's name, the
// period, the filters, the totals, the table of every loaded entry, then the period and totals again.
// Later pages carry the title as their header; every page "n / N" in its footer.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { format } from 'date-fns';
import type { MyReportPage } from '../models/my-report-page';
import { GROUPED_FIGURE, moneyText } from '../../../../core/format/money-text';

export const PDF_PAGE = { width: 595.28, height: 841.89 };
const MARGIN = 24;
const GREY = '#616161';
const MID_GREY = '#757575';
const LIGHT_GREY = '#BDBDBD';

/** "#,##0.00": groups of three, two decimals, no currency sign (1,234,567.50). */
export function pdfMoney(amount: number): string {
  return moneyText(amount, GROUPED_FIGURE);
}

export const pdfDate = (d: Date | null) => (d ? format(d, 'dd MMM yyyy') : '');

export interface MyReportPdfInput<E, S> {
  readonly filterTexts: readonly string[];
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly labels: Readonly<Record<string, string>>;
  readonly page: MyReportPage<E, S>;
  readonly title: string;
  readonly userName: string;
}

export interface TotalsCell {
  readonly label: string;
  readonly value: number;
  readonly bold?: boolean;
  readonly money?: boolean;
}

// The writer sets a line of Helvetica (bold or not) as high as its ascender (718) less its descender
// (-207) per thousand of the font size.
const HELVETICA_LINE = 0.925;
const TOTALS_PAD_X = 10;
const TOTALS_PAD_Y = 8;
const TOTALS_LABEL_SIZE = 9;
const TOTALS_VALUE_SIZE = 12;
const TOTALS_GAP = 2;
/** The totals' one row of label and value, with its inner space: the height of its border. */
export const TOTALS_HEIGHT = 2 * TOTALS_PAD_Y + (TOTALS_LABEL_SIZE + TOTALS_VALUE_SIZE) * HELVETICA_LINE + TOTALS_GAP;
export const TOTALS_RADIUS = 4;

const RUNNING_SIZE = 9;
/** The running header's and footer's one line of 9-point Helvetica. */
const RUNNING_LINE = RUNNING_SIZE * HELVETICA_LINE;
const HEADER_GAP = 8;
/**
 * The writer draws a header and a footer in the page's margins, so those margins are the 24-point
 * margin plus the header (and its 8 points of space) or the footer: both stand inside the 24 points,
 * as the content does. The first page has no header; its content is moved up into that room.
 */
export const PDF_MARGINS = {
  top: MARGIN + RUNNING_LINE + HEADER_GAP,
  bottom: MARGIN + RUNNING_LINE,
};

/**
 * A table's border cannot be rounded, so the cells stand in a table without lines and the border is
 * a rounded rectangle drawn behind them: a canvas that takes no room of its own, as high as the row's
 * fixed font sizes and spacing make it and as wide as the text column.
 */
export function totalsBox(cells: readonly TotalsCell[]): Content {
  const cell = (c: TotalsCell): TableCell => ({
    stack: [
      { text: c.label, fontSize: TOTALS_LABEL_SIZE, color: GREY },
      {
        text: c.money === false ? String(Math.trunc(c.value)) : pdfMoney(c.value),
        fontSize: TOTALS_VALUE_SIZE,
        bold: c.bold === true,
        margin: [0, TOTALS_GAP, 0, 0],
      },
    ],
    alignment: 'center',
  });
  const border: Content = {
    canvas: [
      { type: 'rect', x: 0, y: 0, w: PDF_PAGE.width - 2 * MARGIN, h: TOTALS_HEIGHT, r: TOTALS_RADIUS, lineWidth: 0.5, lineColor: LIGHT_GREY },
    ],
    relativePosition: { x: 0, y: 0 },
  };
  return {
    unbreakable: true,
    stack: [
      border,
      {
        table: { widths: cells.map(() => '*'), body: [cells.map(cell)] },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          paddingLeft: (i: number) => (i === 0 ? TOTALS_PAD_X : 4),
          paddingRight: (i: number, node) => (i === (node.table.widths?.length ?? 1) - 1 ? TOTALS_PAD_X : 4),
          paddingTop: () => TOTALS_PAD_Y,
          paddingBottom: () => TOTALS_PAD_Y,
        },
      },
    ],
  };
}

export function periodLine(start: Date | null, end: Date | null, labels: Readonly<Record<string, string>>): Content {
  const part = (label: string, date: Date | null) => [
    { text: `${label}: `, fontSize: 9.5, color: GREY },
    { text: date ? pdfDate(date) : '—', fontSize: 9.5, bold: true },
  ];
  // Two runs of their own width with exactly 16 points between them.
  return {
    columns: [
      { width: 'auto', text: part(labels.startDate ?? 'Start date', start) },
      { width: 'auto', text: part(labels.endDate ?? 'End date', end) },
    ],
    columnGap: 16,
  };
}

/** Relative column shares spread over the width between the margins (less each cell's padding). */
export function columnWidths(shares: readonly number[]): number[] {
  const room = PDF_PAGE.width - 2 * MARGIN - shares.length * 9;
  const sum = shares.reduce((a, b) => a + b, 0);
  return shares.map((s) => (s / sum) * room);
}

/** Two lines: the entry's context (else its scope's label), then its extra details; blank lines dropped. */
export function detailsText(context: string, scopeLabel: string, extra: string): string {
  return [context !== '' ? context : scopeLabel, extra].filter((l) => l.trim() !== '').join('\n');
}

export function entriesTable(headers: readonly string[], shares: readonly number[], rows: readonly (readonly string[])[], detailsColumn: number): Content {
  const cell = (text: string, column: number, header: boolean): TableCell =>
    column === detailsColumn
      ? { text, alignment: 'left', verticalAlignment: 'middle', ...(header ? { bold: true, fontSize: 8.5 } : {}) }
      : header
        ? { text, bold: true, fontSize: 8.5 }
        : text;
  return {
    table: {
      headerRows: 1,
      widths: columnWidths(shares),
      body: [headers.map((h, i) => cell(h, i, true)), ...rows.map((r) => r.map((t, i) => cell(t, i, false)))],
    },
    fontSize: 9,
  };
}

/**
 * `totals` is called once for each place the totals stand: the writer marks up the nodes it lays out,
 * so one node object given twice prints only once.
 */
export function myReportDocument<E, S>(input: MyReportPdfInput<E, S>, totals: () => Content, table: Content): TDocumentDefinitions {
  const content: Content[] = [
    { text: input.title, fontSize: 18, bold: true, margin: [0, MARGIN - PDF_MARGINS.top, 0, 0] },
    { text: input.userName, fontSize: 11, color: GREY, margin: [0, 2, 0, 0] },
    { stack: [periodLine(input.startDate, input.endDate, input.labels)], margin: [0, 6, 0, 0] },
  ];
  if (input.filterTexts.length > 0) content.push({ text: input.filterTexts.join('   ·   '), fontSize: 9.5, color: GREY, margin: [0, 4, 0, 0] });
  content.push(
    { stack: [totals()], margin: [0, 10, 0, 0] },
    { stack: [table], margin: [0, 12, 0, 0] },
    { stack: [periodLine(input.startDate, input.endDate, input.labels)], margin: [0, 14, 0, 0] },
    { stack: [totals()], margin: [0, 6, 0, 0] },
  );
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, PDF_MARGINS.top, MARGIN, PDF_MARGINS.bottom],
    defaultStyle: { font: 'Helvetica' },
    header: (currentPage: number) =>
      currentPage === 1 ? null : { text: input.title, alignment: 'right', fontSize: RUNNING_SIZE, color: MID_GREY, margin: [MARGIN, MARGIN, MARGIN, 0] },
    footer: (currentPage: number, pageCount: number) => ({
      text: `${currentPage} / ${pageCount}`,
      alignment: 'right',
      fontSize: RUNNING_SIZE,
      color: MID_GREY,
      margin: [MARGIN, 0, MARGIN, 0],
    }),
    content,
  };
}
