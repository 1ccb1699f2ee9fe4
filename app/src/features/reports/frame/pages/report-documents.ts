// Handing a report's documents to the device: the PDF to the print and preview service under the
// server's file name, the workbook to the share service.
import { documentOutput } from '../../../../core/platform/document-output';
import type { ExportedDocument } from '../bloc/server-report-cubit';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export async function printReportPdf(doc: ExportedDocument): Promise<void> {
  // The print job's name is the server's file name as given.
  await documentOutput().print({ name: doc.fileName, bytes: doc.bytes, mimeType: 'application/pdf' });
}

export async function shareReportXlsx(doc: ExportedDocument): Promise<void> {
  await documentOutput().share({ name: doc.fileName, bytes: doc.bytes, mimeType: XLSX_TYPE });
}
