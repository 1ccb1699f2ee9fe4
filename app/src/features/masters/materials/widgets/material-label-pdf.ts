// The printed label of one material: a portrait A4 page with 2 cm margins holding, centred on it, a
// box with a 1 pt black border and 8 pt rounded corners around the name, the brand when there is one,
// the code as a QR code or a Code 128 barcode, and the code in bold. All text is in the PDF writer's
// default font. The box is as wide and as tall as what it holds (up to the page's width, where a long
// name wraps), so its texts are measured in that font first.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { code128Svg, qrCodeSvg } from './code-symbols';
import { fontBytes, fontMeasure } from './label-text-width';

export interface MaterialLabel {
  code: string;
  title: string;
  subtitle: string | null;
  isQr: boolean;
}

const A4_WIDTH = 595.28;
const A4_HEIGHT = 841.89;
const MARGIN = 56.69;
const PADDING = 20;
/** The widest column the page leaves inside the box. */
const MAX_INNER = A4_WIDTH - 2 * MARGIN - 2 * PADDING;
/** Height of a line of the default font, per point of font size. */
const LINE = 1.172;
/** Room beyond a text's measured width: the writer's kerning and rounding never make it wrap. */
const SLACK = 2;

/** Widths in points of texts in the default font, by weight. */
export interface LabelMeasure {
  regular(text: string, size: number): number;
  bold(text: string, size: number): number;
}

/** The default font's measure, read from the PDF writer's font store. */
export async function labelMeasure(): Promise<LabelMeasure> {
  const { default: vfs } = await import('pdfmake/build/vfs_fonts');
  const fonts = vfs as unknown as Record<string, string>;
  const regular = fontMeasure(fontBytes(fonts['Roboto-Regular.ttf']!));
  const bold = fontMeasure(fontBytes(fonts['Roboto-Medium.ttf']!));
  return { regular, bold };
}

/** How many lines a text takes in `width`, broken between words as the writer breaks it. */
function lineCount(text: string, width: number, measure: (text: string) => number): number {
  const words = text.split(' ');
  let lines = 1;
  let line = '';
  for (const word of words) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(next) > width) {
      lines += 1;
      line = word;
    } else line = next;
  }
  return lines;
}

/** The box's size: its padding around a column as wide as its widest line and as tall as its content. */
export function labelBox(label: MaterialLabel, measure: LabelMeasure): { width: number; height: number } {
  const title = (t: string) => measure.bold(t, 16);
  const brand = (t: string) => measure.regular(t, 12);
  const code = (t: string) => measure.bold(t, 14);
  const symbol = label.isQr ? 120 : 180;
  const text = Math.max(title(label.title), code(label.code), label.subtitle !== null ? brand(label.subtitle) : 0);
  const inner = Math.min(MAX_INNER, Math.max(symbol, Math.ceil(text + SLACK)));
  const brandHeight = label.subtitle !== null ? 4 + lineCount(label.subtitle, inner, brand) * 12 * LINE : 0;
  const height =
    PADDING +
    lineCount(label.title, inner, title) * 16 * LINE +
    brandHeight +
    16 +
    (label.isQr ? 120 : 60) +
    8 +
    lineCount(label.code, inner, code) * 14 * LINE +
    PADDING;
  return { width: inner + 2 * PADDING, height };
}

/**
 * The label's page. The QR code is drawn from its vector image at exactly 120 × 120 points: the
 * writer's own QR element sizes itself to whole modules and comes out smaller, which would leave the
 * box's bottom padding wider than its top.
 */
export async function materialLabelDocument(label: MaterialLabel, measure: LabelMeasure): Promise<TDocumentDefinitions> {
  const column: Content[] = [{ text: label.title, bold: true, fontSize: 16, alignment: 'center' }];
  if (label.subtitle !== null)
    column.push({ text: label.subtitle, fontSize: 12, alignment: 'center', margin: [0, 4, 0, 0] });
  column.push(
    label.isQr
      ? {
          svg: await qrCodeSvg(label.code),
          width: 120,
          height: 120,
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
  const { width, height } = labelBox(label, measure);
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
            width,
            stack: [
              {
                canvas: [
                  {
                    type: 'rect',
                    x: 0,
                    y: 0,
                    w: width,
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
  const [{ default: pdfMake }, { default: vfs }, measure] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
    labelMeasure(),
  ]);
  pdfMake.addVirtualFileSystem(vfs);
  const buffer = await pdfMake.createPdf(await materialLabelDocument(label, measure)).getBuffer();
  return new Uint8Array(buffer);
}
