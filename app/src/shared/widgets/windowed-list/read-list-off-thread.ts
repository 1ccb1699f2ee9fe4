// Reads a route that answers a long list without parsing its reply on the page's thread: the reply's
// bytes go to a worker, which parses them and hands the list back in slices. The answer is the same
// envelope `ApiClient.get` gives. Where there are no workers, or the download fails (so the failure
// reads exactly as any other request's), the request is made the plain way.
import type { ApiClient, ReadOptions } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import type { ListReplyMessage } from './list-reply-protocol';

function parseOnWorker(bytes: Uint8Array): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./list-reply-worker.ts', import.meta.url), { type: 'module' });
    let envelope: Record<string, unknown> | null = null;
    let list: unknown[] = [];
    worker.onmessage = (event: MessageEvent<ListReplyMessage>) => {
      const message = event.data;
      if (message.kind === 'envelope') {
        envelope = message.envelope;
        list = [];
        return;
      }
      if (message.kind === 'slice') {
        for (const item of message.items) list.push(item);
        return;
      }
      worker.terminate();
      if (message.kind === 'end') resolve({ ...envelope, data: list });
      else resolve(message.kind === 'text' ? message.text : message.body);
    };
    worker.onerror = (event) => {
      worker.terminate();
      event.preventDefault();
      reject(new Error('The list reader could not start'));
    };
    const buffer = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer;
    worker.postMessage({ bytes: buffer }, [buffer as ArrayBuffer]);
  });
}

export async function readListOffThread<T = unknown>(
  api: ApiClient,
  path: string,
  options: ReadOptions<T> = {},
): Promise<ApiResponse<T>> {
  const plain = () => api.get(path, options);
  if (typeof Worker === 'undefined' || typeof api.getBytes !== 'function') return plain();
  const file = await api.getBytes(path, { queryParameters: options.queryParameters, fallbackFileName: 'list.json' });
  if (file.error !== null) return plain();
  let body: unknown;
  try {
    body = await parseOnWorker(file.bytes);
  } catch {
    return plain();
  }
  return ApiResponse.fromResponse<T>({ status: 200, body }, options.fromJson);
}

/** Yields to the page between slices of a long piece of work, so input is answered in between. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** `items.map(fn)` done a slice at a time; a short list is done at once. A throw ends it. */
export async function mapInSlices<T, U>(items: readonly T[], fn: (item: T, index: number) => U, slice = 2000): Promise<U[]> {
  const out: U[] = new Array<U>(items.length);
  for (let at = 0; at < items.length; at += slice) {
    if (at > 0) await nextTask();
    const end = Math.min(items.length, at + slice);
    for (let i = at; i < end; i++) out[i] = fn(items[i]!, i);
  }
  return out;
}

/**
 * A list route's records read as above and made a slice at a time: the reply's data is the list, or
 * an object holding it under "data"; anything else gives no records. A failed reply gives its message
 * and field errors; a record that is not an object fails the whole read with "Invalid response
 * format: <noun> <n> is not an object".
 */
export async function readRecordsOffThread<T>(
  api: ApiClient,
  path: string,
  options: ReadOptions<unknown>,
  fromJson: (json: JsonObject) => T,
  noun: string,
): Promise<ApiResponse<T[]>> {
  const reply = await readListOffThread(api, path, options);
  if (!reply.success || reply.data === null) return new ApiResponse<T[]>({ success: false, message: reply.message, errors: reply.errors });
  const data = reply.data;
  const rows: unknown[] = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.data) ? data.data : [];
  try {
    const records = await mapInSlices(rows, (row, i) => {
      if (!isJsonObject(row)) throw new TypeError(`${noun} ${i + 1} is not an object`);
      return fromJson(row);
    });
    return new ApiResponse<T[]>({ success: true, message: reply.message, data: records });
  } catch (error) {
    return new ApiResponse<T[]>({ success: false, message: `Invalid response format: ${error instanceof Error ? error.message : String(error)}` });
  }
}
