// The on-device PDF writer, loaded on first use so it stays out of the first download.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/**
 * Builds the PDF with the standard Helvetica and Courier fonts: their metrics come with the writer,
 * and no font is embedded in the document.
 */
export async function buildPdf(doc: TDocumentDefinitions): Promise<Uint8Array> {
  const [{ default: pdfMake }, { default: helvetica }, { default: courier }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
    import('pdfmake/build/standard-fonts/Courier'),
  ]);
  const writer = pdfMake as unknown as { addFontContainer(container: unknown): void };
  writer.addFontContainer(helvetica);
  writer.addFontContainer(courier);
  const buffer = await pdfMake.createPdf(doc).getBuffer();
  return new Uint8Array(buffer);
}
