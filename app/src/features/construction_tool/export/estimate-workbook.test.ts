// @vitest-environment node
// The workbook's rows and live formulas, read back with the same XLSX library.
import { describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { Boq, BoqLine, BoqSection, Currency, Markup, Money, Quantity, RateBook, RateItem, RateKind, Units } from 'corvane';
import { EstimateWorkbook } from './estimate-workbook';

const INR = Currency.byCode('INR')!;

/**
 * The one unit serves as both the quantity's and the rate's, so no conversion enters the billed
 * quantity; only a `wastagePercent` in `extra` moves it away from `qty`. `extra` is spread last
 * and can override any default.
 */
function line(id: string, qty: number, unit: string, rate: number, extra: Partial<ConstructorParameters<typeof BoqLine>[0]> = {}): BoqLine {
  return new BoqLine({ id, description: `Line ${id}`, quantity: new Quantity(qty, unit), rate: Money.of(rate, INR), rateUnit: unit, ...extra });
}

/**
 * The default markups are three percentages, so a bill that uses them has six rows between its
 * works cost and the rounding or TOTAL row: two for each step.
 */
function boq(sections: BoqSection[], markups = [new Markup('Site overheads', 5), new Markup('Contractor profit', 10), new Markup('GST', 18)]): Boq {
  return new Boq({ id: 'b', title: 'Villa 12', currency: INR, sections, markups });
}

async function read(bytes: Uint8Array) {
  const workbook = new ExcelJS.Workbook();
  // A Uint8Array can be a view into a larger buffer, so the slice passes on just the bytes between
  // its offset and its end.
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return workbook;
}

/**
 * Gives undefined for an empty cell, a number or a text, so a check on it also proves that the
 * cell holds a formula. The tests compare formula text because the library stores formulas without
 * working them out.
 */
const formula = (v: unknown) => (v as { formula?: string } | null)?.formula;

describe('the estimate workbook', () => {
  it('lays out the worked example with a date, live formulas and the issued total', async () => {
    const b = boq([new BoqSection('s1', 'RCC works', [line('1', 2.289, 'm3', 6500, { rateCode: 'RCC.M20' }), line('2', 1, 'each', 2500.3, { wastagePercent: 5 })])]);
    const sheet = (await read(await EstimateWorkbook.build(null, b, '05/03/2025'))).getWorksheet('Estimate')!;
    expect(sheet.getCell('A1').value).toBe('Villa 12');
    expect([sheet.getCell('A2').value, sheet.getCell('B2').value]).toEqual(['Date', '05/03/2025']);
    expect([sheet.getCell('A3').value, sheet.getCell('B3').value]).toEqual(['Currency', 'INR']);
    expect(sheet.getCell('F5').value).toBe('Amount');
    expect(sheet.getCell('A6').value).toBe('RCC works');
    expect(formula(sheet.getCell('F7').value)).toBe('C7*E7');
    expect(formula(sheet.getCell('F8').value)).toBe('C8*E8');
    expect(sheet.getCell('G7').value).toBe('RCC.M20');
    expect(sheet.getCell('H7').value).toBeNull();
    expect(sheet.getCell('H8').value).toBe(5);
    // One unit with 5% wastage is billed as 1 × 1.05. The comparison is approximate because the
    // product is a floating-point number.
    expect(sheet.getCell('C8').value).toBeCloseTo(1.05, 10);
    expect(formula(sheet.getCell('F9').value)).toBe('SUM(F6:F8)');
    expect(formula(sheet.getCell('F11').value)).toBe('F9');
    expect([sheet.getCell('D12').value, formula(sheet.getCell('F12').value)]).toEqual([5, 'F11*D12/100']);
    expect([sheet.getCell('E13').value, formula(sheet.getCell('F13').value)]).toEqual(['after Site overheads', 'F11+F12']);
    expect(formula(sheet.getCell('F17').value)).toBe('F15+F16');
    const adjustment = b.roundingAdjustment;
    // Guards the row numbers below: without an adjustment row 18 would hold TOTAL. The formulas
    // come to about 23855.95 here (17503.815 × 1.05 × 1.10 × 1.18), which is not a whole amount,
    // so there is something to round off.
    expect(adjustment.minorUnits).not.toBe(0);
    expect([sheet.getCell('E18').value, sheet.getCell('F18').value]).toEqual(['Rounded off', adjustment.minorUnits / 100]);
    expect([sheet.getCell('E19').value, formula(sheet.getCell('F19').value)]).toEqual(['TOTAL', 'F17+F18']);
    expect([sheet.getCell('E21').value, sheet.getCell('F21').value]).toEqual(['Total as issued by the app', b.total.minorUnits / 100]);
  });

  it('puts the currency in row 2 without a date, and skips the subtotal of an empty section', async () => {
    // Built directly because the `boq` helper would add its three markups. With none, and with
    // rounding to whole units turned off, TOTAL follows the works cost at once, in row 12. The
    // empty section takes only its title in row 5 and a blank row 6, so the next title lands in
    // row 7.
    const b = new Boq({
      id: 'b',
      title: 'T',
      currency: INR,
      sections: [new BoqSection('e', 'Empty', []), new BoqSection('s', 'Works', [line('1', 2, 'm2', 100)])],
      roundTotalToWholeMajor: false,
    });
    const workbook = await read(await EstimateWorkbook.build(null, b));
    const sheet = workbook.getWorksheet('Estimate')!;
    expect(sheet.getCell('A2').value).toBe('Currency');
    expect(sheet.getCell('A4').value).toBe('#');
    expect(sheet.getCell('A5').value).toBe('Empty');
    expect(sheet.getCell('A7').value).toBe('Works');
    expect(formula(sheet.getCell('F9').value)).toBe('SUM(F7:F8)');
    expect(formula(sheet.getCell('F11').value)).toBe('F9');
    expect([sheet.getCell('E12').value, formula(sheet.getCell('F12').value)]).toEqual(['TOTAL', 'F11']);
    expect(workbook.worksheets.map((w) => w.name)).toEqual(['Estimate']);
  });

  it('writes a works cost of 0 as a number when no section has a line, and a lump sum as a figure', async () => {
    // No section means no subtotal to refer to, so the works cost must be a plain 0. The markup
    // carries an amount in place of a percentage: its figure goes to column F and the percentage
    // cell D6 stays empty.
    const b = boq([], [new Markup('Mobilisation', 0, Money.of(1500, INR))]);
    const sheet = (await read(await EstimateWorkbook.build(null, b))).getWorksheet('Estimate')!;
    expect([sheet.getCell('E5').value, sheet.getCell('F5').value]).toEqual(['Works cost', 0]);
    expect([sheet.getCell('E6').value, sheet.getCell('D6').value, sheet.getCell('F6').value]).toEqual(['Mobilisation', null, 1500]);
  });

  it('lists the rate book with the codes the estimate uses', async () => {
    const book = new RateBook({
      id: 'company',
      name: 'Company rates',
      currency: INR,
      items: [
        new RateItem({ code: 'RCC.M20', description: 'M20 concrete', unit: Units.byId('m3'), rate: Money.of(6500, INR), kind: RateKind.composite, source: 'Quote' }),
        new RateItem({ code: 'LAB.MASON', description: 'Mason', unit: Units.byId('each'), rate: Money.of(900, INR), kind: RateKind.labour }),
      ],
    });
    // The second line's code has no item in the book. It must not add a row to the rate list,
    // which the row count of 3 (the heading and two items) confirms.
    const b = boq([new BoqSection('s', 'Works', [line('1', 1, 'm3', 6500, { rateCode: 'RCC.M20' }), line('2', 1, 'm3', 10, { rateCode: 'NOT.IN.BOOK' })])]);
    const rates = (await read(await EstimateWorkbook.build(book, b))).getWorksheet('Rates')!;
    // The library's row values are 1-based, so index 0 is undefined. The items come back in code
    // order, LAB before RCC, although the book was given them the other way round.
    expect(rates.getRow(1).values).toEqual([undefined, 'Code', 'Description', 'Unit', 'Rate', 'Kind', 'Source', 'Used in this estimate']);
    expect(rates.getRow(2).values).toEqual([undefined, 'LAB.MASON', 'Mason', '', 900, 'labour', '', '']);
    expect(rates.getRow(3).values).toEqual([undefined, 'RCC.M20', 'M20 concrete', 'm³', 6500, 'composite', 'Quote', 'yes']);
    expect(rates.rowCount).toBe(3);
  });

  it('adds where each quantity came from when given', async () => {
    // Only the first line has a calculation id, and the map knows it; the second shows the
    // fallback text.
    const b = boq([new BoqSection('s', 'Works', [line('1', 1, 'm3', 1, { calculationId: 'c1' }), line('2', 1, 'm3', 1)])]);
    const sheet = (await read(await EstimateWorkbook.build(null, b, undefined, new Map([['c1', 'Roof slab']])))).getWorksheet('Source calculations')!;
    expect([sheet.getCell('D2').value, sheet.getCell('D3').value]).toEqual(['Roof slab', 'Entered by hand']);
  });
});
