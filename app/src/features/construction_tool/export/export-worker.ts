// The worker that lays out exports, so a long estimate never holds up the page while its PDF or
// workbook is written.
import { runExportJob, type ExportJob } from './export-job';

self.onmessage = (event: MessageEvent<ExportJob>) => {
  runExportJob(event.data).then(
    (bytes) => (self as unknown as Worker).postMessage({ bytes }, [bytes.buffer]),
    (error: unknown) => (self as unknown as Worker).postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
