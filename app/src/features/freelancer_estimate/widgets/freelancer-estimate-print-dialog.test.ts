/*
 * Checks the freelancer printout without opening a print dialog: margins, rounded boxes, gaps and
 * cell padding. The layout checks read plain objects, and one test also builds the PDF and
 * searches its extracted text. The documents come from one helper with a single phase, so the
 * printed total equals that phase's quantity.
 */
import { describe, expect, it } from 'vitest';
import { buildPdf } from '../../project_estimate/index';
import { standardFontTexts } from '../../../test/pdf-text';
import { BODY_TABLE_LAYOUT, freelancerDocument, type FreelancerPrintData } from './freelancer-estimate-print-dialog';

const data = (quantity: number): FreelancerPrintData => ({
  estimateNumber: 'FE-9',
  estimateDate: new Date(2025, 2, 7),
  projectNumber: 'PR1',
  projectName: 'Villa',
  status: 'approved',
  versionNo: 2,
  phases: [{ name: 'Civil', quantity, stages: [] }],
});

describe('the freelancer estimate printout', () => {
  it('keeps 28 points to every edge, the header and footer inside that margin', () => {
    const [left, top, right, bottom] = freelancerDocument(data(1)).pageMargins as number[];
    expect([left, right]).toEqual([28, 28]);
    // This comes to 28 + 27.75 + 6.25 = 62 points; the bottom is 28 + 8 + 8.325 = 44.325.
    expect(top).toBeCloseTo(28 + 0.925 * 30 + 6.25, 6);
    expect(bottom).toBeCloseTo(28 + 8 + 0.925 * 9, 6);
  });

  it.each([1, 1234567.891])('prints the project block and the green total (%s) in rounded boxes', async (quantity) => {
    const doc = freelancerDocument(data(quantity));
    // The boxes hold their shapes as markup text, whose quotes JSON escapes; the patterns
    // therefore expect a backslash before each quote.
    const content = JSON.stringify(doc.content);
    // Each box is drawn with two rounded ends, filled in its colour.
    expect(content.match(/fill=\\"#F5F5F5\\"/g)).toHaveLength(2);
    expect(content.match(/fill=\\"#388E3C\\"/g)).toHaveLength(2);
    expect(content).toContain('"color":"#757575"');
    const bytes = await buildPdf(doc);
    const total = `Total Quantity: ${quantity === 1 ? '1' : '1,234,567.891'}`;
    // The pieces are joined without a separator, so a total that the PDF stores in several parts
    // is still found.
    expect(standardFontTexts(bytes).join('')).toContain(total);
  });

  it('sets the table and the total 12 points below what stands above them, with no blank lines between', () => {
    const content = freelancerDocument(data(1)).content as { text?: unknown; margin?: number[]; table?: unknown }[];
    // An empty text between the pieces would print a blank line on top of its margin.
    expect(content.filter((c) => c.text === '')).toEqual([]);
    // The three pieces are the project box, the table and the row with the total.
    expect(content).toHaveLength(3);
    expect(content[1].table).toBeDefined();
    expect(content.slice(1).map((c) => c.margin)).toEqual([
      [0, 12, 0, 0],
      [0, 12, 0, 0],
    ]);
  });
});

describe('the freelancer estimate table cells', () => {
  // Row 7 is odd like row 1; together they show that rows after the header share one padding.
  it.each([
    ['the header row', 0, 4],
    ['a body row', 1, 3],
    ['a later row', 7, 3],
  ])('pads %s (row %i) 4 across and as given down', (_what, row, down) => {
    const layout = BODY_TABLE_LAYOUT;
    expect([layout.paddingLeft(), layout.paddingRight(), layout.paddingTop(row), layout.paddingBottom(row)]).toEqual([4, 4, down, down]);
  });
});
