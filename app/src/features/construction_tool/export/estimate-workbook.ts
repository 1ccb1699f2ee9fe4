// The estimate as an XLSX workbook to work on: the bill with live formulas (each amount, subtotal,
// the works cost, every markup and the total are formulas over the cells above them, so a changed rate
// moves the total), beside the total the app issued, and the rate list of the estimate's rate book.
import type { Workbook, Worksheet } from 'exceljs';
import { RateKind, type Boq, type Money, type RateBook } from 'corvane';

const HEADING_FILL = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFE8E8E8' } } as const;

type ExcelModule = { Workbook: new () => Workbook };

/**
 * Holds the promise and not the module, so builds that start while the import is still running
 * share it.
 */
let excel: Promise<ExcelModule> | null = null;

function loadExcel(): Promise<ExcelModule> {
  // Depending on how the module is bundled, its exports sit under `default` or directly on the
  // namespace, so both shapes are accepted.
  excel ??= import('exceljs').then((m) => ((m as unknown as { default?: ExcelModule }).default ?? (m as unknown as ExcelModule)));
  return excel;
}

/**
 * Turns whole minor units into the decimal figure a cell shows: 650000 at a scale of 100 becomes
 * 6500. The result is a number, which the sheet's formulas can calculate with.
 */
function major(money: Money): number {
  return money.minorUnits / money.currency.scale;
}

function setWidths(sheet: Worksheet, widths: readonly number[]): void {
  widths.forEach((w, i) => {
    if (w >= 0) sheet.getColumn(i + 1).width = w;
  });
}

function headingRow(sheet: Worksheet, row: number, labels: readonly string[]): void {
  labels.forEach((label, i) => {
    const c = sheet.getCell(row, i + 1);
    c.value = label;
    c.font = { bold: true };
    c.fill = HEADING_FILL;
  });
}

/**
 * Writes the bill from top to bottom with a running row number. Later formulas refer to earlier
 * rows by number, so a row added or moved here must also be counted in the steps of `t`, `s`,
 * `total` and `r`.
 */
function writeBoqSheet(sheet: Worksheet, boq: Boq, dateText: string | undefined): void {
  const title = sheet.getCell('A1');
  title.value = boq.title;
  title.font = { bold: true, size: 14 };
  let row = 2;
  if (dateText !== undefined) {
    sheet.getCell(row, 1).value = 'Date';
    sheet.getCell(row, 2).value = dateText;
    row++;
  }
  sheet.getCell(row, 1).value = 'Currency';
  sheet.getCell(row, 2).value = boq.currency.code;
  const headRow = row + 2;
  headingRow(sheet, headRow, ['#', 'Description', 'Quantity', 'Unit', 'Rate', 'Amount', 'Rate code', 'Wastage %']);

  let t = headRow + 1;
  // Runs on across sections, so line numbers do not restart under a new title.
  let counter = 0;
  const subtotalRows: number[] = [];
  for (const section of boq.sections) {
    const head = sheet.getCell(t, 1);
    head.value = section.title;
    head.font = { bold: true };
    const k = section.lines.length;
    section.lines.forEach((line, i) => {
      const r = t + 1 + i;
      counter++;
      sheet.getCell(r, 1).value = counter;
      sheet.getCell(r, 2).value = line.description;
      // The billed quantity already includes the wastage, so the amount is just C × E. Column H
      // only shows the percentage; multiplying by it as well would count the wastage twice.
      sheet.getCell(r, 3).value = line.billedQuantityInRateUnit;
      sheet.getCell(r, 4).value = line.rateUnit.symbol;
      sheet.getCell(r, 5).value = major(line.rate);
      sheet.getCell(r, 6).value = { formula: `C${r}*E${r}` };
      sheet.getCell(r, 7).value = line.rateCode ?? '';
      if (line.wastagePercent !== 0) sheet.getCell(r, 8).value = line.wastagePercent;
    });
    if (k >= 1) {
      const s = t + k + 1;
      const label = sheet.getCell(s, 5);
      label.value = `Subtotal — ${section.title}`;
      label.font = { bold: true };
      const sum = sheet.getCell(s, 6);
      // The range starts at the section's title row, whose F cell is blank and adds nothing. A row
      // inserted straight under the title in a spreadsheet therefore still falls inside the sum.
      sum.value = { formula: `SUM(F${t}:F${t + k})` };
      sum.font = { bold: true };
      subtotalRows.push(s);
      // Skips the title, the k lines, the subtotal and one blank row: a title in row 6 with two
      // lines has its subtotal in row 9, and the next block starts in row 11.
      t = t + k + 3;
    } else {
      // An empty section gets no subtotal row, just its title and a blank row, and it is left out
      // of the works cost formula.
      t = t + 2;
    }
  }

  const w = t;
  const worksLabel = sheet.getCell(w, 5);
  worksLabel.value = 'Works cost';
  worksLabel.font = { bold: true };
  const works = sheet.getCell(w, 6);
  // Adds the subtotals, for example `F9+F14`. Without any subtotal the formula text would be
  // empty, so the figure itself is written.
  works.value = subtotalRows.length > 0 ? { formula: subtotalRows.map((r) => `F${r}`).join('+') } : major(boq.worksCost);
  works.font = { bold: true };

  const steps = boq.markupSteps;
  // The row holding the running total so far. Each markup is worked out on it and then moves it
  // on, so percentages compound in the order of the steps.
  let previous = w;
  steps.forEach((step, i) => {
    // Each step takes two rows, the markup and the running total after it. With the works cost in
    // row 11, the first step uses 12 and 13 and the second 14 and 15.
    const s = w + 2 * (i + 1) - 1;
    const total = w + 2 * (i + 1);
    sheet.getCell(s, 5).value = step.label;
    if (step.percent !== undefined) {
      sheet.getCell(s, 4).value = step.percent;
      sheet.getCell(s, 6).value = { formula: `F${previous}*D${s}/100` };
    } else {
      // A lump sum does not depend on the running total, so it is a plain figure and its
      // percentage cell stays empty.
      sheet.getCell(s, 6).value = major(step.amount);
    }
    sheet.getCell(total, 5).value = `after ${step.label}`;
    sheet.getCell(total, 6).value = { formula: `F${previous}+F${s}` };
    previous = total;
  });

  // The first row after the last step: 11 + 2 × 3 + 1 = 18 for three markups, or the row right
  // under the works cost when there are none.
  let r = w + 2 * steps.length + 1;
  const adjustment = boq.roundingAdjustment;
  let totalFormula = `F${previous}`;
  // The row appears only when there is something to round off. TOTAL then moves down one row and
  // adds the adjustment to the last running total.
  if (adjustment.minorUnits !== 0) {
    sheet.getCell(r, 5).value = 'Rounded off';
    sheet.getCell(r, 6).value = major(adjustment);
    totalFormula = `F${previous}+F${r}`;
    r++;
  }
  const totalLabel = sheet.getCell(r, 5);
  totalLabel.value = 'TOTAL';
  totalLabel.font = { bold: true };
  const totalCell = sheet.getCell(r, 6);
  totalCell.value = { formula: totalFormula };
  totalCell.font = { bold: true };
  sheet.getCell(r + 2, 5).value = 'Total as issued by the app';
  // A plain number, so it keeps the app's figure when someone edits a rate and the TOTAL above it
  // changes.
  sheet.getCell(r + 2, 6).value = major(boq.total);
  setWidths(sheet, [6, 52, 12, 10, 14, 16, 20, 11]);
}

