// The estimate as an A4 quotation: the issuer's heading and "ESTIMATE", the priced lines section by
// section, the totals with every markup and the rounding, the total in words, where the money goes,
// notes and signatures. It uses only the built-in Helvetica, so nothing is embedded and every text
// from the user passes the Latin-1-safe replacement; amounts carry the currency's code where Latin-1
// has no symbol for it.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { RateKind, type Boq, type BoqLine, type RateBook } from 'corvane';
import { asciiSafe, asciiSafeCapitals } from './ascii-safe';
import type { EstimateHeader } from './estimate-header';
import { ExportMoneyFormatter, exportNumber, pointDecimal } from './export-number';
import { inWords } from './in-words';

const DARK = '#616161';
const MID = '#757575';
const LIGHT = '#E0E0E0';
const HEADING_FILL = '#EEEEEE';

export const PDF_NOTES = [
  'Rates are indicative and subject to confirmation at the time of order.',
  'Quantities are computed from the dimensions provided and may vary on site.',
  'This estimate excludes any item not expressly listed above.',
];

const KIND_NAMES: Readonly<Record<string, string>> = {
  [RateKind.material]: 'Materials',
  [RateKind.labour]: 'Labour',
  [RateKind.plant]: 'Plant',
  [RateKind.composite]: 'Composite items',
  [RateKind.other]: 'Other',
};

/** The page's margins: 32 at the left, top and right, 40 at the bottom. */
const MARGIN = { side: 32, top: 32, bottom: 40 };
/**
 * The running head of a later page: its 9-pt line (Helvetica's ascender to descender, 0.925 of the
 * size), 6 down to the 1-pt rule, and 8 below the rule to the body. Every page's body starts below
 * it; the first page, which has no running head, pulls its title block back up to the top margin.
 */
const RUNNING_HEAD = { size: 9, gap: 6, rule: 1, below: 8 };
export const RUNNING_HEAD_HEIGHT = RUNNING_HEAD.size * 0.925 + RUNNING_HEAD.gap + RUNNING_HEAD.rule + RUNNING_HEAD.below;

const cellPadding = { paddingLeft: () => 4, paddingRight: () => 4, paddingTop: () => 3, paddingBottom: () => 3 };

function cell(text: string, extra: Record<string, unknown> = {}): TableCell {
  return { text, fontSize: 8.5, ...extra } as TableCell;
}

function titleBlock(boq: Boq, header: EstimateHeader): Content[] {
  const right: Content[] = [{ text: 'ESTIMATE', bold: true, fontSize: 15, characterSpacing: 1.5, alignment: 'right' }];
  if (header.revisionLabel) right.push({ text: asciiSafe(header.revisionLabel), bold: true, fontSize: 10, alignment: 'right' });
  if (header.dateText) right.push({ text: asciiSafe(header.dateText), fontSize: 9, color: DARK, alignment: 'right' });
  return [
    {
      columns: [
        header.companyName ? { text: asciiSafe(header.companyName), bold: true, fontSize: 16, width: '*' } : { text: '', width: '*' },
        { stack: right, width: 'auto' },
      ],
    },
    { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 531.28, y2: 0, lineWidth: 1.2, lineColor: MID }], margin: [0, 8, 0, 4] },
    { text: asciiSafe(boq.title), bold: true, fontSize: 12, margin: [0, 0, 0, 8] },
  ];
}

function lineRow(line: BoqLine, number: string, boq: Boq, money: ExportMoneyFormatter): TableCell[] {
  const symbol = asciiSafe(line.rateUnit.symbol);
  const description: Content[] = [{ text: asciiSafe(line.description), fontSize: 8.5 }];
  if (line.wastagePercent !== 0) {
    description.push({
      text: `measured ${exportNumber(line.quantity.valueIn(line.rateUnit))} ${symbol} + ${pointDecimal(line.wastagePercent)}% wastage`,
      fontSize: 7,
      color: MID,
    });
  }
  return [
    cell(number),
    { stack: description } as TableCell,
    cell(exportNumber(line.billedQuantityInRateUnit), { alignment: 'right' }),
    cell(symbol),
    cell(money.format(line.rate, false), { alignment: 'right' }),
    cell(money.format(line.amount(boq.rounding), false), { alignment: 'right' }),
  ];
}

/**
 * A section table's heading row, new for each table: the layout writes into the cells it lays out, so
 * cells shared by two tables are drawn in the first only.
 */
