// Builds an export's bytes on a worker where the platform has workers, else on the page's thread.
import type { Boq, RateBook } from 'corvane';
import type { EstimateHeader } from './estimate-header';
import { exportJob, runExportJob, type ExportJob } from './export-job';

export function buildExport(choice: ExportJob['choice'], book: RateBook | null, boq: Boq, header: EstimateHeader, sources?: ReadonlyMap<string, string>): Promise<Uint8Array> {
  const job = exportJob(choice, book, boq, header, sources);
  if (typeof Worker === 'undefined') return runExportJob(job);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./export-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ bytes?: Uint8Array; error?: string }>) => {
      worker.terminate();
      if (event.data.bytes) resolve(event.data.bytes);
      else reject(new Error(event.data.error ?? 'The export could not be built'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      // A worker that cannot start (an old browser) leaves the work to the page.
      event.preventDefault();
      runExportJob(job).then(resolve, reject);
    };
    worker.postMessage(job);
  });
}
