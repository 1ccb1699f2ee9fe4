// The one label format: a PDF of 144 × 144 pt pages (2 × 2 inches) with 4 pt margins, one label per
// item: the title (bold, 8 pt, two lines at most), the grey detail line (6 pt, one line), the QR code
// of the code drawn as vector squares (level L, smallest version), and the code (bold, 7 pt, two
// lines at most). Text is set in the PDF standard Helvetica, so it is first made PDF-safe.
import QRCode from 'qrcode';
import type { CanvasElement, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { documentOutput } from '../../../../../core/platform/document-output';
import type { PrintableItem } from '../../models/printable-item';
import { fitLines, pdfSafeText, qrJobName } from './label-text';

export const LABEL_SIZE = 144;
export const LABEL_MARGIN = 4;
const CONTENT = LABEL_SIZE - 2 * LABEL_MARGIN;
const GAP = 3;
/** Helvetica's line height per point of font size. */
const LINE = 1.16;
const GREY = '#616161';

/** The QR matrix of a code: level L at the smallest version holding its UTF-8 bytes. */
export function qrMatrix(code: string): { size: number; dark: (row: number, col: number) => boolean } {
  const symbol = QRCode.create([{ data: new TextEncoder().encode(code), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { size, data } = symbol.modules;
  return { size, dark: (row, col) => data[row * size + col] === 1 };
}

/** The dark modules as filled rectangles, one per horizontal run, scaled to `side` points. */
function qrCanvas(code: string, side: number): CanvasElement[] {
  const matrix = qrMatrix(code);
  const module = side / matrix.size;
  const rects: CanvasElement[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let col = 0;
    while (col < matrix.size) {
      if (!matrix.dark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < matrix.size && matrix.dark(row, col)) col++;
      rects.push({ type: 'rect', x: start * module, y: row * module, w: (col - start) * module, h: module, color: '#000000', lineWidth: 0 });
    }
  }
  return rects;
}

const lineBlock = (lines: string[], size: number, bold: boolean, color?: string): Content[] =>
  lines.map((line) => ({ text: line, fontSize: size, bold, color, alignment: 'center', noWrap: true, lineHeight: 1 }));

function labelPage(item: PrintableItem, last: boolean): Content {
  const title = fitLines(pdfSafeText(item.title), 8, true, CONTENT, 2);
  const detail = item.detail ? fitLines(pdfSafeText(item.detail), 6, false, CONTENT, 1) : [];
  const code = fitLines(pdfSafeText(item.code), 7, true, CONTENT, 2);
  const textHeight = title.length * 8 * LINE + detail.length * 6 * LINE + code.length * 7 * LINE;
  const side = Math.max(24, Math.min(CONTENT, CONTENT - textHeight - 2 * GAP - 2));
  return {
    stack: [
      ...lineBlock(title, 8, true),
      ...lineBlock(detail, 6, false, GREY),
      { canvas: qrCanvas(item.code, side), margin: [(CONTENT - side) / 2, GAP, 0, GAP] },
      ...lineBlock(code, 7, true),
    ],
    ...(last ? {} : { pageBreak: 'after' as const }),
  };
}

export function labelSheetDocument(items: readonly PrintableItem[], title: string): TDocumentDefinitions {
  return {
    pageSize: { width: LABEL_SIZE, height: LABEL_SIZE },
    pageOrientation: 'portrait',
    pageMargins: [LABEL_MARGIN, LABEL_MARGIN, LABEL_MARGIN, LABEL_MARGIN],
    info: { title: pdfSafeText(title) },
    defaultStyle: { font: 'Helvetica' },
    content: items.map((item, index) => labelPage(item, index === items.length - 1)),
  };
}

export const QrLabelSheet = {
  /** The PDF bytes of the sheet: one page per item, in the order given. */
  async build(items: readonly PrintableItem[], title: string): Promise<Uint8Array> {
    const [{ default: pdfMake }, { default: helvetica }] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      import('pdfmake/build/standard-fonts/Helvetica'),
    ]);
    (pdfMake as unknown as { addFontContainer(container: unknown): void }).addFontContainer(helvetica);
    const buffer = await pdfMake.createPdf(labelSheetDocument(items, title)).getBuffer();
    return new Uint8Array(buffer);
  },

  /** Hands the sheet to the print service as "QR_<title>"; nothing happens for no items. */
  async print(items: readonly PrintableItem[], title: string): Promise<void> {
    if (items.length === 0) return;
    const bytes = await QrLabelSheet.build(items, title);
    await documentOutput().print({ name: qrJobName(title), bytes, mimeType: 'application/pdf' });
  },
};
