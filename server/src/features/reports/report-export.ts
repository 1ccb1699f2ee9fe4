// The one way a report's list becomes a document: a PDF (A4, the title, the filters, the period and
// the rows as a table) and an XLSX workbook (a header row and the same columns). Both are built from
// exactly the rows the list query gives, so a document always covers what the page shows.
import { createRequire } from 'node:module';
import path from 'node:path';
import { once } from 'node:events';
import { PassThrough, type Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { groupPageTree, type PagedDocument } from './pdf-page-tree';
import { contentCanvas, type LibraryDocument } from './pdf-content-canvas';
import { PDF_MARGIN, drawReport, drawReportPages } from './report-pdf-drawing';
import type { ReportCell } from './report-cells';
import { MONEY_NUMBER_FORMATS, type MoneyForm } from './report-money';
import { runningTotals } from './report-totals';
import { sheetRowMarkup, type SharedStrings } from './sheet-row-markup';

export { reportTotals } from './report-totals';
export { moneyText, type MoneyForm } from './report-money';
export { reportDay } from './report-day';
export { statusLabel, type StatusLabels } from './status-label';
export { cellText as printedCell } from './report-pdf-drawing';
export { rowCountOf, type AnyReport, type StreamedReport } from './report-rows';
import type { AnyReport } from './report-rows';

export interface ReportColumn<R> {
  header: string;
  value: (row: R) => string | number | null;
  /** Right-aligned in the PDF and kept a number in the workbook. */
  numeric?: boolean;
  /**
   * An amount of money, written as the report's page shows it: the PDF prints it in this form, the
   * workbook keeps the number under the form's number format. Implies `numeric`.
   */
  money?: MoneyForm;
  /** Relative width in the PDF table; every column shares alike when none is given. */
  weight?: number;
  /** Summed over the rows into the totals row under the table (numbers only; absent values count 0). */
  total?: boolean;
  /** What `value` reads, said as data, when the column's reading is one of the shared ones. */
  cell?: ReportCell;
}

export interface ReportDocument<R> {
  title: string;
  /** Filter name and value pairs, only those that are set. */
  filters: ReadonlyArray<readonly [string, string]>;
  /** The period, such as "01 Jan 2026 – 31 Jan 2026"; null when the report has no dates. */
  period: string | null;
  columns: ReadonlyArray<ReportColumn<R>>;
  rows: readonly R[];
}


// The report fonts ship with the PDF library; the ₹ sign needs a font that has it (the PDF standard
// fonts do not). Only these four files may be read while a document is drawn, and nothing remote.
const require = createRequire(import.meta.url);
const fontFolder = path.join(path.dirname(require.resolve('pdfmake/package.json')), 'fonts', 'Roboto');
const FONT_FILES = {
  normal: path.join(fontFolder, 'Roboto-Regular.ttf'),
  bold: path.join(fontFolder, 'Roboto-Medium.ttf'),
  italics: path.join(fontFolder, 'Roboto-Italic.ttf'),
  bolditalics: path.join(fontFolder, 'Roboto-MediumItalic.ttf'),
};
const allowedFiles = new Set(Object.values(FONT_FILES));

// The document libraries take half a second and tens of megabytes to load: they come with the first
// document, not when the server starts.
async function importPdfmake() {
  const { default: pdfmake } = await import('pdfmake');
  pdfmake.setFonts({ Roboto: FONT_FILES });
  pdfmake.setLocalAccessPolicy((file: string) => allowedFiles.has(file));
  pdfmake.setUrlAccessPolicy(() => false);
  return pdfmake;
}
let pdfLibrary: ReturnType<typeof importPdfmake> | null = null;
const loadPdfmake = () => (pdfLibrary ??= importPdfmake());

/** The library's document for a report, as the table is drawn onto it and its bytes read. */
export type ReportPdfDocument = LibraryDocument & Readable;

/** The fonts of the report table, the one text font of the PDF library's document in two weights. */
export const REPORT_FONTS = { normal: FONT_FILES.normal, bold: FONT_FILES.bold };

// The document comes from the PDF library (it embeds the fonts and writes the file): A4 with the
// report's margins, its pages grouped as they are added. `finish` ends it once it is drawn.
export async function openReportPdf(title: string, landscape: boolean): Promise<{ document: ReportPdfDocument; finish(): void }> {
  const definition: TDocumentDefinitions = {
    pageSize: 'A4',
    pageOrientation: landscape ? 'landscape' : 'portrait',
    pageMargins: [PDF_MARGIN.left, PDF_MARGIN.top, PDF_MARGIN.right, PDF_MARGIN.bottom],
    defaultStyle: { font: 'Roboto', fontSize: 8 },
    info: { title },
    content: [],
  };
  const pdfmake = await loadPdfmake();
  const document = (await pdfmake.createPdf(definition).getStream()) as unknown as ReportPdfDocument & PagedDocument & { end(): void };
  const pageTree = groupPageTree(document);
  const finish = () => {
    pageTree.finish();
    document.end();
  };
  return { document, finish };
}

// The heading and the table are drawn onto the document's pages by drawReport, through the writer
// of page content. The file's bytes come out of the stream: the library writes each page out when
// the next one begins, and the drawing starts on the next turn of the event loop, once the caller
// reads the stream, so the pages flow out as they are drawn instead of the whole file waiting in the
// stream. With `pace` the drawing waits for it between pages: a reader that takes the bytes slowly
// holds the drawing back, and no more than a page or so waits in the stream.
export async function reportPdfStream<R>(doc: AnyReport<R>, pace?: () => Promise<void>): Promise<NodeJS.ReadableStream> {
  const landscape = doc.columns.length > 6;
  const { document, finish } = await openReportPdf(doc.title, landscape);
  const draw = async () => {
    try {
      const canvas = contentCanvas(document);
      if (pace) {
        for (const _page of drawReportPages(canvas, doc, REPORT_FONTS, landscape)) await pace();
      } else {
        drawReport(canvas, doc, REPORT_FONTS, landscape);
      }
      canvas.flush();
      finish();
    } catch (error) {
      document.destroy(error as Error);
    }
  };
  setImmediate(() => void draw());
  return document;
}

export async function reportPdf<R>(doc: AnyReport<R>): Promise<Buffer> {
  return buffer(await reportPdfStream(doc));
}

// The workbook is written as it is built (ExcelJS's streaming writer): each row becomes sheet markup
// as it is read (sheetRowMarkup) and the zip is packed by the platform's zlib, so a long report
// neither holds a model of every cell nor deflates in script. The file's bytes come out of the
// stream as they are packed; the promise settles once the workbook is complete. Every few hundred
// rows the writer lets the packing catch up, so the sheet's markup does not pile up ahead of it, and
// waits for `pace` when one is given (the reader of the bytes taking them).
export async function reportXlsxStream<R>(
  doc: AnyReport<R>,
  pace?: () => Promise<void>,
): Promise<{ stream: NodeJS.ReadableStream; done: Promise<void> }> {
  const { default: ExcelJS } = await import('exceljs');
  const output = new PassThrough();
  // The fastest DEFLATE level: a report's sheet is mostly repeated markup, which even level 1 packs
  // to about a seventh.
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: output, useStyles: true, useSharedStrings: true, zip: { zlib: { level: 1 } } });
  keepSharedStringsBounded(workbook);
  const sheet = workbook.addWorksheet(doc.title.slice(0, 31).replace(/[\\/?*[\]:]/g, ' ') || 'Report');
  // A money column is wide enough for a crore in its format ("₹1,23,45,678.90"), which a spreadsheet
  // would otherwise show as "####".
  sheet.columns = doc.columns.map((c) => ({ header: c.header, width: Math.max(c.money ? 16 : 12, c.header.length + 2) }));
  const header = sheet.getRow(1);
  header.font = { bold: true };
  header.commit();
  const done = writeRows(workbook, sheet, doc, pace);
  done.catch((error: unknown) => output.destroy(error as Error));
  return { stream: output, done };
}

