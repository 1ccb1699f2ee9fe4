// /health asked again and again from a thread of its own while a benchmark's work runs, on a
// kept-alive connection it opened before (as a monitor's is): the times are the server's, not a first
// connect's.
import { Worker } from 'node:worker_threads';

const POLLER = `
const { parentPort, workerData } = require('node:worker_threads');
let running = false;
let times = [];
const ask = async () => {
  const start = performance.now();
  await (await fetch(workerData.url)).arrayBuffer();
  return performance.now() - start;
};
parentPort.on('message', async (message) => {
  if (message === 'start') {
    running = true;
    times = [];
    parentPort.postMessage('started');
    while (running) {
      times.push(await ask());
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    parentPort.postMessage(times);
  } else running = false;
});
(async () => {
  for (let i = 0; i < 20; i++) await ask();
  parentPort.postMessage('ready');
})();`;

export interface HealthPoller {
  /** Runs `work` with /health asked meanwhile; the times of its answers, in ms. */
  during<T>(work: () => Promise<T>): Promise<{ result: T; times: number[] }>;
  close(): Promise<void>;
}

/** A poller of `<base>/health`, its connection warmed by 20 calls before it is handed back. */
export async function startHealthPoller(base: string): Promise<HealthPoller> {
  const poller = new Worker(POLLER, { eval: true, workerData: { url: `${base}/health` } });
  await new Promise((resolve) => poller.once('message', resolve));
  return {
    async during<T>(work: () => Promise<T>) {
      const started = new Promise((resolve) => poller.once('message', resolve));
      poller.postMessage('start');
      await started;
      const timesOf = new Promise<number[]>((resolve) => poller.once('message', resolve));
      try {
        const result = await work();
        return { result, times: await stop(timesOf) };
      } catch (error) {
        await stop(timesOf);
        throw error;
      }
    },
    async close() {
      await poller.terminate();
    },
  };

  function stop(timesOf: Promise<number[]>): Promise<number[]> {
    poller.postMessage('stop');
    return timesOf;
  }
}
