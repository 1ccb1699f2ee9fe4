// Builds a document of the caller's own reports on a worker where the platform has workers, else on
// the page's thread, and hands it to the print and preview service.
import { documentOutput } from '../../../../core/platform/document-output';
import { reasonOf } from '../../../../core/network/reply-kit';
import { runMyReportPdfJob, type MyReportPdfJob } from './my-report-pdf-job';

/** These documents carry no name of their own: the print service shows its own name for such a job. */
const UNNAMED_DOCUMENT = 'Document';

function buildOnWorker(job: MyReportPdfJob): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return runMyReportPdfJob(job);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./my-report-pdf-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ bytes?: Uint8Array; error?: string }>) => {
      worker.terminate();
      if (event.data.bytes) resolve(event.data.bytes);
      else reject(new Error(event.data.error ?? 'The PDF could not be built'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      // A worker that cannot start leaves the work to the page.
      event.preventDefault();
      runMyReportPdfJob(job).then(resolve, reject);
    };
    worker.postMessage(job);
  });
}

/** The document's error text when it cannot be built or handed over, else none; nothing is thrown. */
export async function showMyReportPdf(job: MyReportPdfJob): Promise<string | null> {
  try {
    const bytes = await buildOnWorker(job);
    await documentOutput().print({ name: UNNAMED_DOCUMENT, bytes, mimeType: 'application/pdf' });
    return null;
  } catch (error) {
    return reasonOf(error);
  }
}
