// The bill image: the document drawn off the visible screen and captured at a pixel ratio of 2
// (1360 pixels wide whatever the device), and its printing as a one-page PDF with the image centred
// and fitted inside 40 pt margins.
import { A4_PAGE, captureOffscreenPng, printBillImage as printFitted } from '../../../shared/widgets/bills/bill-image';
import { BillDocument, BILL_COMPANY_NAME, type BillDocumentValues } from '../widgets/bill-document';
import type { BillProject, BillableClient, ProjectBill } from '../models/bill-records';

const SETTLE_MS = 120;
const PAGE = { ...A4_PAGE, margin: 40 };

/** The document's values: the bill's own, falling back to the client and project picked on the page. */
export function billDocumentValues(
  bill: ProjectBill,
  client: BillableClient | null,
  project: BillProject | null,
  now: Date = new Date(),
): BillDocumentValues {
  return {
    billNumber: bill.billNumber ?? `PBC-${bill.projectBillToClientId}`,
    date: bill.billDate ?? now,
    clientName: bill.clientName ?? client?.clientName ?? '',
    projectName: bill.projectName ?? project?.projectName ?? '',
    projectNumber: bill.projectNumber ?? project?.projectNumber ?? null,
    amount: bill.billAmount,
    remarks: bill.remarks,
    companyName: BILL_COMPANY_NAME,
  };
}

/** Draws the document beside the visible screen, lets it lay out and paint, and captures it. */
export function captureBillPng(values: BillDocumentValues): Promise<Uint8Array | null> {
  return captureOffscreenPng(<BillDocument values={values} />, 'bill-document', SETTLE_MS);
}

/** Hands the image to the print service; any failure there is ignored. */
export function printBillImage(png: Uint8Array, jobName: string): Promise<void> {
  return printFitted(png, jobName, PAGE);
}
