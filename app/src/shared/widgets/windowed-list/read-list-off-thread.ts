// Reads a route that answers a long list without parsing its reply on the page's thread: the reply's
// bytes go to a worker as they arrive, which reads them as they come and hands the list back in
// slices, so the first rows can be shown while the rest is on its way. The answer is the same
// envelope `ApiClient.get` gives. Where there are no workers, or the request fails before its reply
// (so the failure reads exactly as any other request's), the request is made the plain way; where the
// platform cannot stream a reply, its bytes are downloaded whole and read by the worker all the same. A
// download that breaks off after its start ends as a failure, never as the part that came.
import type { ApiClient, ByteStream, ReadOptions } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, reasonOf, rowsOf } from '../../../core/network/reply-kit';
import type { ListReplyInput, ListReplyMessage } from './list-reply-protocol';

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

/** The reader on the other side of the page: a worker, or (in tests) the same reader in the page. */
export interface ListReplyPort {
  post(input: ListReplyInput): void;
  onmessage: ((message: ListReplyMessage) => void) | null;
  /** The reader could not be started. */
  onerror: (() => void) | null;
  terminate(): void;
}

function workerPort(): ListReplyPort {
  const worker = new Worker(new URL('./list-reply-worker.ts', import.meta.url), { type: 'module' });
  const port: ListReplyPort = {
    post: (input) => (input.kind === 'chunk' ? worker.postMessage(input, [input.bytes]) : worker.postMessage(input)),
    onmessage: null,
    onerror: null,
    terminate: () => worker.terminate(),
  };
  worker.onmessage = (event: MessageEvent<ListReplyMessage>) => port.onmessage?.(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    port.onerror?.();
  };
  return port;
}

/** What a caller does with a list while it arrives. */
export interface ListWatch<R> {
  /** Makes one element of the list a record, as it arrives; a throw stops the making and is the read's `fault`. */
  each: (element: unknown, index: number) => R;
  /**
   * The records so far, while the rest is still coming (a copy of its own each time: the first slice at
   * once, then growing about once a second). Only for a reply that says `"success": true`
   * before its list; the read's result is the final word.
   */
  onRows?: (rows: readonly R[]) => void;
  /** Stops the read: it ends as a cancelled request. */
  signal?: AbortSignal;
  /**
   * Names what `each` makes: a text, or the function that makes each record. Where the app holds what
   * it read (`ApiClient.readReplies`), a reply unchanged since a read that named the same is answered
   * with the records made then, not made again; unnamed, they are made anew from the list held.
   */
  made?: unknown;
}

/**
 * The read of a list: the reply as `readListOffThread` gives it and, when it succeeded with a list,
 * its elements made records (`records`), or the first throw of `each` in the list's order (`fault`).
 */
export interface WatchedList<R> {
  reply: ApiResponse<unknown>;
  records: R[] | null;
  fault: unknown;
}

/** Time between two hand-overs of the rows so far. */
const ROWS_EVERY_MS = 1000;

type Body = { body: unknown } | { failure: string };

/**
 * Feeds a streamed reply to a reader and collects what it answers: the body as JSON.parse would give it
 * (or its text), and the watch's records made along the way. Exported for tests with a reader in the page.
 */
