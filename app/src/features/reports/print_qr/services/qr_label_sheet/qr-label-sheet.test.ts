// @vitest-environment node
// The label sheet: the PDF-safe text and job names, the page size and texts of a real document, and a
// label's QR matrix read back by a decoder.
import jsQR from 'jsqr';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDocumentOutput, setDocumentOutput } from '../../../../../core/platform/document-output';
import { standardFontTexts } from '../../../../../test/pdf-text';
import type { PrintableItem } from '../../models/printable-item';
import { fitLines, pdfSafeText, qrJobName } from './label-text';
import { QrLabelSheet, labelSheetDocument, qrMatrix } from './qr-label-sheet';

/**
 * The label page reads only the code, title and detail of an item, so the subtitle and group get
 * fixed fillers.
 */
const item = (code: string, title: string, detail: string | null = null): PrintableItem => ({ code, title, subtitle: '', detail, group: null });

/** The matrix drawn as grey pixels with a quiet zone of four modules, as a camera would see the label. */
function render(code: string, scale = 4) {
  // Each module becomes a square of `scale` by `scale` pixels. For the 21-module symbol the side
  // is (21 + 8) * 4 = 116 pixels, the 8 being four light modules on either side.
  const matrix = qrMatrix(code);
  const side = (matrix.size + 8) * scale;
  // Filling with 255 makes each pixel white and opaque. The loop below then zeroes three of the
  // four bytes of a dark pixel and leaves its alpha alone.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4;
      const col = Math.floor(x / scale) - 4;
      // The bounds are tested before `dark`, which indexes a flat array: column -1 of a row would
      // otherwise read the last module of the row above.
      if (row >= 0 && col >= 0 && row < matrix.size && col < matrix.size && matrix.dark(row, col)) {
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return { pixels, side, size: matrix.size };
}

describe('the label texts', () => {
  // The replacement works per UTF-16 unit, so the six units of the Devanagari word give six
  // question marks and the emoji, a surrogate pair, gives two. Letters up to U+00FF, such as é and
  // Ü, stay.
  it.each([
    ['Tower · Block — A – 2', 'Tower - Block - A - 2'],
    ['Rate ₹ 350', 'Rate Rs. 350'],
    ['Floor › Room', 'Floor > Room'],
    ['सीमेंट', '??????'],
    ['Bag 😀', 'Bag ??'],
    ['café Ünit', 'café Ünit'],
  ])('makes %j PDF-safe as %j', (text, safe) => expect(pdfSafeText(text)).toBe(safe));

  // A run such as space, dash, space gives a single underscore, and so does the lone apostrophe.
  it.each([
    ["Project's Item of Work — P-12 · Tower A", 'QR_Project_s_Item_of_Work_P_12_Tower_A'],
    ['Materials', 'QR_Materials'],
  ])('names the job of %j %j', (title, job) => expect(qrJobName(title)).toBe(job));

  it('keeps a long title to two lines and breaks inside a word that is too long', () => {
    const lines = fitLines('Ready mix concrete grade M25 with plasticiser for the ground floor slab and beams', 8, true, 136, 2);
    expect(lines).toHaveLength(2);
    expect(lines.join(' ')).toMatch(/^Ready mix concrete/);
    // A bold X at 7 pt measures 0.667 * 7 * 1.08, about 5.04 pt, so 26 fit in 136 pt. The 80
    // letters break into 26, 26, 26 and 2, of which the first two lines are kept.
    expect(fitLines('X'.repeat(80), 7, true, 136, 2).every((l) => l.length > 0 && l.length < 80)).toBe(true);
  });
});

describe('the label sheet', () => {
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  it('builds one 144 pt square page per item, in order, with title, detail and code', async () => {
    const bytes = await QrLabelSheet.build([item('CEM-001', 'Cement OPC 53', 'Bag'), item('STL-012', 'Steel — 12 mm', ''), item('SND-1', 'River sand')], 'Materials');
    const text = Buffer.from(bytes).toString('latin1');
    // The word boundary keeps the page tree's `/Type /Pages` from counting as a page.
    expect(text.match(/\/Type\s*\/Page\b/g)).toHaveLength(3);
    expect(text.match(/\/MediaBox \[0 0 144 144\]/g)).toHaveLength(3);
    // The empty detail of the second item and the absent one of the third add no text, and the
    // dash in the steel title comes out as a hyphen.
    expect(standardFontTexts(bytes)).toEqual(['Cement OPC 53', 'Bag', 'CEM-001', 'Steel - 12 mm', 'STL-012', 'River sand', 'SND-1']);
  });

  it('gives the QR code the space of a missing detail line', () => {
    const side = (detail: string | null) => {
      const page = labelSheetDocument([item('A-1', 'Title', detail)], 'x').content as { stack: { canvas?: { w: number; x: number }[] }[] }[];
      const canvas = page[0].stack.find((c) => c.canvas)!.canvas!;
      // The top right finder pattern is dark up to the last column, so the largest right edge
      // equals the side of the QR code. One line each of title and code leaves 136 - 17.4 - 8 =
      // 110.6 pt, and a detail line takes 6.96 pt of that.
      return Math.max(...canvas.map((r) => r.x + r.w));
    };
    expect(side(null)).toBeGreaterThan(side('Bag'));
    expect(side('')).toBe(side(null));
  });

  it('draws a QR code that decodes to the whole code, at level L and the smallest version', () => {
    // The last code is 20 bytes in UTF-8, three for each of its six Devanagari units and two for
    // "-1". It decodes whole because the matrix is built from the raw code, not from the PDF-safe
    // text.
    for (const code of ['CEM-001', 'PRJ-7/1.2.3.4', 'x'.repeat(17), 'सीमेंट-1']) {
      const { pixels, side } = render(code);
      expect(jsQR(pixels, side, side)?.data, code).toBe(code);
    }
    // Version 1 (21 modules) holds 17 bytes at level L, and one byte more needs version 2 (25
    // modules). A higher correction level would already push 17 bytes to the larger size.
    expect(qrMatrix('x'.repeat(17)).size).toBe(21);
    expect(qrMatrix('x'.repeat(18)).size).toBe(25);
  });

  it('prints through the document output as "QR_<title>", and not at all for no items', async () => {
    const output = new FakeDocumentOutput();
    restore = setDocumentOutput(output);
    await QrLabelSheet.print([], 'Materials');
    expect(output.printed).toHaveLength(0);
    await QrLabelSheet.print([item('CEM-001', 'Cement')], 'Materials');
    expect(output.printed.map((j) => j.name)).toEqual(['QR_Materials']);
  });
});
