/*
 * Checks the printed label at three depths: the finished PDF bytes, the document definition given
 * to the writer, and the positions the writer assigns while laying out. Expected distances are
 * worked out from font sizes and margins, with 1.172 as the line height per point of font size.
 * The font measure is loaded first, because both the box and the document are computed from it.
 */
import { describe, expect, it } from 'vitest';
import { pdfStreams, pdfTextLines } from '../../../../test/pdf-text';
import {
  buildMaterialLabelPdf,
  labelBox,
  labelMeasure,
  materialLabelDocument,
  type MaterialLabel,
} from './material-label-pdf';

describe('the material label', () => {
  it.each([
    [
      'a QR code with the brand',
      { code: 'CEM-OPC53', title: 'OPC 53 Grade Cement', subtitle: 'UltraTech', isQr: true },
      ['OPC 53 Grade Cement', 'UltraTech', 'CEM-OPC53'],
    ],
    [
      'a barcode without brand',
      { code: 'ABC-1', title: 'Binding Wire', subtitle: null, isQr: false },
      ['Binding Wire', 'ABC-1'],
    ],
  ])('is one A4 page with %s and the code in text', async (_what, label, texts) => {
    const bytes = await buildMaterialLabelPdf(label);
    // Latin-1 turns each byte into exactly one character, so binary content survives and patterns
    // can be matched over the whole file.
    const head = Buffer.from(bytes.subarray(0, 5)).toString('latin1');
    expect(head).toBe('%PDF-');
    const all = Buffer.from(bytes).toString('latin1');
    // The word boundary keeps the page tree's `/Pages` entry from being counted as a page.
    expect(all.match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
    expect(all).toMatch(/\/MediaBox\s*\[\s*0 0 595\.2\d* 841\.8\d*\s*\]/);
    // The barcode symbol carries its own readable line, but as part of the drawing, so the code is
    // expected only once here.
    expect(pdfTextLines(bytes)).toEqual(texts);
    expect(pdfStreams(bytes).length).toBeGreaterThan(1);
  });

  it('leaves the brand line out when there is none', async () => {
    const measure = await labelMeasure();
    const withBrand = { code: 'X1', title: 'T', subtitle: 'B', isQr: true };
    const without = { ...withBrand, subtitle: null };
    // The brand adds its 4 point margin and one 12 point line: 4 + 14.064 = 18.064. Both texts are
    // narrower than the symbol, so the column's width is the same in the two boxes.
    expect(labelBox(withBrand, measure).height - labelBox(without, measure).height).toBeCloseTo(4 + 12 * 1.172, 5);
    // Only the brand line is set at size 12, so this size is enough to tell whether it is present.
    expect(JSON.stringify((await materialLabelDocument(without, measure)).content)).not.toContain('"fontSize":12');
    expect(JSON.stringify((await materialLabelDocument({ ...without, isQr: false }, measure)).content)).toContain('<svg');
  });

  // Laid out by the PDF writer itself: where each node of the page starts, top down, in points.
  async function laidOut(label: MaterialLabel) {
    const measure = await labelMeasure();
    const doc = await materialLabelDocument(label, measure);
    const tops: { node: string; top: number }[] = [];
    // The writer calls this hook with positioned nodes, which makes it a place to record them;
    // answering false adds no page break. The empty side columns are skipped.
    doc.pageBreakBefore = (node) => {
      const n = node as unknown as { text?: string; svg?: string; canvas?: unknown; startPosition?: { top: number } };
      const kind = n.canvas ? 'frame' : n.svg ? 'symbol' : typeof n.text === 'string' && n.text !== '' ? n.text : null;
      if (kind !== null && n.startPosition) tops.push({ node: kind, top: n.startPosition.top });
      return false;
    };
    const { default: pdfMake } = await import('pdfmake/build/pdfmake');
    const { default: vfs } = await import('pdfmake/build/vfs_fonts');
    pdfMake.addVirtualFileSystem(vfs);
    // Producing the buffer runs the layout, so `tops` is filled only once this has ended; the
    // bytes themselves are not needed.
    await pdfMake.createPdf(doc).getBuffer();
    const at = (node: string) => tops.find((t) => t.node === node)!.top;
    return { at, box: labelBox(label, measure) };
  }

  const LONG = 'Ordinary Portland Cement 53 Grade in fifty kilogram laminated woven sacks for slabs and columns and beams on site';
  it.each([
    { what: 'a QR code and a short name', title: 'Sand', subtitle: 'UltraTech', isQr: true, symbol: 120, titleLines: 1 },
    { what: 'a QR code and a name on three lines', title: LONG, subtitle: null, isQr: true, symbol: 120, titleLines: 3 },
    { what: 'a barcode and a short name', title: 'Sand', subtitle: null, isQr: false, symbol: 60, titleLines: 1 },
    { what: 'a barcode and a name on three lines', title: LONG, subtitle: 'UltraTech', isQr: false, symbol: 60, titleLines: 3 },
  ])('with $what keeps 20 points inside the frame on every side', async ({ title, subtitle, isQr, symbol, titleLines }) => {
    const label = { code: 'BLK-AAC-150', title, subtitle, isQr };
    const { at, box } = await laidOut(label);
    const frame = at('frame');
    expect(at(title) - frame).toBeCloseTo(20, 1);
    const underTitle = at(title) + titleLines * 16 * 1.172;
    // For "Sand" with a brand, the symbol starts 18.752 + 18.064 + 16 = 52.816 points below the
    // top of the name.
    const symbolTop = underTitle + (subtitle === null ? 0 : 4 + 12 * 1.172) + 16;
    expect(at('symbol')).toBeCloseTo(symbolTop, 1);
    // The symbol is drawn at its full size: the code line follows it 8 points below.
    expect(at('BLK-AAC-150') - at('symbol')).toBeCloseTo(symbol + 8, 1);
    // What remains under the code line, 14 × 1.172 = 16.408 points high, must equal the padding at
    // the top.
    expect(frame + box.height - (at('BLK-AAC-150') + 14 * 1.172)).toBeCloseTo(20, 1);
  });

  // The box is as wide as its widest line (the symbol at least) and grows a line when a long name
  // wraps at the page's width; the frame drawn is the box measured.
  it.each([
    { what: 'a short name with a QR code', title: 'Sand', isQr: true, width: [160, 161], titleLines: 1 },
    { what: 'a short name with a barcode', title: 'Sand', isQr: false, width: [220, 221], titleLines: 1 },
    { what: 'a name wider than the symbol', title: 'Ordinary Portland Cement 53 Grade Bag', isQr: true, width: [300, 360], titleLines: 1 },
    { what: 'a name wider than the page', title: 'Ordinary Portland Cement 53 Grade in fifty kilogram laminated woven sacks for slabs', isQr: true, width: [481, 482], titleLines: 2 },
  ])('sizes the box for $what', async ({ title, isQr, width, titleLines }) => {
    const measure = await labelMeasure();
    const label = { code: 'C-1', title, subtitle: null, isQr };
    const box = labelBox(label, measure);
    // A QR code gives 120 + 2 × 20 = 160 and a barcode 180 + 40 = 220. The upper limit is the page
    // less its margins: 595.28 − 2 × 56.69 = 481.9.
    expect(box.width).toBeGreaterThanOrEqual(width[0]!);
    expect(box.width).toBeLessThanOrEqual(width[1]!);
    // Same code and symbol with a one-line name, so the heights differ only by the extra title
    // lines, 18.752 points each.
    const oneLine = labelBox({ ...label, title: 'Sand' }, measure).height;
    expect(box.height - oneLine).toBeCloseTo((titleLines - 1) * 16 * 1.172, 5);
    expect(JSON.stringify((await materialLabelDocument(label, measure)).content)).toContain(`"w":${box.width}`);
    // The name wraps where the box says it does: the page shows it on as many lines.
    expect(pdfTextLines(await buildMaterialLabelPdf(label)).slice(0, -1)).toHaveLength(titleLines);
  });
});