export function readStreamedList<R>(
  stream: ByteStream,
  port: ListReplyPort,
  watch?: ListWatch<R>,
): Promise<{ read: Body; records: R[] | null; fault: unknown; size: number }> {
  return new Promise((resolve) => {
    let list: unknown[] = [];
    let records: R[] | null = watch ? [] : null;
    let fault: unknown = null;
    let faulted = false;
    let success = false;
    let handedAt = 0;
    let settled = false;
    let size = 0;
    const settle = (read: Body) => {
      if (settled) return;
      settled = true;
      port.terminate();
      if ('failure' in read) records = null;
      resolve({ read, records, fault, size });
    };
    const abort = () => {
      stream.cancel();
      settle({ failure: 'Request was cancelled.' });
    };
    watch?.signal?.addEventListener('abort', abort);
    const done = (read: Body) => {
      watch?.signal?.removeEventListener('abort', abort);
      settle(read);
    };

    port.onmessage = (message) => {
      if (settled) return;
      switch (message.kind) {
        case 'head':
          success = message.head.success === true;
          return;
        case 'slice': {
          const from = list.length;
          for (const item of message.items) list.push(item);
          if (!watch || faulted || records === null) return;
          try {
            for (let i = from; i < list.length; i++) records.push(watch.each(list[i], i));
          } catch (error) {
            faulted = true;
            fault = error;
            return;
          }
          const now = performance.now();
          if (success && watch.onRows && (handedAt === 0 || now - handedAt >= ROWS_EVERY_MS)) {
            handedAt = now;
            watch.onRows(records.slice());
          }
          return;
        }
        case 'end':
          return done({ body: { ...message.envelope, data: list } });
        case 'text':
          return done({ body: message.text });
        case 'whole':
          // Not an object around a list after all: what was made along the way is made again from the body.
          list = [];
          records = watch ? [] : null;
          faulted = false;
          fault = null;
          return done({ body: message.body });
      }
    };
    port.onerror = () => {
      stream.cancel();
      done({ failure: 'The list reader could not start' });
    };

    const pump = async () => {
      try {
        for (;;) {
          const bytes = await stream.next();
          if (settled) return;
          if (bytes === null) break;
          if (bytes.byteLength === 0) continue;
          size += bytes.byteLength;
          const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
          port.post({ kind: 'chunk', bytes: own.buffer as ArrayBuffer });
        }
        port.post({ kind: 'done' });
      } catch (error) {
        done({ failure: reasonOf(error) });
      }
    };
    void pump();
  });
}

/** Bytes already downloaded, given as one piece. */
function wholeBytes(bytes: Uint8Array): ByteStream {
  let given = false;
  return {
    length: bytes.byteLength,
    next: async () => {
      if (given) return null;
      given = true;
      return bytes;
    },
    cancel: () => {
      given = true;
    },
  };
}

/** A reply body whose list under "data" is a new array holding the same rows; any other body as it is. */
function withListCopied(body: unknown): unknown {
  return isJsonObject(body) && Array.isArray(body.data) ? { ...body, data: body.data.slice() } : body;
}

