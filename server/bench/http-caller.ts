// Times HTTP calls from a thread of its own, as a phone calls the server from elsewhere: a client on
// the server's own thread would add its request building, reply parsing and decompression to every
// figure and hold up the server while doing so. One kept-alive connection, asking for compressed
// replies as a browser does; each call's time is taken in the calling thread from the request's start
// to its reply's last byte.
import { Worker } from 'node:worker_threads';

const CALLER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const call = (url) =>
  new Promise((resolve, reject) => {
    const request = http.get(workerData.base + url, { agent, headers: workerData.headers }, (reply) => {
      let bytes = 0;
      reply.on('data', (chunk) => (bytes += chunk.length));
      reply.on('end', () => (reply.statusCode === 200 ? resolve(bytes) : reject(new Error(url + ': ' + reply.statusCode))));
      reply.on('error', reject);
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

export class HttpCaller {
  private readonly worker: Worker;
  private next = 0;
  private readonly waiting = new Map<number, { resolve: (samples: number[]) => void; reject: (error: Error) => void }>();

  constructor(base: string, headers: Record<string, string>) {
    this.worker = new Worker(CALLER, {
      eval: true,
      workerData: { base, headers: { 'accept-encoding': 'gzip, deflate, br', ...headers } },
    });
    // Left running it would not keep the process alive when a benchmark fails before closing it.
    this.worker.unref();
    this.worker.on('message', ({ id, samples, error }: { id: number; samples?: number[]; error?: string }) => {
      const waiter = this.waiting.get(id)!;
      this.waiting.delete(id);
      if (error !== undefined) waiter.reject(new Error(error));
      else waiter.resolve(samples!);
    });
  }

  /** Each timed call's milliseconds, after `warm` untimed ones; a reply other than 200 fails it. */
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
