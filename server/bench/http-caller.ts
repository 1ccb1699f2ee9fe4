// Times HTTP calls from a thread of its own, as a phone calls the server from elsewhere: a client on
// the server's own thread would add its request building and reply parsing to every figure and hold
// up the server while doing so. One kept-alive connection, asking for compressed replies as a browser
// does (they are counted as they come, not unpacked); each call's time is taken in the calling thread
// from the request's start to its reply's last byte.
import { Worker } from 'node:worker_threads';

const CALLER = `
const { parentPort, workerData } = require('node:worker_threads');
const net = require('node:net');
const target = new URL(workerData.base);
const head = Object.entries({ host: target.host, ...workerData.headers }).map(([name, value]) => name + ': ' + value + '\\r\\n').join('');

// A bare HTTP/1.1 client on one kept-alive socket: the platform's client spends about as long
// building a request and parsing its reply as the server takes for a short call, and that is the
// caller's time, not the server's. It reads a reply by its length or its chunks, whole.
let socket = null;
let pending = null;
let received = Buffer.alloc(0);

function replyIn(bytes) {
  const end = bytes.indexOf('\\r\\n\\r\\n');
  if (end < 0) return null;
  const lines = bytes.subarray(0, end).toString('latin1').split('\\r\\n');
  const status = Number(lines[0].split(' ')[1]);
  const headers = {};
  for (const line of lines.slice(1)) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  let at = end + 4;
  let size = 0;
  if (headers['transfer-encoding'] === 'chunked') {
    for (;;) {
      const lineEnd = bytes.indexOf('\\r\\n', at);
      if (lineEnd < 0) return null;
      const chunk = parseInt(bytes.subarray(at, lineEnd).toString('latin1'), 16);
      if (bytes.length < lineEnd + 2 + chunk + 2) return null;
      at = lineEnd + 2 + chunk + 2;
      size += chunk;
      if (chunk === 0) break;
    }
  } else {
    size = Number(headers['content-length'] ?? 0);
    if (bytes.length < at + size) return null;
    at += size;
  }
  return { status, size, used: at, close: headers.connection === 'close' };
}

function connect() {
  socket = net.connect(Number(target.port), target.hostname);
  socket.setNoDelay(true);
  socket.on('data', (chunk) => {
    received = received.length === 0 ? chunk : Buffer.concat([received, chunk]);
    const reply = replyIn(received);
    if (!reply) return;
    received = received.subarray(reply.used);
    if (reply.close) {
      socket.destroy();
      socket = null;
    }
    const done = pending;
    pending = null;
    done.resolve(reply);
  });
  socket.on('error', (error) => pending && pending.reject(error));
  socket.on('close', () => {
    socket = null;
    received = Buffer.alloc(0);
    if (pending) pending.reject(new Error('The server closed the connection.'));
  });
}

const call = (url) =>
  new Promise((resolve, reject) => {
    if (!socket) connect();
    pending = {
      resolve: (reply) => (reply.status === 200 ? resolve(reply.size) : reject(new Error(url + ': ' + reply.status))),
      reject,
    };
    socket.write('GET ' + target.pathname + url + ' HTTP/1.1\\r\\n' + head + '\\r\\n');
  });
parentPort.on('message', async ({ id, url, warm, warmMs, runs }) => {
  try {
    const warming = performance.now();
    for (let i = 0; i < warm || (performance.now() - warming < warmMs && i < 5000); i++) await call(url);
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

  /**
   * Each timed call's milliseconds, after `warm` untimed ones and more until `warmMs` have passed
   * (a server's code is compiled to its fastest only after many calls); a reply other than 200 fails it.
   */
  sampleMs(url: string, { warm = 2, warmMs = 0, runs = 5 } = {}): Promise<number[]> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ id, url, warm, warmMs, runs });
    });
  }

  close(): Promise<number> {
    return this.worker.terminate();
  }
}