/** Distinct texts the workbook's shared string table takes; texts past them are written in their cells. */
const SHARED_STRINGS_KEPT = 10_000;

// Texts a cell holds inline exactly as written: no markup characters, line breaks or spaces at the
// ends, which readers of an inline cell treat unlike those of the shared table (an inline "&amp;" is
// read back as "&" by some, end spaces may be dropped).
const MARKUP = /[&<>"']/;
function inlineSafe(text: string): boolean {
  if (text === '' || text.trim() !== text || MARKUP.test(text)) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) < 0x20) return false;
  return true;
}

// The shared string table is written after the sheet, so every text in it is held until the workbook
// is complete: a long report of distinct texts (numbers, names) would hold them all. The table takes
// the first distinct texts; past them a plain text is written inline in its cell, which reads back
// the same, and only the few others (the empty text, which an inline cell would read back as no
// value, and those of the characters above) still go to the table.
function keepSharedStringsBounded(workbook: object): void {
  const strings = (workbook as { sharedStrings: { add(value: string): number | undefined; count: number } }).sharedStrings;
  const share = strings.add.bind(strings);
  strings.add = (value: string) => (strings.count >= SHARED_STRINGS_KEPT && inlineSafe(value) ? undefined : share(value));
}

/** Rows written between two looks at the zip: it packs what came before meanwhile. */
const ROWS_PER_TURN = 500;

