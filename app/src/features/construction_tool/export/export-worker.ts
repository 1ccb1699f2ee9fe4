// The worker that lays out exports, so a long estimate never holds up the page while its PDF or
// workbook is written.
// reason-of itself rather than the whole reply kit: the worker needs none of the rest.
import { reasonOf } from '../../../core/network/reason-of';
import { runExportJob, type ExportJob } from './export-job';

self.onmessage = (event: MessageEvent<ExportJob>) => {
  runExportJob(event.data).then(
    (bytes) => (self as unknown as Worker).postMessage({ bytes }, [bytes.buffer]),
    (error: unknown) => (self as unknown as Worker).postMessage({ error: reasonOf(error) }),
  );
};
