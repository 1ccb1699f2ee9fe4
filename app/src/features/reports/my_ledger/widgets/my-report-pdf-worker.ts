// The worker that lays out the documents of the caller's own reports, so a ledger of thousands of
// entries never holds up the page while its PDF is written.
// reason-of itself rather than the whole reply kit: the worker needs none of the rest.
import { reasonOf } from '../../../../core/network/reason-of';
import { runMyReportPdfJob, type MyReportPdfJob } from './my-report-pdf-job';

self.onmessage = (event: MessageEvent<MyReportPdfJob>) => {
  runMyReportPdfJob(event.data).then(
    (bytes) => (self as unknown as Worker).postMessage({ bytes }, [bytes.buffer]),
    (error: unknown) => (self as unknown as Worker).postMessage({ error: reasonOf(error) }),
  );
};
