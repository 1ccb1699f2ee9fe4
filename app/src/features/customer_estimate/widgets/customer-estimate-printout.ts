// The printout of one customer estimate: an A4 quotation with the header and a page count on every
// page, the project and customer boxes, one table of phases, stages, works, items, measurement rows and
// additional materials with the subtotals, the grand totals and the signature boxes. It prints the
// record's figures and computes nothing.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import {
  ESTIMATE_PAGE_MARGINS,
  PAPER,
  estimatePageFooter,
  estimatePageHeader,
  formatDay,
  formatQuantity as qty,
  halfWidth,
  infoBox,
  signatureBlock,
  totalsBox,
  totalsRule,
} from '../../project_estimate/index';
import { clientFullName, itemsOfRecord, type CustomerEstimateItemModel, type CustomerEstimateModel, type LevelTotals } from '../models/customer-estimate-model';
import { formatDiscountPercent, formatPrintMoney as money, gstLabel } from './customer-estimate-formats';

/** The company named in the header: set at build time through `VITE_COMPANY_NAME`. */
export const COMPANY_NAME: string = (import.meta.env.VITE_COMPANY_NAME as string | undefined) || 'ZELVO VAVIVERIVORER';
// The body table's columns in their relative widths 4.6 : 1.3 : 1.6 : 1.6 : 1.8, as shares of the page.
const BODY_WEIGHTS = [4.6, 1.3, 1.6, 1.6, 1.8];
/**
 * The weights add up to 10.9, so the description column gets 4.6 / 10.9 = 42.202% and the quantity
 * column 1.3 / 10.9 = 11.927%. The five widths belong to the five cells that the row builders
 * below return, so a new column needs a weight here and a cell in each of them.
 */
export const BODY_WIDTHS = BODY_WEIGHTS.map((w) => `${((w / BODY_WEIGHTS.reduce((a, b) => a + b, 0)) * 100).toFixed(3)}%`);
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
 * Figures carry no indent, so this twin of `cell` leaves out the option for leading blanks and
 * aligns right instead.
 */
const cellRight = (text: string, o: { bold?: boolean; size?: number; fill?: string } = {}): TableCell => ({
  text,
  bold: o.bold ?? false,
  fontSize: o.size ?? 9,
  fillColor: o.fill,
  alignment: 'right',
});

/**
 * pdfmake wants a cell for each column in a row, so the four empty cells fill the places beside
 * the title. Each takes the fill as well, otherwise the coloured band would stop after the first
 * column.
 */
const sectionRow = (text: string, fill: string): TableCell[] => [cell(text, { bold: true, fill }), cell('', { fill }), cell('', { fill }), cell('', { fill }), cell('', { fill })];

/**
 * Takes whatever carries the level totals: a work, a stage or a phase. The two middle columns
 * change their meaning here, holding the material and labour subtotals where an item row holds
 * unit prices.
 */
const subtotalRow = (label: string, t: LevelTotals, fill: string): TableCell[] => [
  cell(label, { bold: true, fill }),
  cellRight(qty(t.totalQuantity), { bold: true, fill }),
  cellRight(money(t.subtotalMaterial), { bold: true, fill }),
  cellRight(money(t.subtotalLabour), { bold: true, fill }),
  cellRight(money(t.subtotalAmount), { bold: true, fill }),
];

/**
 * Returns the item's own row first, then its measurement rows, then its additional materials.
 * `bodyRows` appends them as they come, so this order is the printed order. An item with neither
 * gives a single row.
 */
