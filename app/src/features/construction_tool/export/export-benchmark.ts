// Export of a large estimate, printed (not asserted):
//   npx tsx app/src/features/construction_tool/export/export-benchmark.ts [lines]
// 1. the PDF quotation against pdfmake laying out a plain table of the same rows and columns;
// 2. the workbook against ExcelJS writing the same rows as plain values;
// each with the longest stretch the event loop was held (a 5 ms ticker's largest gap). Here everything
// runs on one thread; in the app the export is built on its own worker (build-export.ts), so these
// holds fall on the worker and the page keeps answering.
import ExcelJS from 'exceljs';
import { Boq, BoqLine, BoqSection, Currency, Markup, Money, Quantity } from 'corvane';
import { buildEstimatePdf } from './estimate-pdf';
import { EstimateWorkbook } from './estimate-workbook';

const LINES = Number(process.argv[2] ?? 2000);
const INR = Currency.byCode('INR')!;

function estimate(lines: number): Boq {
  const sections: BoqSection[] = [];
  for (let s = 0; s < 20; s++) {
    const rows: BoqLine[] = [];
    for (let i = 0; i < lines / 20; i++) {
      rows.push(
        new BoqLine({
          id: `${s}-${i}`,
          description: `Item ${s}.${i} — PCC 1:4:8 below footings, including curing`,
          quantity: new Quantity(1 + ((i * 7) % 13) / 3, 'm3'),
          rate: Money.of(4500 + i, INR),
          rateUnit: 'm3',
          wastagePercent: i % 5 === 0 ? 5 : 0,
          rateCode: `RATE.${i % 40}`,
        }),
      );
    }
    sections.push(new BoqSection(`s${s}`, `Section ${s}`, rows));
  }
  return new Boq({ id: 'bench', title: 'Benchmark estimate', currency: INR, sections, markups: [new Markup('Site overheads', 5), new Markup('GST', 18)] });
}

async function timed<T>(label: string, run: () => Promise<T>): Promise<number> {
  let last = performance.now();
  let worst = 0;
  const ticker = setInterval(() => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
  }, 5);
  const start = performance.now();
  await run();
  const took = performance.now() - start;
  clearInterval(ticker);
  worst = Math.max(worst, performance.now() - last);
  console.log(`${label.padEnd(34)} ${took.toFixed(0).padStart(6)} ms   longest hold ${worst.toFixed(0)} ms`);
  return took;
}

const boq = estimate(LINES);
const header = { companyName: 'Zelvo Vaviverivorer', projectLine: 'Benchmark', revisionLabel: 'Rev 1', dateText: '05/03/2025' };

async function plainPdf(): Promise<void> {
  const { default: pdfMake } = (await import('pdfmake/build/pdfmake')) as unknown as { default: { addFontContainer(c: unknown): void; createPdf(d: unknown): { getBuffer(): Promise<unknown> } } };
  const helvetica = (await import('pdfmake/build/standard-fonts/Helvetica')) as { default?: unknown };
  pdfMake.addFontContainer(helvetica.default ?? helvetica);
  const body = [['#', 'Description', 'Quantity', 'Unit', 'Rate', 'Amount']];
  let n = 0;
  for (const line of boq.allLines) body.push([String(++n), line.description, String(line.billedQuantityInRateUnit), 'm3', line.rate.format({ withSymbol: false }), line.amount(boq.rounding).format({ withSymbol: false })]);
  await pdfMake.createPdf({ defaultStyle: { font: 'Helvetica', fontSize: 8.5 }, content: [{ table: { headerRows: 1, widths: [34, '*', 58, 34, 64, 74], body } }] }).getBuffer();
}

async function plainXlsx(): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Estimate');
  let n = 0;
  for (const line of boq.allLines) sheet.addRow([++n, line.description, line.billedQuantityInRateUnit, 'm3', line.rate.minorUnits / 100, line.amount(boq.rounding).minorUnits / 100]);
  await workbook.xlsx.writeBuffer();
}

console.log(`Export of an estimate of ${boq.lineCount} lines`);
await timed('warm-up (fonts, modules)', () => buildEstimatePdf(null, estimate(20), header));
const pdfBase = await timed('pdfmake, plain table', plainPdf);
const pdf = await timed('buildEstimatePdf', () => buildEstimatePdf(null, boq, header));
const xlsxBase = await timed('exceljs, plain values', plainXlsx);
const xlsx = await timed('EstimateWorkbook.build', () => EstimateWorkbook.build(null, boq, header.dateText));
console.log(`PDF ${(pdf / pdfBase).toFixed(2)}× its baseline, XLSX ${(xlsx / xlsxBase).toFixed(2)}× its baseline (goal: each at most 1.5×)`);
