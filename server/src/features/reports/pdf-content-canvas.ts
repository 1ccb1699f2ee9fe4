// The report table's drawing calls written straight into the page's content, as the PDF operators the
// library itself would write for them, so a report of thousands of rows costs a few string joins a
// cell instead of the library's general text drawing.
//
// The library draws each text inside a graphics state of its own (save, flip the page's coordinates
// back, begin text, position, font, the glyphs, end text, restore), converts every operator to bytes
// one character at a time and keeps each as a separate piece until the page ends. Here the texts that
// follow one another share one text object, each placed by its own text matrix in the same page
// coordinates; the rules are plain path operators, a colour or line width is written only when it
// changes; and everything goes to the page as one latin-1 buffer every few tens of kilobytes. Any
// other call is handed to the library after what is pending is written, so the order of the page's
// operators stays the order of the calls.
import type { PdfCanvas } from './report-pdf-drawing';

/** The embedded font as the library keeps it. */
interface LibraryFont {
  id: string;
  /** Above the baseline, per 1,000 units of the font size. */
  ascender: number;
  ref(): unknown;
  encode(text: string): [string[], Array<{ xAdvance: number; advanceWidth: number; xOffset: number; yOffset: number }>];
}

/** The PDF library's document (PDFKit), with the state this writer reads. */
export interface LibraryDocument extends PdfCanvas {
  page: PdfCanvas['page'] & { fonts: Record<string, unknown>; write(chunk: Uint8Array): void };
  _font: LibraryFont;
  _fontSize: number;
  _normalizeColor(color: string): number[] | null;
}

// Texts of these characters are set one glyph per character with no kerning, as the table measures
// them; anything else (a complex script, a line break) is drawn by the library, which shapes it.
const PLAIN_TEXT = /^[\u0020-\u024f\u2010-\u2027\u20b9]*$/;

/** Pending operators are written to the page once they reach this many characters. */
const CHUNK_CHARS = 32 * 1024;

// The library's rounding of every number it writes: six decimals at most.
const num = (n: number) => Math.round(n * 1e6) / 1e6;

export interface ContentCanvas extends PdfCanvas {
  /** Writes what is pending to the current page; call it before the document is ended. */
  flush(): void;
}

export function contentCanvas(doc: LibraryDocument): ContentCanvas {
  let pending = '';
  // The open text object's font and size, or null when none is open.
  let textFont: LibraryFont | null = null;
  let textSize = 0;
  // The stroking state this writer last set on the current page (a new page starts at the defaults,
  // which are never assumed).
  let strokeColor: string | null = null;
  let lineWidth: number | null = null;
  // Per font: each character's glyph code, or null when the character needs the library's shaping.
  const glyphs = new WeakMap<LibraryFont, Map<string, string | null>>();

  const write = () => {
    if (pending === '') return;
    doc.page.write(Buffer.from(pending, 'latin1'));
    pending = '';
  };
  const op = (operator: string) => {
    pending += `${operator}\n`;
    if (pending.length >= CHUNK_CHARS) write();
  };
  const endText = () => {
    if (textFont === null) return;
    op('ET\nQ');
    textFont = null;
  };
  // Before the library writes to the page itself.
  const settle = () => {
    endText();
    write();
  };

  const glyphCodes = (font: LibraryFont, text: string): string | null => {
    let known = glyphs.get(font);
    if (!known) glyphs.set(font, (known = new Map()));
    let codes = '';
    for (const ch of text) {
      let code = known.get(ch);
      if (code === undefined) {
        // The font's own encoding also adds the glyph to the embedded subset.
        const [encoded, positions] = font.encode(ch);
        const p = positions[0];
        const single = encoded.length === 1 && p !== undefined && p.xAdvance === p.advanceWidth && !p.xOffset && !p.yOffset;
        code = single ? encoded[0] : null;
        known.set(ch, code);
      }
      if (code === null) return null;
      codes += code;
    }
    return codes;
  };

  const canvas: ContentCanvas = {
    get page() {
      return doc.page;
    },
    font: (file) => (doc.font(file), canvas),
    fontSize: (size) => (doc.fontSize(size), canvas),
    widthOfString: (text) => doc.widthOfString(text),
    currentLineHeight: (includeGap) => doc.currentLineHeight(includeGap),
    text(text, x, y, options) {
      if (text === '') return canvas;
      const font = doc._font;
      const codes = PLAIN_TEXT.test(text) ? glyphCodes(font, text) : null;
      if (codes === null) {
        settle();
        doc.text(text, x, y, options);
        return canvas;
      }
      const size = doc._fontSize;
      if (doc.page.fonts[font.id] == null) doc.page.fonts[font.id] = font.ref();
      if (textFont === null) op(`q\n1 0 0 -1 0 ${num(doc.page.height)} cm\nBT`);
      if (textFont !== font || textSize !== size) op(`/${font.id} ${num(size)} Tf`);
      textFont = font;
      textSize = size;
      // The text's top at y, in the page's own coordinates (origin at the bottom left).
      const baseline = doc.page.height - y - (font.ascender / 1000) * size;
      op(`1 0 0 1 ${num(x)} ${num(baseline)} Tm\n[<${codes}> 0] TJ`);
      return canvas;
    },
    moveTo: (x, y) => (endText(), op(`${num(x)} ${num(y)} m`), canvas),
    lineTo: (x, y) => (endText(), op(`${num(x)} ${num(y)} l`), canvas),
    lineWidth(width) {
      endText();
      if (width !== lineWidth) op(`${num(width)} w`);
      lineWidth = width;
      return canvas;
    },
    strokeColor(color) {
      endText();
      if (color !== strokeColor) {
        const values = doc._normalizeColor(color);
        if (values === null || values.length !== 3) throw new Error(`Unsupported stroke colour: ${color}`);
        op(`/DeviceRGB CS\n${values.join(' ')} SCN`);
      }
      strokeColor = color;
      return canvas;
    },
    stroke: () => (endText(), op('S'), canvas),
    fillColor: (color) => (settle(), doc.fillColor(color), canvas),
    rect: (x, y, w, h) => (settle(), doc.rect(x, y, w, h), canvas),
    fill: (color) => (settle(), doc.fill(color), canvas),
    addPage(options) {
      settle();
      doc.addPage(options);
      strokeColor = null;
      lineWidth = null;
      return canvas;
    },
    flush: settle,
  };
  return canvas;
}
