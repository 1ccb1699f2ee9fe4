// The printout of one project estimate: an A4 portrait document with a header and a page count on
// every page, the project and estimate boxes, one table of phases, stages, works, items, measurement
// rows and materials with the subtotals, the grand totals, the remarks and the signature lines. It
// prints the figures stored on the estimate; it computes nothing but the number of phases.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type {
  ProjectEstimateItemModel,
  ProjectEstimateModel,
  EstimateTotals,
} from '../models/project-estimate-model';
import { formatDay, formatPrintMoney as money, formatQuantity as qty } from './estimate-formats';
import {
  ESTIMATE_PAGE_MARGINS,
  PAPER,
  estimatePageFooter,
  estimatePageHeader,
  halfWidth,
  infoBox,
  BODY_WIDTH,
  signatureBlock,
  totalsBox,
  totalsRule,
} from './printout-page';

export { estimatePageFooter } from './printout-page';

const RULE = PAPER.rule;

// The leading blanks of a description indent its level: the writer keeps them only when asked.
const cell = (text: string, o: { bold?: boolean; italics?: boolean; size?: number; fill?: string } = {}): TableCell => ({
  text,
  preserveLeadingSpaces: true,
  bold: o.bold ?? false,
  italics: o.italics ?? false,
  fontSize: o.size ?? 9,
  fillColor: o.fill,
});
/**
 * For figures: unlike the description cell it does not keep leading blanks, as right alignment
 * places the text.
 */
const cellRight = (text: string, o: { bold?: boolean; size?: number; fill?: string } = {}): TableCell => ({
  text,
  bold: o.bold ?? false,
  fontSize: o.size ?? 9,
  fillColor: o.fill,
  alignment: 'right',
});

const codeOf = (code: string) => (code === '' ? '-' : code);

/**
 * The table has five columns and each row must supply a cell for every one. The four empty cells
 * carry the fill too, so the coloured band runs across the whole width.
 */
function sectionRow(text: string, fill: string): TableCell[] {
  return [cell(text, { bold: true, fill }), cell('', { fill }), cell('', { fill }), cell('', { fill }), cell('', { fill })];
}

/**
 * Works, stages and phases can all be passed here because each carries the same four totals. They
 * are printed as stored and not added up from the rows above, so a subtotal can differ from the
 * sum of the printed lines.
 */
function subtotalRow(label: string, t: EstimateTotals, fill: string): TableCell[] {
  return [
    cell(label, { bold: true, fill }),
    cellRight(qty(t.totalQuantity), { bold: true, fill }),
    cellRight(money(t.totalMaterial), { bold: true, fill }),
    cellRight(money(t.totalLabour), { bold: true, fill }),
    cellRight(money(t.totalPrice), { bold: true, fill }),
  ];
}

/** "10 × 2.5 × 0.15 × 2". */
export const dimensions = (m: { length: number; width: number; depth: number; number: number }): string =>
  [m.length, m.width, m.depth, m.number].map(qty).join(' × ');

/**
 * The full code wins over the item code. The name comes from the item of work whenever there is
 * one, even if that name is empty; only without it does the item code stand in, and then the word
 * "Item". An item with just the code IT01 therefore prints as "IT01 — IT01". The six leading
 * blanks put it one level below the work's four.
 */
export function itemDescription(item: ProjectEstimateItemModel): string {
  const code = item.fullCode !== '' ? item.fullCode : item.itemCode;
  const name = item.itemOfWork ? item.itemOfWork.workName : item.itemCode !== '' ? item.itemCode : 'Item';
  return `      ${code} — ${name}${item.labourOnly ? '  (labour only)' : ''}`;
}

/**
 * Gives the item's own row first, then one row per measurement, then one per additional material.
 * An item without either yields a single row. The detail rows are set at 8 points instead of 9 and
 * indented by nine blanks.
 */
function itemRows(item: ProjectEstimateItemModel): TableCell[][] {
  // A missing item of work and an empty unit name both lead to the bare quantity, with no blank
  // trailing behind it.
  const unit = item.itemOfWork?.unitName;
  const rows: TableCell[][] = [
    [
      cell(itemDescription(item), { bold: true }),
      cellRight(unit ? `${qty(item.totalQuantity)} ${unit}` : qty(item.totalQuantity)),
      cellRight(money(item.totalMaterial)),
      cellRight(money(item.totalLabour)),
      cellRight(money(item.totalPrice), { bold: true }),
    ],
  ];
  for (const m of item.measurements) {
    // A missing description counts as an empty one: the dimensions then stand alone after the
    // bullet instead of in brackets behind a text.
    const description = m.description ?? '';
    const text = description === '' ? `         • ${dimensions(m)}` : `         • ${description}  (${dimensions(m)})`;
    rows.push([cell(text, { italics: true, size: 8 }), cellRight(qty(m.quantity), { size: 8 }), cell('', { size: 8 }), cell('', { size: 8 }), cell('', { size: 8 })]);
  }
  for (const m of item.additionalMaterials) {
    // A material has no labour share, so its total cost is repeated in the Total column and the
    // Labour cell is left blank.
    rows.push([
      cell(`         + ${m.material ? m.material.materialName : 'Material'}`, { italics: true, size: 8 }),
      cellRight(qty(m.quantity), { size: 8 }),
      cellRight(money(m.totalCost), { size: 8 }),
      cell('', { size: 8 }),
      cellRight(money(m.totalCost), { size: 8 }),
    ]);
  }
  return rows;
}

