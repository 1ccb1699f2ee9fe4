// The printed label of one estimate item: an A4 page with 2 cm margins and, centred on it, a box with
// a 2 pt black border and corners of radius 12 holding the title, the project's name, the QR code of
// the item's full code (level L), the code in Courier bold on a rounded grey band, a rule and the item
// of work's name.
import QRCode from 'qrcode';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { buildPdf } from './project-estimate-printout';
import { A4, COURIER_LINE, HELVETICA_LINE, roundedBox } from './printout-page';

/** The code band's light grey: red, green and blue 0.933 each. */
const CODE_GREY = '#EEEEEE';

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
const BOX_BORDER = 2;
const BOX_PADDING = 24;
const INNER_WIDTH = BOX_WIDTH - 2 * (BOX_BORDER + BOX_PADDING);
const LABEL_MARGIN = 56.69;
const QR_SIZE = 150;
/** The code band: Courier bold at 14 (every glyph 0.6 of the size wide), 12 points left and right, 8 above and below. */
const CODE_SIZE = 14;
const CODE_BAND_HEIGHT = CODE_SIZE * COURIER_LINE + 2 * 8;
const codeBandWidth = (code: string) => Math.min(INNER_WIDTH, code.length * 0.6 * CODE_SIZE + 2 * 12);
const RULE_WIDTH = 0.5;

/**
 * The QR code of `code` at level L, its version the smallest that holds the text, drawn as one path
 * exactly `size` points square: the writer's own QR element rounds its modules to whole points.
 */
export function itemQrDrawing(code: string, size = QR_SIZE): Content {
  const symbol = QRCode.create(code, { errorCorrectionLevel: 'L' });
  const n = symbol.modules.size;
  let d = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!symbol.modules.get(row, col)) continue;
      let end = col;
      while (end + 1 < n && symbol.modules.get(row, end + 1)) end++;
      d += `M${col} ${row}h${end - col + 1}v1h${-(end - col + 1)}z`;
      col = end;
    }
  }
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${n} ${n}"><path d="${d}" fill="#000000"/></svg>`, width: size, height: size };
}

/**
 * The box's height when the project and work names take one line each: the page centres the box by
 * it. A name that wraps makes the box longer downwards.
 */
const LABEL_BOX_HEIGHT =
  2 * (BOX_BORDER + BOX_PADDING) +
  18 * HELVETICA_LINE +
  8 + 14 * HELVETICA_LINE +
  16 + QR_SIZE +
  12 + CODE_BAND_HEIGHT +
  16 + RULE_WIDTH + 12 +
  16 * HELVETICA_LINE;

export function itemLabelDocument(label: ItemLabel): TDocumentDefinitions {
  const centred = (node: Content, width: number): Content => ({ columns: [{ width: '*', text: '' }, { width, stack: [node] }, { width: '*', text: '' }] });
  const column: Content[] = [
    { text: 'Project Estimate Item', fontSize: 18, bold: true, alignment: 'center' },
    { text: label.projectName === '' ? ' ' : label.projectName, fontSize: 14, alignment: 'center', margin: [0, 8, 0, 0] },
    { margin: [0, 16, 0, 0], stack: [centred(itemQrDrawing(label.code), QR_SIZE)] },
    {
      margin: [0, 12, 0, 0],
      stack: [
        centred(
          roundedBox(
            { width: codeBandWidth(label.code), radius: 6, border: 0, borderColor: CODE_GREY, fill: CODE_GREY, padding: [12, 8, 12, 8] },
            { text: label.code, font: 'Courier', bold: true, fontSize: CODE_SIZE, alignment: 'center' },
          ),
          codeBandWidth(label.code),
        ),
      ],
    },
    { canvas: [{ type: 'line', x1: 0, y1: RULE_WIDTH / 2, x2: INNER_WIDTH, y2: RULE_WIDTH / 2, lineWidth: RULE_WIDTH }], margin: [0, 16, 0, 12] },
    { text: label.workName, fontSize: 16, bold: true, alignment: 'center' },
  ];
  const free = A4.height - 2 * LABEL_MARGIN - LABEL_BOX_HEIGHT;
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [LABEL_MARGIN, LABEL_MARGIN, LABEL_MARGIN, LABEL_MARGIN],
    defaultStyle: { font: 'Helvetica' },
    info: { title: labelJobName(label.code), subject: label.code },
    content: [
      {
        margin: [0, Math.max(0, free / 2), 0, 0],
        stack: [
          centred(
            roundedBox({ width: BOX_WIDTH, radius: 12, border: BOX_BORDER, borderColor: '#000000', padding: [BOX_PADDING, BOX_PADDING, BOX_PADDING, BOX_PADDING] }, { stack: column }),
            BOX_WIDTH,
          ),
        ],
      },
    ],
  };
}

export const buildItemLabelPdf = (label: ItemLabel): Promise<Uint8Array> => buildPdf(itemLabelDocument(label));
