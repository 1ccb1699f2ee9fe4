// The freelancer's printout: the estimate's phases, stages, works, items and measurements with their
// quantities as the page shows them (unsaved edits included), under a header with the number, date and
// status, and the total quantity. Nothing is sent to the server.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { documentOutput } from '../../../core/platform/document-output';
import {
  BODY_WIDTH,
  ESTIMATE_FOOTER_HEIGHT,
  HELVETICA_LINE,
  PAGE_MARGIN,
  buildPdf,
  estimatePageFooter,
  formatDay,
  formatQuantity as qty,
  roundedBox,
} from '../../project_estimate/index';

/** The header: the title at 18 over the number at 12 (the taller column), then the rule 6 points lower. */
const HEADER_HEIGHT = (18 + 12) * HELVETICA_LINE + 6 + 0.25;

/** Advance widths of Helvetica-Bold per 1000 of the size, for the characters of the total's text. */
const BOLD_WIDTHS: Record<string, number> = { T: 611, o: 611, t: 333, a: 556, l: 278, ' ': 278, Q: 778, u: 611, n: 611, i: 278, y: 556, ':': 333, ',': 278, '.': 278, '-': 333 };
const boldWidth = (text: string, size: number) => [...text].reduce((w, ch) => w + (BOLD_WIDTHS[ch] ?? 556), 0) * (size / 1000);

export interface FreelancerPrintMeasurement {
  description: string | null;
  length: number;
  width: number;
  depth: number;
  number: number;
  quantity: number;
}
export interface FreelancerPrintItem {
  name: string;
  quantity: number;
  measurements: FreelancerPrintMeasurement[];
}
export interface FreelancerPrintWork {
  name: string;
  quantity: number;
  items: FreelancerPrintItem[];
}
export interface FreelancerPrintStage {
  name: string;
  quantity: number;
  works: FreelancerPrintWork[];
}
export interface FreelancerPrintPhase {
  name: string;
  quantity: number;
  stages: FreelancerPrintStage[];
}
export interface FreelancerPrintData {
  estimateNumber: string;
  estimateDate: Date;
  projectNumber: string | null;
  projectName: string | null;
  status: string;
  versionNo: number;
  phases: FreelancerPrintPhase[];
}

// The leading blanks of a row's name indent its level: the writer keeps them only when asked.
const c = (text: string, o: { bold?: boolean; size?: number; right?: boolean; fill?: string } = {}): TableCell & object => ({
  text,
  preserveLeadingSpaces: true,
  bold: o.bold ?? false,
  fontSize: o.size ?? 9,
  alignment: o.right ? 'right' : 'left',
  fillColor: o.fill,
});

/** Thin rules everywhere; cells 4 across and 3 down, the header row 4 on every side. */
export const BODY_TABLE_LAYOUT = {
  hLineWidth: () => 0.4,
  vLineWidth: () => 0.4,
  paddingLeft: () => 4,
  paddingRight: () => 4,
  paddingTop: (row: number) => (row === 0 ? 4 : 3),
  paddingBottom: (row: number) => (row === 0 ? 4 : 3),
};

