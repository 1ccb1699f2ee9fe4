// Export of an estimate of 2,000 lines: the PDF quotation against pdfmake laying out a plain table of
// the same rows and columns, and the workbook against ExcelJS writing the same rows as plain values;
// goal: each at most 1.5× its plain baseline. The longest stretch the event loop was held (a 5 ms
// ticker's largest gap) is printed beside: here everything runs on one thread, while in the app the
// export is built on its own worker (build-export.ts), so these holds fall on the worker.
import ExcelJS from 'exceljs';
import { Boq, BoqLine, BoqSection, Currency, Markup, Money, Quantity } from 'corvane';
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { buildEstimatePdf } from '../src/features/construction_tool/export/estimate-pdf';
import { EstimateWorkbook } from '../src/features/construction_tool/export/estimate-workbook';

const LINES = 2000;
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

/** The longest the event loop was held while `run` ran once. */
async function longestHold(run: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let worst = 0;
  const ticker = setInterval(() => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
  }, 5);
  await run();
  clearInterval(ticker);
  return Math.max(worst, performance.now() - last);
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

/**
 * Each export and its plain baseline in turns, one run each per round after a warm one, so a change in
 * the machine's load or a collection left over from the run before falls on both alike; the figures
 * are the medians over the rounds.
 */
async function inTurns(ours: () => Promise<unknown>, plain: () => Promise<unknown>, rounds: number): Promise<[number, number]> {
  await sampleMs(plain, { warm: 1, runs: 0 });
  await sampleMs(ours, { warm: 1, runs: 0 });
  const [oursMs, plainMs] = [[] as number[], [] as number[]];
  for (let round = 0; round < rounds; round++) {
    const pair = round % 2 ? ([ours, oursMs, plain, plainMs] as const) : ([plain, plainMs, ours, oursMs] as const);
    pair[1].push(...(await sampleMs(pair[0], { warm: 0, runs: 1 })));
    pair[3].push(...(await sampleMs(pair[2], { warm: 0, runs: 1 })));
  }
  return [median(oursMs), median(plainMs)];
}

await buildEstimatePdf(null, estimate(20), header); // loads the fonts and modules
const ourPdf = () => buildEstimatePdf(null, boq, header);
const ourXlsx = () => EstimateWorkbook.build(null, boq, header.dateText);
// A PDF takes over a second, a workbook a tenth of one.
const [pdf, pdfBase] = await inTurns(ourPdf, plainPdf, 5);
const [xlsx, xlsxBase] = await inTurns(ourXlsx, plainXlsx, 11);
reportGoal({ what: `estimate PDF of ${boq.lineCount} lines, against a plain pdfmake table`, figure: pdf, unit: 'ms', baseline: pdfBase, maxRatio: 1.5 });
reportGoal({ what: `estimate workbook of ${boq.lineCount} lines, against plain ExcelJS rows`, figure: xlsx, unit: 'ms', baseline: xlsxBase, maxRatio: 1.5 });
console.log(`longest event-loop hold: PDF ${(await longestHold(ourPdf)).toFixed(0)} ms, workbook ${(await longestHold(ourXlsx)).toFixed(0)} ms (on a worker in the app)`);