function itemRows(item: CustomerEstimateItemModel): TableCell[][] {
  // Only an absent name falls back to the code, which then stands on both sides of the dash; an
  // empty name stays empty.
  const name = item.itemOfWorkName ?? item.itemCode;
  const rows: TableCell[][] = [
    [
      cell(`      ${item.itemCode} — ${name}${item.labourOnly ? '  (labour only)' : ''}`, { bold: true }),
      cellRight(`${qty(item.totalQuantity)}${item.unitName ? ` ${item.unitName}` : ''}`),
      cellRight(money(item.unitMaterialPriceCustomer)),
      cellRight(money(item.unitLabourPriceCustomer)),
      cellRight(money(item.subtotalAmount), { bold: true }),
    ],
  ];
  // A measurement explains the item's quantity and has no price of its own, so its last three
  // cells are blank but still present to keep the row at five.
  for (const m of item.measurements) {
    const factors = `${qty(m.length)} × ${qty(m.width)} × ${qty(m.depth)} × ${qty(m.number)}`;
    // Without a description the factors stand alone, with no brackets. Null and the empty text are
    // treated alike, otherwise an empty one would print two blanks and then the bracketed factors.
    const description = m.description !== null && m.description !== '' ? `${m.description}  (${factors})` : factors;
    rows.push([cell(`         • ${description}`, { italics: true, size: 8 }), cellRight(qty(m.quantity), { size: 8 }), cell(''), cell(''), cell('')]);
  }
  // The customer's unit price goes into the material column and the labour cell stays blank. A
  // missing name prints as "Material".
  for (const m of item.additionalMaterials) {
    rows.push([
      cell(`         + ${m.materialName ?? 'Material'}`, { italics: true, size: 8 }),
      cellRight(qty(m.quantity), { size: 8 }),
      cellRight(money(m.unitPriceCustomer), { size: 8 }),
      cell(''),
      cellRight(money(m.subtotal), { size: 8 }),
    ]);
  }
  return rows;
}

/**
 * Walks the tree depth first: a heading opens each level and its subtotal closes it after all its
 * children. One phase with one stage, one work and one plain item gives 8 rows: the head, three
 * headings, the item and three subtotals. A level without children still prints its heading and
 * subtotal, and a record without phases leaves the head row alone.
 */
export function bodyRows(e: CustomerEstimateModel): TableCell[][] {
  const head = (t: string, right = true): TableCell => ({ text: t, bold: true, fontSize: 9, color: 'white', fillColor: '#388E3C', alignment: right ? 'right' : 'left' });
  const rows: TableCell[][] = [[head('Description', false), head('Qty'), head('Unit Material'), head('Unit Labour'), head('Subtotal')]];
  for (const phase of e.phases) {
    rows.push(sectionRow(`PHASE: ${phase.code} — ${phase.name}`, '#C8E6C9'));
    for (const stage of phase.stages) {
      rows.push(sectionRow(`  Stage: ${stage.code} — ${stage.name}`, '#E3F2FD'));
      for (const work of stage.works) {
        rows.push(sectionRow(`    Work: ${work.code} — ${work.name}`, '#F5F5F5'));
        for (const item of work.items) rows.push(...itemRows(item));
        // The work itself is passed as the totals, since it carries the subtotal fields; stage and
        // phase do the same below. Nothing is added up from the rows above.
        rows.push(subtotalRow('    Work Subtotal', work, '#EEEEEE'));
      }
      rows.push(subtotalRow('  Stage Subtotal', stage, '#BBDEFB'));
    }
    rows.push(subtotalRow('Phase Subtotal', phase, '#A5D6A7'));
  }
  return rows;
}

/** The GST percentages of every item and additional material of a record. */
export const recordGstPercentages = (e: CustomerEstimateModel): number[] =>
  itemsOfRecord(e).flatMap((i) => [i.gstPercent, ...i.additionalMaterials.map((m) => m.gstPercent)]);

/**
 * The number, name and customer lines are there in every case, with "-" for a missing project or
 * an empty customer name. The other lines appear only when their text is present and not empty.
 */
