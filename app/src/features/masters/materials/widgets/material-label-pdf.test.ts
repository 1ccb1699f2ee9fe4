import { describe, expect, it } from 'vitest';
import { pdfStreams, pdfTextLines } from '../../../../test/pdf-text';
import { buildMaterialLabelPdf, labelBoxHeight, materialLabelDocument } from './material-label-pdf';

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
    const head = Buffer.from(bytes.subarray(0, 5)).toString('latin1');
    expect(head).toBe('%PDF-');
    const all = Buffer.from(bytes).toString('latin1');
    expect(all.match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
    expect(all).toMatch(/\/MediaBox\s*\[\s*0 0 595\.2\d* 841\.8\d*\s*\]/);
    expect(pdfTextLines(bytes)).toEqual(texts);
    expect(pdfStreams(bytes).length).toBeGreaterThan(1);
  });

  it('leaves the brand line out when there is none and sizes the box to its content', () => {
    const withBrand = { code: 'X1', title: 'T', subtitle: 'B', isQr: true };
    const without = { ...withBrand, subtitle: null };
    expect(labelBoxHeight(withBrand) - labelBoxHeight(without)).toBeCloseTo(4 + 12 * 1.172, 5);
    expect(JSON.stringify(materialLabelDocument(without).content)).not.toContain('"fontSize":12');
    expect(JSON.stringify(materialLabelDocument({ ...without, isQr: false }).content)).toContain('<svg');
  });
});