async function readWatched<R>(api: ApiClient, path: string, options: ReadOptions<unknown>, watch?: ListWatch<R>): Promise<WatchedList<R>> {
  const plain = async (): Promise<WatchedList<R>> => {
    const reply = await api.get(path, options);
    return made(reply, null, null);
  };
  const made = async (reply: ApiResponse<unknown>, records: R[] | null, fault: unknown): Promise<WatchedList<R>> => {
    if (!watch || !reply.success || !Array.isArray(reply.data)) return { reply, records: null, fault: null };
    if (fault !== null) return { reply, records: null, fault };
    if (records !== null) return { reply, records, fault: null };
    try {
      return { reply, records: await mapInSlices(reply.data as unknown[], watch.each), fault: null };
    } catch (error) {
      return { reply, records: null, fault: error };
    }
  };
  if (typeof Worker === 'undefined') return plain();
  let stream: ByteStream | null;
  // A refusal the stream was answered with is the reply: the list is not asked for a second time.
  let refused = null as ApiResponse<unknown> | null;
  if (typeof api.openStream === 'function' && typeof ReadableStream !== 'undefined' && typeof fetch === 'function') {
    stream = await api.openStream(path, {
      queryParameters: options.queryParameters,
      signal: watch?.signal,
      skipLoader: options.skipLoader,
      onRefused: (reply) => (refused = reply),
    });
  } else if (typeof api.getBytes === 'function') {
    // A platform that cannot stream a reply: its bytes, downloaded whole, go to the worker in one piece.
    const file = await api.getBytes(path, { queryParameters: options.queryParameters, fallbackFileName: 'list.json', skipLoader: options.skipLoader });
    stream = file.error === null ? wholeBytes(file.bytes) : null;
  } else stream = null;
  if (watch?.signal?.aborted) {
    stream?.cancel();
    return { reply: ApiResponse.failure('Request was cancelled.'), records: null, fault: null };
  }
  if (stream === null) return refused ? made(refused, null, null) : plain();
  // A reply already read is not read again: the kept copy the server says is current, or a reply under
  // the same validator (which the browser's own cache may have revalidated), is the same body.
  const memory = api.readReplies ?? null;
  const named = stream.validator;
  const earlier = memory && named ? memory.recall(named.address, named.etag) : null;
  if (earlier) {
    stream.cancel();
    const reply = ApiResponse.fromResponse<unknown>({ status: 200, body: withListCopied(earlier.body) }, options.fromJson);
    const records = watch?.made !== undefined && earlier.made === watch.made && earlier.records ? (earlier.records.slice() as R[]) : null;
    return made(reply, records, null);
  }
  // The list the server said is current has gone from memory meanwhile: the reply is read the plain way.
  if (named?.unread) return plain();
  let port: ListReplyPort;
  try {
    port = workerPort();
  } catch {
    stream.cancel();
    return plain();
  }
  const { read, records, fault, size } = await readStreamedList(stream, port, watch);
  if ('failure' in read) {
    if (named) memory?.forget(named.address);
    if (read.failure === 'The list reader could not start') return plain();
    return { reply: ApiResponse.failure(read.failure), records: null, fault: null };
  }
  // A reply that may be held is built from a copy of its list, so a caller that sorts or shortens the
  // list it is handed does not change the one held.
  const holding = memory !== null && named !== null;
  const reply = ApiResponse.fromResponse<unknown>({ status: 200, body: holding ? withListCopied(read.body) : read.body }, options.fromJson);
  const result = await made(reply, records !== null && Array.isArray(reply.data) && (records.length === reply.data.length || fault !== null) ? records : null, fault);
  if (memory && named) {
    // The list as read is held, and the records where they were all made (the caller's own copy).
    if (result.reply.success && result.fault === null && isJsonObject(read.body) && Array.isArray(read.body.data)) {
      memory.remember(named.address, named.etag, { body: read.body, records: result.records, made: watch?.made }, size);
      return { ...result, records: result.records?.slice() ?? null };
    }
    memory.forget(named.address);
  }
  return result;
}

export async function readListOffThread<T = unknown>(
  api: ApiClient,
  path: string,
  options: ReadOptions<T> = {},
): Promise<ApiResponse<T>> {
  const { reply } = await readWatched<never>(api, path, options as ReadOptions<unknown>);
  return reply as ApiResponse<T>;
}

/**
 * A long list read as above, its elements made records as they arrive, with the rows so far handed
 * to `watch.onRows` while the rest comes. What a caller makes of the reply (its failures and messages)
 * is the same as with `readListOffThread` and making the records after.
 */
export function watchListOffThread<R>(api: ApiClient, path: string, options: ReadOptions<unknown>, watch: ListWatch<R>): Promise<WatchedList<R>> {
  return readWatched(api, path, options, watch);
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
  const each = (row: unknown, i: number): T => {
    if (!isJsonObject(row)) throw new TypeError(`${noun} ${i + 1} is not an object`);
    return fromJson(row);
  };
  // The records are named by the function that makes them, so an unchanged reply read again is handed
  // the ones made before.
  const { reply, records, fault } = await readWatched(api, path, options, { each, made: fromJson });
  if (!reply.success || reply.data === null) return failedReply<T[]>(reply, { errors: true });
  const invalid = (error: unknown) => new ApiResponse<T[]>({ success: false, message: `Invalid response format: ${reasonOf(error)}` });
  if (fault !== null) return invalid(fault);
  if (records !== null) return new ApiResponse<T[]>({ success: true, message: reply.message, data: records });
  // A list held under "data", or none: its rows are made here.
  try {
    return new ApiResponse<T[]>({ success: true, message: reply.message, data: await mapInSlices(rowsOf(reply.data) ?? [], each) });
  } catch (error) {
    return invalid(error);
  }
}