function headingRow(): TableCell[] {
  return ['#', 'Description', 'Quantity', 'Unit', 'Rate', 'Amount'].map((h, i) =>
    cell(h, { bold: true, fillColor: HEADING_FILL, alignment: i === 2 || i >= 4 ? 'right' : 'left' }),
  );
}

function sections(boq: Boq, money: ExportMoneyFormatter): Content[] {
  let counter = 0;
  const out: Content[] = [];
  for (const section of boq.sections) {
    // The heading row opens the section's table once; a table running on to the next page goes on
    // with its lines alone.
    const rows: TableCell[][] = [headingRow()];
    for (const line of section.lines) {
      counter += 1;
      rows.push(lineRow(line, line.itemNumber !== undefined ? asciiSafe(line.itemNumber) : String(counter), boq, money));
    }
    out.push(
      { text: asciiSafeCapitals(section.title), bold: true, fontSize: 9.5, characterSpacing: 0.6, margin: [0, 10, 0, 4] },
      {
        table: { widths: [34, '*', 58, 34, 64, 74], body: rows },
        layout: {
          ...cellPadding,
          hLineWidth: (i: number, node: { table: { body: unknown[] } }) => (i === 0 || i === node.table.body.length ? 0 : 0.5),
          vLineWidth: () => 0,
          hLineColor: () => LIGHT,
        },
      },
      {
        text: asciiSafe(`Subtotal — ${section.title}:  ${money.format(section.subtotal(boq.currency, boq.rounding))}`),
        alignment: 'right',
        bold: true,
        fontSize: 9,
        margin: [0, 3, 0, 0],
      },
    );
  }
  return out;
}

/** The totals box's width at the right of the page, and its amount column's. */
const TOTALS_WIDTH = 320;
const AMOUNT_WIDTH = 84;

/**
 * The totals table's column widths: the label and detail columns share what the amount column and
 * the cells' padding leave of the box, 3 to 3.6 (the table layout itself only shares equally).
 */
export function totalsWidths(): [number, number, number] {
  const padding = 3 * (cellPadding.paddingLeft() + cellPadding.paddingRight());
  const shared = TOTALS_WIDTH - AMOUNT_WIDTH - padding;
  return [(shared * 3) / 6.6, (shared * 3.6) / 6.6, AMOUNT_WIDTH];
}

function totals(boq: Boq, money: ExportMoneyFormatter): Content {
  const row = (label: string, detail: string, amount: string): TableCell[] => [
    { text: label, fontSize: 9 },
    { text: detail, fontSize: 7.5, color: MID },
    { text: amount, fontSize: 9, alignment: 'right' },
  ];
  const body: TableCell[][] = [row('Works cost', '', money.format(boq.worksCost))];
  for (const step of boq.markupSteps) {
    const detail = step.percent !== undefined ? `${exportNumber(step.percent)}% of ${money.format(step.base)}` : 'lump sum';
    body.push(row(asciiSafe(step.label), detail, money.format(step.amount)));
  }
  const adjustment = boq.total.minus(boq.subtotalWithMarkups);
  if (adjustment.minorUnits !== 0) body.push(row('Rounded off', '', money.format(adjustment)));
  return {
    columns: [
      { text: '', width: '*' },
      {
        width: TOTALS_WIDTH,
        stack: [
          { table: { widths: totalsWidths(), body }, layout: { ...cellPadding, hLineWidth: () => 0, vLineWidth: () => 0 } },
          { canvas: [{ type: 'line', x1: 0, y1: 0, x2: TOTALS_WIDTH, y2: 0, lineWidth: 1, lineColor: DARK }] },
          // The TOTAL row sits straight under the rule and spans the whole box, as the words under it do.
          {
            columns: [
              { text: 'TOTAL', bold: true, fontSize: 11 },
              { text: money.format(boq.total), bold: true, fontSize: 12, alignment: 'right' },
            ],
          },
          { text: asciiSafe(inWords(boq.total)), fontSize: 8, italics: true, color: DARK, alignment: 'right', margin: [0, 2, 0, 0] },
        ],
      },
    ],
  };
}

