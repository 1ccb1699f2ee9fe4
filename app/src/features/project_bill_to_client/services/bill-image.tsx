// The bill image: the document drawn off the visible screen and captured at a pixel ratio of 2
// (1360 pixels wide whatever the device), and its printing as a one-page PDF with the image centred
// and fitted inside the page's margins.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ThemeProvider, createTheme } from '@mui/material';
import { viewCapture } from '../../../core/platform/view-capture';
import { documentOutput } from '../../../core/platform/document-output';
import { BillDocument, BILL_COMPANY_NAME, type BillDocumentValues } from '../widgets/bill-document';
import type { BillProject, BillableClient, ProjectBill } from '../models/bill-records';

export const BILL_PIXEL_RATIO = 2;
const SETTLE_MS = 120;
const plainTheme = createTheme();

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

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Draws the document beside the visible screen, lets it lay out and paint, and captures it. The
 * layer is removed whatever happens; a failure to draw passes on to the caller.
 */
export async function captureBillPng(values: BillDocumentValues): Promise<Uint8Array | null> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:${window.innerWidth + 100}px;top:0;background:transparent;pointer-events:none`;
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <ThemeProvider theme={plainTheme}>
          <BillDocument values={values} />
        </ThemeProvider>,
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    await nextFrame();
    const element = host.querySelector<HTMLElement>('[data-testid="bill-document"]');
    if (!element) return null;
    return await viewCapture().capturePng(element, BILL_PIXEL_RATIO);
  } finally {
    root.unmount();
    host.remove();
  }
}

function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 40;

/** A one-page A4 PDF holding the image centred and scaled to fit inside the margins. */
export async function billPdf(png: Uint8Array): Promise<Uint8Array> {
  const [{ default: pdfMake }, { default: vfs }] = await Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]);
  pdfMake.addVirtualFileSystem(vfs);
  const room = { width: A4.width - 2 * MARGIN, height: A4.height - 2 * MARGIN };
  const size = pngSize(png) ?? room;
  const scale = Math.min(room.width / size.width, room.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  const buffer = await pdfMake
    .createPdf({
      pageSize: 'A4',
      pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
      content: [
        {
          image: `data:image/png;base64,${base64Of(png)}`,
          width,
          height,
          absolutePosition: { x: (A4.width - width) / 2, y: (A4.height - height) / 2 },
        },
      ],
    })
    .getBuffer();
  return new Uint8Array(buffer);
}

/** Hands the image to the print service; any failure there is ignored. */
export async function printBillImage(png: Uint8Array, jobName: string): Promise<void> {
  try {
    await documentOutput().print({ name: jobName, bytes: await billPdf(png) });
  } catch {
    // Printing is offered, not required: the caller goes on either way.
  }
}
