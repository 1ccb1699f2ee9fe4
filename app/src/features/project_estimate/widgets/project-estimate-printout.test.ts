/*
 * Checks what the estimate printout and the item label would print, without producing a PDF. A
 * small JSON estimate goes through the model's own parser, and the tests then read the cells or
 * content objects meant for the PDF writer. Single texts are compared exactly, blanks included,
 * because leading blanks carry the indentation. Whole documents are serialised to JSON and
 * searched for fragments, so those checks do not depend on where in the layout a text stands.
 */
import { describe, expect, it } from 'vitest';
import { projectEstimateFromJson } from '../models/project-estimate-model';
import { formatMoney, formatPrintMoney, formatQuantity } from './estimate-formats';
import { bodyRows, dimensions, itemDescription, printoutDocument } from './project-estimate-printout';
import { itemLabelDocument, labelJobName } from './estimate-item-label';

/**
 * Wraps the items in one phase, one stage and one work. The stage code is empty so that the "-"
 * placeholder shows up, and project and remarks are left out for the test of their absence.
 */
const estimate = (items: object[]) =>
  projectEstimateFromJson({
    estimate_number: 'PE0001',
    estimate_date: '2025-03-07',
    phases: [{ phase_code: 'PH01', phase_name: 'Civil', stages: [{ stage_code: '', stage_name: 'GF', works: [{ work_code: 'WK01', work_name: 'Walls', items }] }] }],
  });

/**
 * The cast holds because the rows under test are built from objects with a plain string as their
 * text.
 */
const textOf = (cell: unknown) => (cell as { text: string }).text;

describe('printout texts', () => {
  it.each([
    ['money in the Indian way', formatPrintMoney(123456750), 'Rs. 12,34,567.50'],
    ['no money', formatPrintMoney(0), 'Rs. 0.00'],
    ['page money in threes', formatMoney(123456700), '₹1,234,567.00'],
    ['a quantity with a trailing zero', formatQuantity(2.0), '2'],
    ['a quantity of thousands', formatQuantity(1234.5), '1,234.5'],
    ['at most three decimals', formatQuantity(0.12345), '0.123'],
    ['a measurement', dimensions({ length: 10, width: 2.5, depth: 0.15, number: 2 }), '10 × 2.5 × 0.15 × 2'],
  ])('prints %s', (_name, actual, expected) => expect(actual).toBe(expected));

  // The expected texts start with six blanks. With no code at all a seventh follows, the one that
  // separates the code from the dash.
  it.each([
    ['its full code and item of work', { full_code: 'PR0001_PH01_ST01_WK01_IT01', item_code: 'IT01', item_of_work: { work_name: 'Plaster' } }, '      PR0001_PH01_ST01_WK01_IT01 — Plaster'],
    ['its item code without full code', { item_code: 'IT02', item_of_work: { work_name: '' } }, '      IT02 — '],
    ['"Item" without item of work or code', {}, '       — Item'],
    ['labour only', { item_code: 'IT03', labour_only: true }, '      IT03 — IT03  (labour only)'],
  ])('names an item by %s', (_name, json, expected) => {
    expect(itemDescription(estimate([json]).phases[0].stages[0].works[0].items[0])).toBe(expected);
  });

  it('prints sections, item, rows, materials and subtotals in order, "-" for an empty code', () => {
    const rows = bodyRows(
      estimate([
        {
          item_code: 'IT01',
          measurements: [{ length: 10, width: 2.5, depth: 0.15, number: 2, quantity: 7.5 }, { description: 'Hall', length: 1, width: 1, depth: 1, number: 1, quantity: 1 }],
          additional_materials: [{ quantity: 3, total_cost: 30 }],
        },
      ]),
    );
    expect(rows.map((r) => textOf(r[0]))).toEqual([
      'Description',
      'PHASE: PH01 — Civil',
      '  Stage: - — GF',
      '    Work: WK01 — Walls',
      '      IT01 — IT01',
      '         • 10 × 2.5 × 0.15 × 2',
      '         • Hall  (1 × 1 × 1 × 1)',
      '         + Material',
      '    Work Subtotal',
      '  Stage Subtotal',
      'Phase Subtotal',
    ]);
    // Row 0 is the column header, so index 7 is the material. Its cost stands under both Material
    // and Total, and the labour cell stays blank.
    expect(rows[7].map(textOf)).toEqual(['         + Material', '3', 'Rs. 30.00', '', 'Rs. 30.00']);
  });

  it('leaves the remarks box out without remarks and prints "-" without a project', () => {
    const doc = printoutDocument(estimate([]));
    const text = JSON.stringify(doc.content);
    expect(text).not.toContain('REMARKS');
    expect(text).toContain('No: -');
    expect(text).toContain('Phases: 1');
  });

  it('labels an item with its code behind "Estimate_Item_", as a QR code at level L and in Courier', () => {
    expect(labelJobName('PR0001_PH01_ST01_WK01_IT01')).toBe('Estimate_Item_PR0001_PH01_ST01_WK01_IT01');
    // 30 characters fit version 2 (25 modules a side) only at level L; level M would need version 3.
    const code = 'PR0001_PH01_ST01_WK01_IT01_X01';
    const text = JSON.stringify(itemLabelDocument({ code, workName: 'Plaster', projectName: '' }).content);
    // The drawing is a string inside the content, so serialising it escapes its quotes; the
    // backslashes in the expected text match that.
    expect(text).toContain('viewBox=\\"0 0 25 25\\"');
    // This also depends on the property order: font has to follow text directly in the label's
    // object.
    expect(text).toContain(`"text":"${code}","font":"Courier"`);
  });
});