function costSplit(boq: Boq, book: RateBook, money: ExportMoneyFormatter): Content[] {
  const costs = boq.costByKind(book);
  if (costs.size === 0) return [];
  return [
    { text: 'WHERE THE MONEY GOES', bold: true, fontSize: 8, color: MID, characterSpacing: 0.8, margin: [0, 14, 0, 4] },
    {
      columns: [...costs].map(([kind, amount]) => ({
        width: '*',
        stack: [
          { text: KIND_NAMES[kind] ?? 'Other', fontSize: 8, color: DARK },
          { text: money.format(amount), bold: true, fontSize: 9.5 },
        ],
      })),
    },
  ];
}

function signatureBlock(label: string): Content {
  return {
    width: 200,
    stack: [
      // The signing space is the line's own top margin: an empty text above it would add a line's height.
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 200, y2: 0, lineWidth: 1, lineColor: MID }], margin: [0, 22, 0, 0] },
      { text: label, fontSize: 8, color: DARK, margin: [0, 3, 0, 0] },
    ],
  } as Content;
}

/** The document definition; `buildEstimatePdf` lays it out. */
export function estimateDocument(book: RateBook | null, boq: Boq, header: EstimateHeader): TDocumentDefinitions {
  const money = new ExportMoneyFormatter(boq.currency);
  const body: Content[] = [{ stack: titleBlock(boq, header), margin: [0, -RUNNING_HEAD_HEIGHT, 0, 0] }];
  if (header.projectLine) {
    body.push({
      stack: [
        { text: 'PROJECT', bold: true, fontSize: 7.5, color: MID, characterSpacing: 0.8 },
        { text: asciiSafe(header.projectLine), fontSize: 10, margin: [0, 2, 0, 0] },
      ],
      margin: [0, 0, 0, 14],
    });
  }
  body.push(...sections(boq, money));
  body.push({ ...(totals(boq, money) as object), margin: [0, 10, 0, 0] } as Content);
  if (book) body.push(...costSplit(boq, book, money));
  body.push(
    { text: 'NOTES', bold: true, fontSize: 8, color: MID, characterSpacing: 0.8, margin: [0, 16, 0, 3] },
    { ul: PDF_NOTES.map((n) => asciiSafe(n)), fontSize: 8 },
    { columns: [signatureBlock('Prepared by'), { text: '', width: '*' }, signatureBlock('Accepted by (client)')], margin: [0, 24, 0, 0] },
  );
  return {
    // The document properties are Unicode strings in the file, so they keep the texts as typed.
    info: { title: boq.title, author: header.companyName, creator: 'Zelvo Vaviverivorer — Construction Tool' },
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN.side, MARGIN.top + RUNNING_HEAD_HEIGHT, MARGIN.side, MARGIN.bottom],
    defaultStyle: { font: 'Helvetica', fontSize: 8.5 },
    header: (page: number) =>
      page === 1
        ? null
        : {
            margin: [MARGIN.side, MARGIN.top, MARGIN.side, 0],
            stack: [
              { text: `${asciiSafe(boq.title)}  (continued)`, fontSize: RUNNING_HEAD.size, color: DARK },
              {
                canvas: [{ type: 'line', x1: 0, y1: RUNNING_HEAD.rule / 2, x2: 531.28, y2: RUNNING_HEAD.rule / 2, lineWidth: RUNNING_HEAD.rule, lineColor: '#BDBDBD' }],
                margin: [0, RUNNING_HEAD.gap, 0, 0],
              },
            ],
          },
    footer: (page: number, pages: number) => ({ text: `Page ${page} of ${pages}`, fontSize: 8, color: MID, alignment: 'right', margin: [32, 8, 32, 0] }),
    content: body,
  };
}

interface PdfMakeLike {
  addFontContainer(container: unknown): void;
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<ArrayBuffer | Uint8Array> };
}

let pdfMakeReady: Promise<PdfMakeLike> | null = null;

function loadPdfMake(): Promise<PdfMakeLike> {
  pdfMakeReady ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/standard-fonts/Helvetica')]).then(
    ([pdfMakeModule, helvetica]) => {
      const pdfMake = (pdfMakeModule as { default: PdfMakeLike }).default;
      pdfMake.addFontContainer((helvetica as { default?: unknown }).default ?? helvetica);
      return pdfMake;
    },
  );
  return pdfMakeReady;
}

/** The PDF bytes of the quotation. */
export async function buildEstimatePdf(book: RateBook | null, boq: Boq, header: EstimateHeader): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const buffer = await pdfMake.createPdf(estimateDocument(book, boq, header)).getBuffer();
  return new Uint8Array(buffer);
}
