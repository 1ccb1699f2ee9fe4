// The printed label of one estimate item: an A4 page with 2 cm margins and, centred on it, a box with
// a 2 pt black border holding the title, the project's name, the QR code of the item's full code
// (level L), the code in Courier bold on a grey band, a rule and the item of work's name.
import QRCode from 'qrcode';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { buildPdf } from './project-estimate-printout';

export interface ItemLabel {
  code: string;
  workName: string;
  projectName: string;
}

/** The QR code of `code` at error-correction level L, as SVG, black on transparent. */
export function itemQrSvg(code: string): Promise<string> {
  return QRCode.toString(code, { type: 'svg', errorCorrectionLevel: 'L', margin: 1, color: { dark: '#000000', light: '#ffffff' } });
}

export const labelJobName = (code: string) => `Estimate_Item_${code}`;

const BOX_WIDTH = 320;

export function itemLabelDocument(label: ItemLabel): TDocumentDefinitions {
  const column: Content[] = [
    { text: 'Project Estimate Item', fontSize: 18, bold: true, alignment: 'center' },
    { text: label.projectName === '' ? ' ' : label.projectName, fontSize: 14, alignment: 'center', margin: [0, 8, 0, 0] },
    { qr: label.code, fit: 150, eccLevel: 'L', foreground: '#000000', alignment: 'center', margin: [0, 16, 0, 0] },
    {
      margin: [0, 12, 0, 0],
      columns: [
        { width: '*', text: '' },
        {
          width: 'auto',
          table: { body: [[{ text: label.code, font: 'Courier', bold: true, fontSize: 14 }]] },
          // The band's inner space: 12 points left and right, 8 above and below.
          layout: {
            fillColor: () => '#EEEEEE',
            hLineWidth: () => 0,
            vLineWidth: () => 0,
            paddingLeft: () => 12,
            paddingRight: () => 12,
            paddingTop: () => 8,
            paddingBottom: () => 8,
          },
        },
        { width: '*', text: '' },
      ],
    },
    { canvas: [{ type: 'line', x1: 0, y1: 0, x2: BOX_WIDTH - 48, y2: 0, lineWidth: 0.5 }], margin: [0, 16, 0, 12] },
    { text: label.workName, fontSize: 16, bold: true, alignment: 'center' },
  ];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [56.69, 56.69, 56.69, 56.69],
    defaultStyle: { font: 'Helvetica' },
    info: { title: labelJobName(label.code), subject: label.code },
    content: [
      {
        margin: [0, 180, 0, 0],
        columns: [
          { width: '*', text: '' },
          {
            width: BOX_WIDTH,
            table: { widths: ['*'], body: [[{ stack: column, margin: [20, 20, 20, 20] }]] },
            layout: { hLineWidth: () => 2, vLineWidth: () => 2, hLineColor: () => '#000000', vLineColor: () => '#000000' },
          },
          { width: '*', text: '' },
        ],
      },
    ],
  };
}

export const buildItemLabelPdf = (label: ItemLabel): Promise<Uint8Array> => buildPdf(itemLabelDocument(label));