function projectBlock(e: CustomerEstimateModel): Content {
  const p = e.project;
  const project = [`No: ${p ? p.projectNumber : '-'}`, `Name: ${p ? p.projectName : '-'}`];
  if (p?.location) project.push(`Site: ${p.location}`);
  if (p?.contactNumber) project.push(`Contact: ${p.contactNumber}`);
  // The client hangs on the project, so a record without a project has no customer either, and
  // `clientFullName` is called only with a client at hand.
  const c = p?.client ?? null;
  const name = c ? clientFullName(c) : '';
  const customer = [name === '' ? '-' : name];
  if (c?.phoneNumber1) customer.push(`Phone: ${c.phoneNumber1}`);
  if (c?.phoneNumber2) customer.push(`Alt: ${c.phoneNumber2}`);
  if (c?.address) customer.push(`Addr: ${c.address}`);
  // The same 10 goes to both `halfWidth` calls and to the column gap, so change the three
  // together.
  return { columns: [infoBox(halfWidth(10), 'PROJECT', project), infoBox(halfWidth(10), 'CUSTOMER', customer)], columnGap: 10 };
}

/**
 * Stacks the lines in reading order: subtotals, GST, discount, net amount. The amounts come from
 * the record; only the GST label is worked out, from the percentages of all items and materials.
 */
function grandTotals(e: CustomerEstimateModel): Content {
  const line = (label: string, value: string, o: { color?: string; bold?: boolean; size?: number } = {}): Content => ({
    columns: [
      { text: label, fontSize: 10, color: o.color, bold: o.bold },
      { text: value, fontSize: o.size ?? 10, color: o.color, bold: o.bold, alignment: 'right' },
    ],
    margin: [0, 3, 0, 3],
  });
  const stack: Content[] = [
    line('Material Subtotal', money(e.subtotalMaterial)),
    line('Labour Subtotal', money(e.subtotalLabour)),
    totalsRule(0.5),
    line('Subtotal', money(e.subtotalAmount)),
    line(gstLabel(recordGstPercentages(e)), money(e.gstAmount)),
  ];
  // Either figure is enough: a discount of 500 entered with 0 percent still gets its line. Only
  // when neither is above zero is the line left out.
  if (e.discountAmount > 0 || e.discountPercent > 0) {
    // The minus sign is part of the text, so the amount is expected to be a positive figure.
    stack.push(line(`Discount (${formatDiscountPercent(e.discountPercent)}%)`, `- ${money(e.discountAmount)}`, { color: '#D32F2F' }));
  }
  stack.push(totalsRule(0.8));
  // Written out instead of using `line`, which gives label and value one colour; here only the
  // value is green.
  stack.push({
    columns: [
      { text: 'Net Amount', fontSize: 10, bold: true },
      { text: money(e.netAmount), fontSize: 12, bold: true, color: PAPER.green, alignment: 'right' },
    ],
    margin: [0, 3, 0, 3],
  });
  return totalsBox(stack);
}

/**
 * Returns a plain description of the document and renders nothing. The font named in the default
 * style has to be registered with the pdfmake instance that prints it.
 */
export function customerEstimateDocument(e: CustomerEstimateModel, companyName = COMPANY_NAME): TDocumentDefinitions {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: ESTIMATE_PAGE_MARGINS,
    defaultStyle: { font: 'Helvetica' },
    // pdfmake calls this for every page, so each page gets header content built anew from the same
    // record.
    header: () => estimatePageHeader(companyName, 'CUSTOMER ESTIMATE', e.estimateNumber, formatDay(e.estimateDate)),
    footer: estimatePageFooter,
    content: [
      projectBlock(e),
      // Each gap is the next piece's top margin: an empty text would add a blank line of its own.
      {
        margin: [0, 12, 0, 0],
        table: { headerRows: 0, widths: BODY_WIDTHS, body: bodyRows(e) },
        layout: { hLineWidth: () => 0.4, vLineWidth: () => 0.4, hLineColor: () => RULE, vLineColor: () => RULE, paddingLeft: () => 4, paddingRight: () => 4, paddingTop: () => 4, paddingBottom: () => 4 },
      },
      { margin: [0, 16, 0, 0], stack: [grandTotals(e)] },
      { margin: [0, 24, 0, 0], stack: [signatureBlock('Prepared By', 'Customer Signature')] },
    ],
  };
}
