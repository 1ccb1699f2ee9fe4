/*
 * Pins down how a material line turns three typed texts into numbers: editing one of quantity,
 * rate and total refills another, and the same texts then feed the completeness check, the JSON
 * and the sum over lines. The last group covers scanning, from matching a code to a material to
 * raising the quantity of a line. Rows are mutable and keep their values as text, so the tests
 * compare strings after each call.
 */
import { describe, expect, it } from 'vitest';
import { MaterialModel } from '../../records/material-model';
import { addScannedMaterial } from './expense-material-rows';
import {
  ExpenseMaterialRow,
  formatFilled,
  leadingDecimal,
  materialRowsTotal,
  OTHER_MATERIAL,
  parseDecimal,
  type MaterialField,
} from './expense-material-row';
import { resolveScannedMaterial } from './material-scan-button';

const material = (id: number, code: string, name = `M${id}`) =>
  MaterialModel.fromJson({
    material_id: id,
    material_code: code,
    material_name: name,
    unit: { unit_name: 'Bag' },
  });

function line(q: string, r: string, t: string) {
  return new ExpenseMaterialRow({ material: material(1, 'c'), quantityText: q, rateText: r, totalText: t });
}

describe('the fill-in rule', () => {
  // Each case lists the texts before, the field just edited, and the texts after. A filled total
  // or rate is rounded to two decimals and a quantity to three: 3 × 19.999 = 59.997 becomes '60',
  // and 10 / 3 becomes '3.333'. When the total is edited, a non-zero quantity takes precedence
  // over the rate, so 5, 0 and 50 give a rate of 10.
  it.each<[string, [string, string, string], MaterialField, [string, string, string]]>([
    ['quantity with a rate gives the total', ['4', '12.5', ''], 'qty', ['4', '12.5', '50']],
    ['quantity without a rate but with a total gives the rate', ['4', '', '100'], 'qty', ['4', '25', '100']],
    ['a cleared quantity with a rate clears the total', ['', '25', '100'], 'qty', ['', '25', '']],
    ['rate with a quantity gives the total', ['3', '19.999', ''], 'rate', ['3', '19.999', '60']],
    [
      'rate without a quantity but with a total gives the quantity',
      ['', '30', '90'],
      'rate',
      ['3', '30', '90'],
    ],
    ['a cleared rate with a quantity clears the total', ['5', '', '50'], 'rate', ['5', '', '']],
    ['total with a quantity gives the rate', ['5', '0', '50'], 'total', ['5', '10', '50']],
    ['a cleared total with a quantity clears the rate', ['5', '10', ''], 'total', ['5', '', '']],
    [
      'total with a zero quantity and a rate gives the quantity',
      ['0', '20', '50'],
      'total',
      ['2.5', '20', '50'],
    ],
    ['total to three decimals', ['', '3', '10'], 'total', ['3.333', '3', '10']],
    ['nothing without what it needs', ['', '', '7'], 'qty', ['', '', '7']],
    ['a zero quantity does not divide', ['0', '', '7'], 'qty', ['0', '', '7']],
    ['text that is not a number counts as absent', ['abc', '', '100'], 'qty', ['abc', '', '100']],
  ])('%s', (_case, [q, r, t], field, expected) => {
    const row = line(q, r, t);
    row.recalc(field);
    // All three texts are compared, so the edited one must also stay exactly as typed.
    expect([row.quantityText, row.rateText, row.totalText]).toEqual(expected);
  });

  // Rounding comes first, so 0.1 + 0.2 gives '0.3' despite its binary error. Only zeros after the
  // point may go: 100 with no decimals keeps both of its own.
  it('writes numbers without trailing zeros', () => {
    expect([
      formatFilled(12.5, 2),
      formatFilled(3, 3),
      formatFilled(100, 0),
      formatFilled(0.1 + 0.2, 2),
    ]).toEqual(['12.5', '3', '100', '0.3']);
  });

  // Keeping starts at the first character and stops at the first one that cannot continue the
  // number, so 'a12' leaves nothing and '1,000' leaves '1'.
  it.each([
    ['12.5.3', '12.5'],
    ['a12', ''],
    ['007', '007'],
    ['1,000', '1'],
    ['.5', '.5'],
  ])('keeps of %j only %j', (typed, kept) => {
    expect(leadingDecimal(typed)).toBe(kept);
  });

  // Unlike `leadingDecimal`, the whole trimmed text has to be a plain decimal. Number() would read
  // '' as 0 and '1e3' as 1000; here both are null, which keeps a blank field distinct from zero.
  it.each([
    [' 12 ', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['', null],
    ['1e3', null],
  ])('reads %j as %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('a material line', () => {
  it('counts quantity × rate when the total is blank, and is complete only with a positive total', () => {
    const row = line('5', '0', '');
    row.recalc('rate');
    expect(row.totalText).toBe('0');
    expect(row.isComplete).toBe(false);
    row.totalText = '50';
    row.recalc('total');
    expect(row.rateText).toBe('10');
    expect(row.isComplete).toBe(true);
    // The first line has no total, so 2 × 3.5 = 7 counts; the second counts its written 12345.5,
    // not 1 × 1. Together they make 12352.5.
    expect(materialRowsTotal([line('2', '3.5', ''), line('1', '1', '12345.5')])).toBe(12352.5);
  });

  // The "Other" material is sent with a null id and its trimmed name, and a blank name leaves the
  // line incomplete even at a total of 80. With no material chosen the name is null instead of
  // empty. The last two rows are never recalculated, so their totals come from quantity × rate.
  it.each([
    [
      new ExpenseMaterialRow({
        material: OTHER_MATERIAL,
        otherName: ' Binding wire ',
        quantityText: '2',
        rateText: '40',
        totalText: '80',
      }),
      { material_id: null, material_name: 'Binding wire', quantity: 2, rate: 40, total: 80 },
      true,
    ],
    [
      new ExpenseMaterialRow({
        material: OTHER_MATERIAL,
        otherName: '  ',
        quantityText: '2',
        rateText: '40',
        totalText: '80',
      }),
      { material_id: null, material_name: '', quantity: 2, rate: 40, total: 80 },
      false,
    ],
    [
      new ExpenseMaterialRow({ quantityText: '1', rateText: '1' }),
      { material_id: null, material_name: null, quantity: 1, rate: 1, total: 1 },
      false,
    ],
    [
      new ExpenseMaterialRow({ material: material(9, 'x', 'Cement'), quantityText: '3', rateText: '400' }),
      { material_id: 9, material_name: 'Cement', quantity: 3, rate: 400, total: 1200 },
      true,
    ],
  ])('sends %#', (row, json, complete) => {
    expect(row.toJson()).toEqual(json);
    expect(row.isComplete).toBe(complete);
  });
});

describe('scanning', () => {
  // One material's code equals another's id on purpose: '42' must find id 7 by code before id 42
  // is considered. '3' matches no code and falls back to the id.
  const materials = [material(42, 'AB-12'), material(7, '42'), material(3, 'c3')];

  it.each([
    [' AB-12 ', 42],
    ['ab-12', 42],
    ['42', 7],
    ['3', 3],
    ['zz', null],
  ])('resolves %j to material %j', (code, id) => {
    expect(resolveScannedMaterial(code, materials)?.materialId ?? null).toBe(id);
  });

  it('adds one to the line of a scanned material, never to an "Other" line, and starts a new line otherwise', () => {
    const lines = [new ExpenseMaterialRow({ material: OTHER_MATERIAL, quantityText: '5' })];
    addScannedMaterial(lines, material(42, 'AB-12'));
    expect(lines).toHaveLength(2);
    expect(lines[1].quantityText).toBe('1');
    // The rate is set without a recalculation, so the total of 20 shows that the second scan
    // refills it from 2 × 10.
    lines[1].rateText = '10';
    addScannedMaterial(lines, material(42, 'AB-12'));
    expect([lines[1].quantityText, lines[1].totalText]).toEqual(['2', '20']);
    expect(lines[0].quantityText).toBe('5');
  });
});