/**
 * Walks the tree depth first: a section row opens each level, its children follow, and the
 * subtotal row closes it. Levels without children still get both rows, so one phase with one stage
 * and one work but no items gives 1 header, 3 section and 3 subtotal rows, 7 in all. The header is
 * present even for an estimate without phases, so the table body is never empty.
 */
export function bodyRows(estimate: ProjectEstimateModel): TableCell[][] {
  const head = (t: string, right = false): TableCell => ({ text: t, bold: true, fontSize: 9, color: '#FFFFFF', fillColor: '#388E3C', alignment: right ? 'right' : 'left' });
  const rows: TableCell[][] = [[head('Description'), head('Qty', true), head('Material', true), head('Labour', true), head('Total', true)]];
  for (const phase of estimate.phases) {
    rows.push(sectionRow(`PHASE: ${codeOf(phase.code)} — ${phase.name}`, '#C8E6C9'));
    for (const stage of phase.stages) {
      rows.push(sectionRow(`  Stage: ${codeOf(stage.code)} — ${stage.name}`, '#E3F2FD'));
      for (const work of stage.works) {
        rows.push(sectionRow(`    Work: ${codeOf(work.code)} — ${work.name}`, '#F5F5F5'));
        for (const item of work.items) rows.push(...itemRows(item));
        rows.push(subtotalRow('    Work Subtotal', work, '#EEEEEE'));
      }
      rows.push(subtotalRow('  Stage Subtotal', stage, '#BBDEFB'));
    }
    rows.push(subtotalRow('Phase Subtotal', phase, '#A5D6A7'));
  }
  return rows;
}

/**
 * Assembles the document definition from top to bottom; buildPdf turns it into bytes later. The
 * date is formatted once and used in both the page header and the estimate box, so the two agree.
 */
export function printoutDocument(estimate: ProjectEstimateModel): TDocumentDefinitions {
  const date = formatDay(estimate.estimateDate);
  // The last row is the grand total, set off by bold type, a larger figure and green. The label
  // stays at 10 points while the figure grows to 12.
  const totalRow = (label: string, value: string, last = false): Content => ({
    columns: [
      { text: label, fontSize: 10, bold: last },
      { text: value, alignment: 'right', fontSize: last ? 12 : 10, bold: last, color: last ? PAPER.green : '#000000' },
    ],
    margin: [0, 3, 0, 3],
  });
  // The two boxes on top take (539.28 − 10) / 2 = 264.64 points each, and their columnGap must
  // match the 10 given to halfWidth or they no longer fill the body width. The table's column
  // weights add up to 9.8, so the description gets 4 / 9.8, about 40.8 percent. If a weight
  // changes, the divisor has to change with it for the shares to reach 100 percent.
  const content: Content[] = [
    {
      columns: [
        infoBox(halfWidth(10), 'PROJECT', [`No: ${estimate.project ? estimate.project.projectNumber : '-'}`, `Name: ${estimate.project ? estimate.project.projectName : '-'}`]),
        infoBox(halfWidth(10), 'ESTIMATE', [`No: ${estimate.estimateNumber}`, `Date: ${date}`, `Phases: ${estimate.phases.length}`]),
      ],
      columnGap: 10,
    },
    {
      margin: [0, 12, 0, 0],
      table: { widths: [4, 1.2, 1.5, 1.5, 1.6].map((w) => `${(w / 9.8) * 100}%`), body: bodyRows(estimate) },
      layout: {
        // The same thin line is used for every edge, outer and inner, so the grid looks uniform
        // across the differently filled rows.
        hLineWidth: () => 0.4,
        vLineWidth: () => 0.4,
        hLineColor: () => RULE,
        vLineColor: () => RULE,
        paddingLeft: () => 4,
        paddingRight: () => 4,
        paddingTop: () => 4,
        paddingBottom: () => 4,
      },
    },
    {
      margin: [0, 16, 0, 0],
      stack: [
        totalsBox([
          totalRow('Total Quantity', qty(estimate.totalQuantity)),
          totalRow('Material Cost', money(estimate.totalMaterial)),
          totalRow('Labour Charge', money(estimate.totalLabour)),
          totalsRule(0.8),
          totalRow('Total Estimate', money(estimate.totalPrice), true),
        ]),
      ],
    },
  ];
  // Null and the empty string both drop the box, title included; remarks made of blanks alone
  // still print it. The margin sits on a wrapping stack because the box builder takes none.
  if (estimate.remarks !== null && estimate.remarks !== '') {
    content.push({ margin: [0, 12, 0, 0], stack: [infoBox(BODY_WIDTH, 'REMARKS', [estimate.remarks], 4)] });
  }
  // The signature lines follow the last block in the flow, so their height on the page depends on
  // how much is printed before them.
  content.push({ margin: [0, 24, 0, 0], stack: [signatureBlock('Prepared By', 'Approved By')] });
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: ESTIMATE_PAGE_MARGINS,
    defaultStyle: { font: 'Helvetica' },
    info: { title: `ProjectEstimate_${estimate.estimateNumber}` },
    // The writer calls the header function for each page, which gives every page a freshly built
    // header. The footer function is handed over as it is and receives the page number and the
    // page count from the writer. Both are drawn inside the page margins set above, so a taller
    // header or footer needs larger margins.
    header: () => estimatePageHeader('ZELVO VAVIVERIVORER', 'PROJECT ESTIMATE', estimate.estimateNumber, date),
    footer: estimatePageFooter,
    content,
  };
}

// The writer is shared with the other on-device documents.
export { buildPdf } from '../../../shared/utils/build-pdf';