export function freelancerDocument(data: FreelancerPrintData): TDocumentDefinitions {
  const body: TableCell[][] = [['#', 'Phase / Stage / Work / Item / Measurement', 'L', 'W', 'D', 'No.', 'Qty'].map((t, i) => c(t, { bold: true, right: i === 6, fill: '#EEEEEE' }))];
  const empty = (n: number, fill?: string) => Array.from({ length: n }, () => c('', { fill }));
  data.phases.forEach((phase, p) => {
    const g = '#E8F5E9';
    body.push([c(String(p + 1), { bold: true, fill: g }), c(`Phase: ${phase.name}`, { bold: true, fill: g }), ...empty(4, g), c(qty(phase.quantity), { bold: true, right: true, fill: g })]);
    for (const stage of phase.stages) {
      const b = '#E3F2FD';
      body.push([c('', { fill: b }), c(`  Stage: ${stage.name}`, { bold: true, fill: b }), ...empty(4, b), c(qty(stage.quantity), { right: true, fill: b })]);
      for (const work of stage.works) {
        body.push([c(''), c(`    Work: ${work.name}`), ...empty(4), c(qty(work.quantity), { right: true })]);
        for (const item of work.items) {
          body.push([c(''), c(`      Item: ${item.name}`), ...empty(4), c(qty(item.quantity), { right: true, bold: true })]);
          item.measurements.forEach((m, k) => {
            body.push([
              c(''),
              c(`        ${k + 1}. ${m.description ?? 'Measurement'}`, { size: 8 }),
              c(qty(m.length), { size: 8, right: true }),
              c(qty(m.width), { size: 8, right: true }),
              c(qty(m.depth), { size: 8, right: true }),
              c(qty(m.number), { size: 8, right: true }),
              c(qty(m.quantity), { size: 8, right: true }),
            ]);
          });
        }
      }
    }
  });
  const total = data.phases.reduce((sum, p) => sum + p.quantity, 0);
  const kv = (label: string, value: string): Content => ({ stack: [{ text: label, fontSize: 8, color: '#757575' }, { text: value, fontSize: 11, bold: true }] });
  const totalText = `Total Quantity: ${qty(total)}`;
  return {
    pageSize: 'A4',
    // 28 points to the page edge on every side; the header and footer stand inside that margin.
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN + HEADER_HEIGHT, PAGE_MARGIN, PAGE_MARGIN + ESTIMATE_FOOTER_HEIGHT],
    defaultStyle: { font: 'Helvetica' },
    header: () => ({
      margin: [28, 28, 28, 0],
      stack: [
        {
          columns: [
            { width: '*', stack: [{ text: 'Freelancer Estimate', fontSize: 18, bold: true }, { text: data.estimateNumber, fontSize: 12, color: '#616161' }] },
            {
              width: 'auto',
              alignment: 'right',
              stack: [
                { text: formatDay(data.estimateDate), fontSize: 11, color: '#616161' },
                ...(data.status === '' ? [] : [{ text: data.status.toUpperCase(), fontSize: 9, bold: true, color: '#388E3C' }]),
              ],
            },
          ],
        },
        { canvas: [{ type: 'line', x1: 0, y1: 6, x2: 539.28, y2: 6, lineWidth: 0.5, lineColor: '#BDBDBD' }] },
      ],
    }),
    footer: estimatePageFooter,
    content: [
      roundedBox(
        { width: BODY_WIDTH, radius: 6, border: 0, borderColor: '#F5F5F5', fill: '#F5F5F5', padding: [10, 10, 10, 10] },
        { columns: [kv('Project', data.projectName ?? '—'), kv('Project No.', data.projectNumber ?? '—'), kv('Version', `v${data.versionNo}`)] },
      ),
      // Each gap is the next piece's top margin: an empty text would add a blank line of its own.
      { margin: [0, 12, 0, 0], table: { headerRows: 0, widths: [28, '*', 36, 36, 36, 36, 60], body }, layout: BODY_TABLE_LAYOUT },
      {
        margin: [0, 12, 0, 0],
        columns: [
          { width: '*', text: '' },
          roundedBox(
            // The box fits its one line: the text's width and 12 points each side (a hair more, so it never
            // wraps; the writer's kerning makes the text a little narrower, so it stands centred).
            { width: Math.ceil(boldWidth(totalText, 12) + 24 + 1), radius: 6, border: 0, borderColor: '#388E3C', fill: '#388E3C', padding: [12, 6, 12, 6] },
            { text: totalText, color: 'white', fontSize: 12, bold: true, alignment: 'center' },
          ),
        ],
      },
    ],
  };
}

export const FreelancerEstimatePrintDialog = {
  async print(data: FreelancerPrintData): Promise<void> {
    const bytes = await buildPdf(freelancerDocument(data));
    await documentOutput().print({ name: `FreelancerEstimate_${data.estimateNumber}`, bytes, mimeType: 'application/pdf' });
  },
};
