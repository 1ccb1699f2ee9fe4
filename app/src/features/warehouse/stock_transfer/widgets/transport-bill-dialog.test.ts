/*
 * Builds a real PDF from a small SVG bill and inspects its raw bytes.
 */
import { describe, expect, it } from 'vitest';
import { wrapImageInPdf } from './transport-bill-dialog';

describe('transport bill', () => {
  it('puts a drawn bill on one PDF page', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="595" height="300" viewBox="0 0 595 300"><rect width="595" height="300" fill="#ffffff"/><text x="24" y="40" font-family="Helvetica" font-size="22" font-weight="bold">TRANSPORT BILL</text></svg>';
    const bytes = await wrapImageInPdf(new TextEncoder().encode(svg));
    // Latin-1 maps each byte to one character, so binary content cannot upset the search.
    const text = Buffer.from(bytes).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // The word boundary keeps the page tree's "/Pages" out of the count.
    expect(text.match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
  }, 20000);
});
