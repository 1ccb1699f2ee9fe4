// Bills drawn off the visible screen (100 px beyond its right edge), captured at a pixel ratio of 2,
// and printed as one A4 page with the image centred and scaled to fit inside the margins. The expense
// bill (440 px, so an 880 px PNG) is drawn here; other bills hand their own document to
// `captureOffscreenPng`.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ThemeProvider, createTheme } from '@mui/material';
import { viewCapture } from '../../../core/platform/view-capture';
import { documentOutput } from '../../../core/platform/document-output';
import { base64Of } from '../../utils/base64-of';
import { ExpenseBillDocument, type ExpenseBillValues } from './expense-bill-document';

export const BILL_PIXEL_RATIO = 2;
const SETTLE_MS = 100;
const plainTheme = createTheme();

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Draws `content` beside the visible screen, lets it lay out and paint for `settleMs`, and captures
 * its element marked `testId`. The PNG's bytes, or null when nothing was drawn; the layer goes
 * whatever happens, and a failure to draw passes on to the caller.
 */
export async function captureOffscreenPng(content: ReactNode, testId: string, settleMs = SETTLE_MS): Promise<Uint8Array | null> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:${window.innerWidth + 100}px;top:0;background:transparent;pointer-events:none`;
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(<ThemeProvider theme={plainTheme}>{content}</ThemeProvider>));
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    await nextFrame();
    const element = host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    if (!element) return null;
    return await viewCapture().capturePng(element, BILL_PIXEL_RATIO);
  } finally {
    root.unmount();
    host.remove();
  }
}

/** The expense bill's PNG bytes, or null when it was not drawn. */
export function captureExpenseBill(values: ExpenseBillValues): Promise<Uint8Array | null> {
  return captureOffscreenPng(<ExpenseBillDocument values={values} />, 'expense-bill');
}

function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A4 portrait in points, with 2 cm margins. */
export const A4_PAGE = { width: 595.28, height: 841.89, margin: 56.69 };
export type PrintPage = typeof A4_PAGE;

/** Where the image stands on the page: centred and scaled to fit the content area, proportions kept. */
export function fittedImageBox(image: { width: number; height: number }, page = A4_PAGE) {
  const room = { width: page.width - 2 * page.margin, height: page.height - 2 * page.margin };
  const scale = Math.min(room.width / image.width, room.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { width, height, x: (page.width - width) / 2, y: (page.height - height) / 2 };
}

/** A one-page A4 PDF holding the image, centred and fitted inside the page's margins. */
export async function billImagePdf(png: Uint8Array, page: PrintPage = A4_PAGE): Promise<Uint8Array> {
  const [{ default: pdfMake }, { default: vfs }] = await Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]);
  pdfMake.addVirtualFileSystem(vfs);
  const m = page.margin;
  const box = fittedImageBox(pngSize(png) ?? { width: page.width - 2 * m, height: page.height - 2 * m }, page);
  const buffer = await pdfMake
    .createPdf({
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [m, m, m, m],
      content: [{ image: `data:image/png;base64,${base64Of(png)}`, width: box.width, height: box.height, absolutePosition: { x: box.x, y: box.y } }],
    })
    .getBuffer();
  return new Uint8Array(buffer);
}

/** Hands the bill to the print service under the job's name; a failure there is dropped. */
export async function printBillImage(png: Uint8Array, jobName: string, page: PrintPage = A4_PAGE): Promise<void> {
  try {
    await documentOutput().print({ name: jobName, bytes: await billImagePdf(png, page) });
  } catch {
    // Printing is offered, not required: the dialog stays for another try.
  }
}
