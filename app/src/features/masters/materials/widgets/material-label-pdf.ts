// The printed label of one material: a portrait A4 page with 2 cm margins holding, centred on it, a
// box with a 1 pt black border and 8 pt rounded corners around the name, the brand when there is one,
// the code as a QR code or a Code 128 barcode, and the code in bold. All text is in the PDF writer's
// default font.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { code128Svg } from './code-symbols';

export interface MaterialLabel {
  code: string;
  title: string;
  subtitle: string | null;
  isQr: boolean;
}

const A4_HEIGHT = 841.89;
const MARGIN = 56.69;
const PADDING = 20;
const BOX_WIDTH = 260;
/** Height of a line of the default font, per point of font size. */
const LINE = 1.172;

/** The box's height: its padding and its column, as tall as its content. */
export function labelBoxHeight(label: MaterialLabel): number {
  const symbol = label.isQr ? 120 : 60;
  const brand = label.subtitle !== null ? 4 + 12 * LINE : 0;
  return PADDING + 16 * LINE + brand + 16 + symbol + 8 + 14 * LINE + PADDING;
}

export function materialLabelDocument(label: MaterialLabel): TDocumentDefinitions {
  const column: Content[] = [{ text: label.title, bold: true, fontSize: 16, alignment: 'center' }];
  if (label.subtitle !== null)
    column.push({ text: label.subtitle, fontSize: 12, alignment: 'center', margin: [0, 4, 0, 0] });
  column.push(
    label.isQr
      ? {
          qr: label.code,
          fit: 120,
          eccLevel: 'L',
          foreground: '#000000',
          alignment: 'center',
          margin: [0, 16, 0, 0],
        }
      : {
          svg: code128Svg(label.code, true),
          width: 180,
          height: 60,
          alignment: 'center',
          margin: [0, 16, 0, 0],
        },
    { text: label.code, bold: true, fontSize: 14, alignment: 'center', margin: [0, 8, 0, 0] },
  );
  const height = labelBoxHeight(label);
  const top = Math.max(0, (A4_HEIGHT - 2 * MARGIN - height) / 2);
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    info: { title: `Material_${label.code}` },
    content: [
      {
        margin: [0, top, 0, 0],
        columns: [
          { width: '*', text: '' },
          {
            width: BOX_WIDTH,
            stack: [
              {
                canvas: [
                  {
                    type: 'rect',
                    x: 0,
                    y: 0,
                    w: BOX_WIDTH,
                    h: height,
                    r: 8,
                    lineWidth: 1,
                    lineColor: '#000000',
                  },
                ],
              },
              // The column is drawn over the frame, inside its padding.
              { stack: column, margin: [PADDING, PADDING - height, PADDING, 0] },
            ],
          },
          { width: '*', text: '' },
        ],
      },
    ],
  };
}

/** The PDF bytes of the label. */
export async function buildMaterialLabelPdf(label: MaterialLabel): Promise<Uint8Array> {
  const [{ default: pdfMake }, { default: vfs }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
  ]);
  pdfMake.addVirtualFileSystem(vfs);
  const buffer = await pdfMake.createPdf(materialLabelDocument(label)).getBuffer();
  return new Uint8Array(buffer);
}
