// Times GET calls from a worker thread of its own over one kept-alive connection, keeping a reply's
// chunks in a list until its end: a large reply (a whole chat thread) is not copied again with each
// chunk that arrives, so the figure is the server's and the network's, not the caller's.
import { Worker } from 'node:worker_threads';

const CALLER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const call = (url) => new Promise((resolve, reject) => {
  const request = http.get(workerData.base + url, { agent, headers: workerData.headers }, (reply) => {
    const chunks = [];
    reply.on('data', (chunk) => chunks.push(chunk));
    reply.on('end', () => reply.statusCode === 200 ? resolve(chunks.length) : reject(new Error(url + ': ' + reply.statusCode)));
  });
  request.on('error', reject);
});
parentPort.on('message', async ({ id, url, warm, runs }) => {
  try {
    for (let i = 0; i < warm; i++) await call(url);
    const samples = [];
    for (let i = 0; i < runs; i++) {
      const start = process.hrtime.bigint();
      await call(url);
      samples.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    parentPort.postMessage({ id, samples });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});`;

export class ThreadCaller {
  private readonly worker: Worker;
  private next = 0;
  private readonly waiting = new Map<number, { resolve: (samples: number[]) => void; reject: (error: Error) => void }>();

  constructor(base: string, headers: Record<string, string>) {
    this.worker = new Worker(CALLER, { eval: true, workerData: { base, headers } });
    this.worker.unref();
    this.worker.on('message', ({ id, samples, error }: { id: number; samples?: number[]; error?: string }) => {
      const waiter = this.waiting.get(id)!;
      this.waiting.delete(id);
      if (error !== undefined) waiter.reject(new Error(error));
      else waiter.resolve(samples!);
    });
  }

  /** Each timed call's milliseconds after `warm` untimed ones; a reply other than 200 fails it. */
  sampleMs(url: string, { warm = 2, runs = 5 } = {}): Promise<number[]> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ id, url, warm, runs });
    });
  }

  close(): Promise<number> {
    return this.worker.terminate();
  }
}
