import { buffer } from 'node:stream/consumers';
import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { contentCanvas } from './pdf-content-canvas';
import { openReportPdf, REPORT_FONTS, type ReportDocument, type ReportPdfDocument } from './report-export';
import { drawReport, type PdfCanvas } from './report-pdf-drawing';

interface Row {
  no: string;
  name: string;
  site: string;
  amount: number | null;
}

// Three pages and more: wrapped names, a text of two lines, Devanagari and Tamil names (shaped by
// the library), the rupee sign, a missing amount, and the totals row.
const rows: Row[] = Array.from({ length: 130 }, (_, i) => ({
  no: `ST-${String(i + 1).padStart(4, '0')}`,
  name:
    i % 9 === 0
      ? `Cement, ordinary Portland, grade 53, in bags of fifty kilograms for block ${i}`
      : i % 11 === 0
        ? 'First line\nSecond line'
        : `Steel ₹ “TMT” — lot ${i}`,
  site: i % 7 === 0 ? 'चेन्नई साइट' : i % 13 === 0 ? 'கோவை தளம்' : `Site ${i % 17}`,
  amount: i % 10 === 3 ? null : 1250.5 + i,
}));
const report: ReportDocument<Row> = {
  title: 'Stock Transfer Report',
  filters: [['Status', 'Completed']],
  period: '01 May 2026 – 31 May 2026',
  columns: [
    { header: 'Transfer No', value: (r) => r.no },
    { header: 'Material', value: (r) => r.name, weight: 3 },
    { header: 'Site', value: (r) => r.site },
    { header: 'Amount', value: (r) => r.amount, numeric: true, total: true },
  ],
  rows,
};

// The report drawn onto a new document, through the library's own calls or through the writer.
async function drawn(through: (document: ReportPdfDocument) => PdfCanvas & { flush?(): void }): Promise<Uint8Array> {
  const { document, finish } = await openReportPdf(report.title, false);
  const bytes = buffer(document);
  const canvas = through(document);
  drawReport(canvas, report, REPORT_FONTS, false);
  canvas.flush?.();
  finish();
  return new Uint8Array(await bytes);
}

// What a reader finds on each page: every text with where it starts, its size and its font. (The
// reader's own spaces between texts are left out: they sit where the text before ends, and the
// library's drawing kerns a text where the table's measure does not.)
async function textsOf(file: Uint8Array) {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: file.slice(), verbosity: 0 }).promise;
  const pages: string[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const content = await page.getTextContent();
    const fonts = new Map(Object.entries(content.styles).map(([id, style]) => [id, style.fontFamily]));
    pages.push(
      content.items.flatMap((item) =>
        'str' in item && item.str.trim() !== ''
          ? [`${item.str} @ ${item.transform[4].toFixed(2)},${item.transform[5].toFixed(2)} size ${item.transform[0]} ${fonts.get(item.fontName)}`]
          : [],
      ),
    );
  }
  await pdf.destroy();
  return pages;
}

// What each page strokes and fills: each rule with its line width and colour, each filled rectangle
// with its colour, read from the page's operators.
async function graphicsOf(file: Uint8Array) {
  const pdf = await PDFDocument.load(file);
  return pdf.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => pdf.context.lookup(ref)) : [contents];
    const source = streams.map((s) => Buffer.from(decodePDFRawStream(s as PDFRawStream).decode()).toString('latin1')).join('\n');
    const marks: string[] = [];
    let operands: string[] = [];
    let width = '1';
    let stroke = '0 0 0';
    let fill = '0 0 0';
    let path = '';
    for (const token of source.split(/\s+/)) {
      if (!/^[A-Za-z*]+$/.test(token)) {
        operands.push(token);
        continue;
      }
      if (token === 'w') width = operands[0];
      else if (token === 'SCN') stroke = operands.slice(-3).map((v) => Number(v).toFixed(3)).join(' ');
      else if (token === 'scn') fill = operands.slice(-3).map((v) => Number(v).toFixed(3)).join(' ');
      else if (token === 'm' || token === 'l' || token === 're') path += `${operands.join(' ')} ${token} `;
      else if (token === 'S') marks.push(`rule ${path}width ${width} colour ${stroke}`);
      else if (token === 'f') marks.push(`fill ${path}colour ${fill}`);
      if (token === 'S' || token === 'f' || token === 'n') path = '';
      operands = [];
    }
    return marks;
  });
}

describe('page content writer', () => {
  it('draws the report as the library draws it: every text where it puts it, in the same font, page by page', async () => {
    const [library, written] = await Promise.all([drawn((document) => document), drawn(contentCanvas)]);
    const [expected, actual] = await Promise.all([textsOf(library), textsOf(written)]);
    expect(expected.length).toBeGreaterThan(2);
    expect(actual).toEqual(expected);
    // The reader found the texts themselves: the fonts are named on every page, the glyphs read back.
    const last = actual[actual.length - 1];
    expect(actual[1].some((t) => t.startsWith('Transfer No @'))).toBe(true);
    expect(actual.flat().some((t) => t.startsWith('Steel ₹ “TMT” — lot 2 @'))).toBe(true);
    expect(last.some((t) => t.startsWith('Total @'))).toBe(true);
  });

  it('strokes the same rules and fills the same shading', async () => {
    const [library, written] = await Promise.all([drawn((document) => document), drawn(contentCanvas)]);
    const [expected, actual] = await Promise.all([graphicsOf(library), graphicsOf(written)]);
    expect(actual).toEqual(expected);
    expect(actual[0].filter((m) => m.startsWith('rule ')).length).toBeGreaterThan(20);
    expect(actual[0].filter((m) => m.startsWith('fill ') && m.endsWith('colour 0.933 0.933 0.933'))).toHaveLength(1);
  });

  it('sets the line width and colour again on a new page, which starts at the defaults', async () => {
    const { document, finish } = await openReportPdf('Rules', false);
    const bytes = buffer(document);
    const canvas = contentCanvas(document);
    const rule = (y: number) => canvas.moveTo(28, y).lineTo(300, y).lineWidth(2).strokeColor('#aaaaaa').stroke();
    rule(100);
    canvas.addPage({ size: 'A4', margins: { left: 28, right: 28, top: 32, bottom: 32 } });
    rule(100);
    canvas.flush();
    finish();
    const pages = await graphicsOf(new Uint8Array(await bytes));
    expect(pages).toEqual([1, 2].map(() => ['rule 28 100 m 300 100 l width 2 colour 0.667 0.667 0.667']));
  });
});