function writeRatesSheet(sheet: Worksheet, boq: Boq, book: RateBook): void {
  headingRow(sheet, 1, ['Code', 'Description', 'Unit', 'Rate', 'Kind', 'Source', 'Used in this estimate']);
  // Lines without a rate code are dropped, and a code used by several lines counts once.
  const used = new Set(boq.allLines.map((l) => l.rateCode).filter((c): c is string => c !== undefined));
  book.all.forEach((item, i) => {
    const r = i + 2;
    sheet.getCell(r, 1).value = item.code;
    sheet.getCell(r, 2).value = item.description;
    sheet.getCell(r, 3).value = item.unit.symbol;
    sheet.getCell(r, 4).value = major(item.rate);
    // A kind that is not one of the `RateKind` values is listed as other.
    sheet.getCell(r, 5).value = Object.values(RateKind).includes(item.kind) ? item.kind : RateKind.other;
    sheet.getCell(r, 6).value = item.source ?? '';
    sheet.getCell(r, 7).value = used.has(item.code) ? 'yes' : '';
  });
  setWidths(sheet, [22, 52, 10, 14, 13, 30, 20]);
}

function writeCalculationsSheet(sheet: Worksheet, boq: Boq, sources: ReadonlyMap<string, string>): void {
  headingRow(sheet, 1, ['Line', 'Quantity', 'Unit', 'Worked out from']);
  boq.allLines.forEach((line, i) => {
    const r = i + 2;
    sheet.getCell(r, 1).value = line.description;
    sheet.getCell(r, 2).value = line.billedQuantityInRateUnit;
    sheet.getCell(r, 3).value = line.rateUnit.symbol;
    // The fallback covers both a line without a calculation id and an id that has no entry in
    // `sources`.
    sheet.getCell(r, 4).value = (line.calculationId !== undefined ? sources.get(line.calculationId) : undefined) ?? 'Entered by hand';
  });
  setWidths(sheet, [52, 14, 10, 60]);
}

export const EstimateWorkbook = {
  /**
   * The workbook's bytes. Written asynchronously by the XLSX writer, so a large estimate does not
   * hold up the page; `sources` (calculation id → where its quantity was worked out) adds a third sheet.
   */
  async build(book: RateBook | null, boq: Boq, dateText?: string, sources?: ReadonlyMap<string, string>): Promise<Uint8Array> {
    const { Workbook } = await loadExcel();
    const workbook = new Workbook();
    // Sheets are added in tab order, so the estimate comes first. The other two are left out when
    // there is no rate book or when `sources` is missing or empty.
    writeBoqSheet(workbook.addWorksheet('Estimate'), boq, dateText);
    if (book) writeRatesSheet(workbook.addWorksheet('Rates'), boq, book);
    if (sources && sources.size > 0) writeCalculationsSheet(workbook.addWorksheet('Source calculations'), boq, sources);
    const buffer = await workbook.xlsx.writeBuffer();
    if (!buffer || buffer.byteLength === 0) throw new Error('Could not encode the estimate workbook');
    // `slice` copies the bytes into a buffer of exactly their length, so the caller can also use
    // the underlying buffer as it is.
    return new Uint8Array(buffer as ArrayBuffer).slice();
  },
};
