// The freelancer's printout: the estimate's phases, stages, works, items and measurements with their
// quantities as the page shows them (unsaved edits included), under a header with the number, date and
// status, and the total quantity. Nothing is sent to the server.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { documentOutput } from '../../../core/platform/document-output';
import { buildPdf, estimatePageFooter, formatDay, formatQuantity as qty } from '../../project_estimate/index';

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

const c = (text: string, o: { bold?: boolean; size?: number; right?: boolean; fill?: string } = {}): TableCell & object => ({
  text,
  bold: o.bold ?? false,
  fontSize: o.size ?? 9,
  alignment: o.right ? 'right' : 'left',
  fillColor: o.fill,
});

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
  const kv = (label: string, value: string): Content => ({ stack: [{ text: label, fontSize: 8, color: '#575757' }, { text: value, fontSize: 11, bold: true }] });
  return {
    pageSize: 'A4',
    pageMargins: [28, 80, 28, 40],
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
      {
        table: { widths: ['*'], body: [[{ columns: [kv('Project', data.projectName ?? '—'), kv('Project No.', data.projectNumber ?? '—'), kv('Version', `v${data.versionNo}`)], fillColor: '#F5F5F5', margin: [10, 10, 10, 10] }]] },
        layout: 'noBorders',
      },
      { text: '', margin: [0, 12, 0, 0] },
      { table: { headerRows: 0, widths: [28, '*', 36, 36, 36, 36, 60], body }, layout: { hLineWidth: () => 0.4, vLineWidth: () => 0.4 } },
      { text: '', margin: [0, 12, 0, 0] },
      {
        columns: [
          { width: '*', text: '' },
          { width: 'auto', table: { body: [[{ text: `Total Quantity: ${qty(total)}`, color: 'white', fontSize: 12, bold: true, fillColor: '#388E3C', margin: [12, 6, 12, 6] }]] }, layout: 'noBorders' },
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
