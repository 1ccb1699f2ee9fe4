// The transport bill of a movement just made: the bill image from the server, placed on a one-page
// A4 PDF (16 pt margins, centred, scaled to fit with its proportions) and handed to the print
// service. A failed or empty download shows "The transport bill could not be loaded." and the caller
// goes on as after a shown bill.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ApiClient } from '../../../../core/network/api-client';
import { TranslationService } from '../../../../core/localization/translation-service';
import { documentOutput } from '../../../../core/platform/document-output';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { base64Of } from '../../../../shared/utils/base64-of';
import { isSvgBytes } from '../../../../shared/utils/svg-bytes';
import type { StockTransferModel } from '../models/stock-transfer-model';

const RED = '#EF4444';
const MARGIN = 16;
const A4 = { width: 595.28, height: 841.89 };

function dataUrl(bytes: Uint8Array): string {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  return `data:image/${jpeg ? 'jpeg' : 'png'};base64,${base64Of(bytes)}`;
}

/** The bill bytes on one page; a drawn (SVG) bill and a photographed one (PNG, JPEG) alike. */
export async function wrapImageInPdf(bytes: Uint8Array): Promise<Uint8Array> {
  const fit: [number, number] = [A4.width - 2 * MARGIN, A4.height - 2 * MARGIN];
  const image = isSvgBytes(bytes)
    ? { svg: new TextDecoder().decode(bytes), fit, alignment: 'center' as const }
    : { image: dataUrl(bytes), fit, alignment: 'center' as const };
  const doc: TDocumentDefinitions = { pageSize: 'A4', pageMargins: MARGIN, content: [image] };
  const [{ default: pdfMake }, { default: vfs }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
  ]);
  pdfMake.addVirtualFileSystem(vfs);
  return new Uint8Array(await pdfMake.createPdf(doc).getBuffer());
}

export const TransportBillDialog = {
  show(api: ApiClient, transfer: StockTransferModel): Promise<void> {
    return TransportBillDialog.showFor(api, `Transport_Bill_${transfer.transferNumber}`, `/stock-transfers/${transfer.stockTransferId}/bill-image`);
  },

  async showFor(api: ApiClient, jobName: string, path: string): Promise<void> {
    const unavailable = TranslationService.instance.tr('transportBillUnavailable', 'The transport bill could not be loaded.');
    const result = await api.getBytes(path, { fallbackFileName: `${jobName}.png` });
    if (result.error || result.bytes.length === 0) {
      appOverlays.showSnackbar(unavailable, { color: RED });
      return;
    }
    try {
      await documentOutput().print({ name: jobName, bytes: await wrapImageInPdf(result.bytes) });
    } catch {
      appOverlays.showSnackbar(unavailable, { color: RED });
    }
  },
};