// The sheet's markup goes into the zip's entry stream, which buffers whatever is written to it: the
// writer waits until that stream has packed what it holds before it writes more rows, so the markup
// ahead of the packing stays under a few batches whatever the row count.
async function packingCaughtUp(sheet: object): Promise<void> {
  // The zip's own stream classes: the pending state is read where both stream libraries keep it.
  type Pipe = NodeJS.EventEmitter & { _writableState?: { needDrain?: boolean } };
  const pipes = (sheet as { stream?: { pipes?: Pipe[] } }).stream?.pipes ?? [];
  const behind = pipes.filter((pipe) => pipe._writableState?.needDrain === true);
  if (behind.length === 0) await nextTurn();
  for (const pipe of behind) await once(pipe, 'drain');
}

// What the rows are written through of the streaming sheet: its markup stream, and the number the
// next row it adds itself will take.
interface SheetStream {
  stream: { write(markup: string): void };
  _rowZero: number;
}

async function writeRows<R>(
  workbook: import('exceljs').stream.xlsx.WorkbookWriter,
  sheet: import('exceljs').Worksheet,
  doc: AnyReport<R>,
  pace?: () => Promise<void>,
): Promise<void> {
  // The header row went through the writer, which opened the sheet's data with it; the report's rows
  // follow as markup, a batch at a time, and the totals row through the writer again.
  const open = sheet as unknown as SheetStream;
  const styles = moneyStyles(workbook, doc.columns);
  const markup = sheetRowMarkup((workbook as unknown as { sharedStrings: SharedStrings }).sharedStrings, doc.columns.length, styles);
  const totals = runningTotals(doc.columns);
  let rowNumber = open._rowZero;
  let written = 0;
  let batch = '';
  for (const row of doc.rows) {
    totals.add(row);
    const values = doc.columns.map((c) => {
      const value = c.value(row);
      return (c.numeric || c.money) && typeof value === 'number' ? value : value === null ? '' : String(value);
    });
    batch += markup(rowNumber++, values);
    if (++written % ROWS_PER_TURN === 0) {
      open.stream.write(batch);
      batch = '';
      await packingCaughtUp(sheet);
      await pace?.();
    }
  }
  if (batch !== '') open.stream.write(batch);
  open._rowZero = rowNumber;
  const sums = totals.row();
  if (sums) {
    const line = sheet.addRow(sums.map((value) => (value === null ? '' : value)));
    line.font = { bold: true };
    doc.columns.forEach((c, i) => {
      if (c.money) line.getCell(i + 1).numFmt = MONEY_NUMBER_FORMATS[c.money];
    });
    line.commit();
  }
  sheet.commit();
  await workbook.commit();
}

// The style of each money column's cells (its number format), from the workbook's own style table,
// which the row markup names by index; undefined for the other columns.
function moneyStyles<R>(workbook: object, columns: AnyReport<R>['columns']): (number | undefined)[] {
  const table = (workbook as { styles: { addStyleModel(model: object, cellType: number): number } }).styles;
  const NUMBER_CELL = 2; // ExcelJS's ValueType.Number
  return columns.map((c) => (c.money ? table.addStyleModel({ numFmt: MONEY_NUMBER_FORMATS[c.money] }, NUMBER_CELL) : undefined));
}

export async function reportXlsx<R>(doc: AnyReport<R>): Promise<Buffer> {
  const { stream, done } = await reportXlsxStream(doc);
  const written = buffer(stream);
  await done;
  return written;
}

/** A file name for a report document: the title's letters and digits, the day ("yyyy-MM-dd"), the extension. */
export function reportFileName(title: string, extension: 'pdf' | 'xlsx', day: string): string {
  const stem = title.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_+|_+$/g, '') || 'report';
  return `${stem}_${day.replace(/-/g, '')}.${extension}`;
}
