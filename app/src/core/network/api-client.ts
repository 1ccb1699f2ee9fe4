// The one road from the app to the backend's REST API. Every verb returns an ApiResponse instead of
// throwing on HTTP or transport failures; the client attaches the bearer token and a request id,
// refreshes the tokens once on a 401 and repeats the request, and retries idempotent reads on
// transient connection failures.
import type { AxiosHeaders, AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ApiResponse, isJsonObject, type JsonObject, type TransportFailure } from './api-response';
import { AppConstants, isOwnBackendUrl } from './app-constants';
import { GlobalLoading } from './global-loading';
import { decodeErrorBody, fileNameFromDisposition } from './decode-error-body';

type Transport = typeof import('./http-transport');

/** The HTTP library's instance and the library itself, once fetched. */
interface Http {
  http: AxiosInstance;
  lib: Transport;
}

/** A failure to fetch the HTTP library itself: the device is offline or the download broke off. */
const LIBRARY_MISSING: TransportFailure = {
  kind: 'connectionError',
  libraryMessage: 'The app could not load its network module.',
};
import { debugLog } from '../logging/debug-log';
import type { AuthProvider } from '../auth/auth-provider';
import { noteWrite } from './write-count';
import { endQuietWatch, QUIET_TIMEOUT_MS, timedOutQuietly, watchQuietTime } from './quiet-timeout';
import type { KeptReplies, KeptReply } from './kept-replies';
import type { ReadReplies } from './read-replies';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the token refresh request: it is never itself refreshed. */
    _isRefresh?: boolean;
    /** Marks the one repetition after a refresh: it is never refreshed again. */
    _isRepeat?: boolean;
  }
}

export type QueryParameters = Record<string, unknown>;

export interface ReadOptions<T> {
  queryParameters?: QueryParameters;
  fromJson?: (json: JsonObject) => T;
  skipLoader?: boolean;
}

export interface GetOptions<T> extends ReadOptions<T> {
  /**
   * Reads a JSON reply's text in place of JSON.parse, for a reply whose numbers must keep the form
   * they were written in. A text it throws on is handed on as text, as one JSON.parse throws on is.
   */
  readJson?: (text: string) => unknown;
  /**
   * A reply that comes back under the ETag of the body read before from the same address is handed
   * that same body, not parsed again, where the app holds what it read (`readReplies`): a caller that
   * makes something of a long body may keep what it made against the body's identity.
   */
  held?: boolean;
}

export interface WriteOptions<T> extends ReadOptions<T> {
  data?: unknown;
  /** One submission's key (see `SubmissionKey`): the server carries out a repeat of it only once. */
  idempotencyKey?: string;
}

/** The header that carries a write's submission key. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

function keyHeaders(key: string | undefined): Record<string, string> | undefined {
  return key ? { [IDEMPOTENCY_KEY_HEADER]: key } : undefined;
}

export interface BytesResult {
  bytes: Uint8Array;
  error: string | null;
  fileName: string;
}

/** A reply's bytes read as they arrive (see `ApiClient.openStream`). */
export interface ByteStream {
  /** The reply's next bytes, or null at its end. A download that breaks off rejects with the message a failed read gives. */
  next(): Promise<Uint8Array | null>;
  /** Stops the download. */
  cancel(): void;
  /** The reply's length as its headers give it, when they do. */
  readonly length: number | null;
  /**
   * The address and validator the reply is named by, when the app keeps replies and the server gave one;
   * `kept` when the server said the kept copy is still the reply (a 304) and the bytes are that copy's;
   * `unread` when it said so of the list held in memory (`ApiClient.readReplies`), which no copy backs:
   * no bytes come, and the list held is the reply.
   */
  readonly validator?: { address: string; etag: string; kept: boolean; unread?: true };
}

export interface UploadOptions<T> {
  fieldName?: string;
  idempotencyKey?: string;
  additionalFields?: Record<string, string | number | boolean>;
  fromJson?: (json: JsonObject) => T;
}

const UPLOAD_FAILURE =
  'The file was sent but the server response could not be read. Please refresh to check whether it was saved.';

/** A refused reply's streamed body as an ordinary read gives it: its JSON, else its text (none when unreadable). */
async function streamedBody(body: unknown): Promise<unknown> {
  if (!(body instanceof ReadableStream)) return body;
  try {
    const text = await new Response(body).text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } catch {
    return null;
  }
}

/** What a streamed reply's read meets when the reply has gone quiet for the quiet time. */
const QUIET = new Error('The reply went quiet');

const MAX_RETRIES = 2;
const RETRY_STEP_MS = 400;

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The reply transform that reads a JSON body's text with `readJson`; any other body is handed on. */
function bodyReader(readJson: (text: string) => unknown) {
  return (data: unknown, headers: unknown): unknown => parseBody(data, headers, readJson);
}

function parseBody(data: unknown, headers: unknown, readJson: (text: string) => unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as { get?: (name: string) => unknown } | undefined)?.get?.('content-type') ?? '');
  if (!/json/i.test(type)) return data;
  try {
    return readJson(data);
  } catch {
    return data;
  }
}

/**
 * The reply transform of a `held` read: a JSON body under the ETag of the body held for its address is
 * that body; another is parsed (with `readJson`, else JSON.parse) and held in its place. Run by the HTTP
 * library with the request's config as `this`.
 */
function heldBodyReader(memory: ReadReplies, readJson: (text: string) => unknown) {
  return function read(this: AxiosRequestConfig, data: unknown, headers: unknown, status?: number): unknown {
    const address = `${this.url ?? ''} ${JSON.stringify(this.params ?? null)}`;
    const etag = String((headers as { get?: (name: string) => unknown } | undefined)?.get?.('etag') ?? '');
    const named = status === 200 && etag !== '' && typeof data === 'string';
    const earlier = named ? memory.recall(address, etag) : null;
    if (earlier) return earlier.body;
    const body = parseBody(data, headers, readJson);
    if (named && body !== data) memory.remember(address, etag, { body, records: null, made: undefined }, (data as string).length);
    else memory.forget(address);
    return body;
  };
}

/**
 * The platform's fetch, a 304 handed on without a body: Chrome gives a 304 an empty body, around which
 * the HTTP library (to watch the bytes come) builds a reply of its own, which a 304 may not have; it
 * would fail the request. The same function each time, so the library's adapter for it is made once.
 */
const fetchNotModifiedBodiless = async (input: URL | Request | string, init?: RequestInit): Promise<Response> => {
  const reply = await fetch(input, init);
  if (reply.status !== 304 || reply.body === null) return reply;
  reply.body.cancel().catch(() => undefined);
  return new Response(null, { status: 304, statusText: reply.statusText, headers: reply.headers });
};

function cleanQuery(query?: QueryParameters): QueryParameters | undefined {
  if (!query) return undefined;
  const out: QueryParameters = {};
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}


const READ_METHODS = new Set(['get', 'head', 'options']);

export class ApiClient {
  readonly baseUrl: string;
  authProvider: AuthProvider | undefined;
  /** Told when the server refuses to renew the session (not when the network fails). */
  onSessionEnded: ((message: string | null) => void) | null = null;
  /**
   * Where the last reply of each streamed whole list is kept, so a second open is answered 304 from
   * it (see `kept-replies.ts`); none keeps nothing.
   */
  keptReplies: KeptReplies | null = null;
  /**
   * What pages made of the kept replies they last read, held in memory so that an unchanged one is not
   * read again (see `read-replies.ts`); none holds nothing.
   */
  readReplies: ReadReplies | null = null;
  private httpReady: Promise<Http> | undefined;

  constructor(
    baseUrl: string = AppConstants.apiBaseUrl,
    private readonly loading: GlobalLoading = GlobalLoading.instance,
    /** How long a request may go without a byte moving before it is given up on. */
    private readonly quietTimeoutMs: number = QUIET_TIMEOUT_MS,
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  /**
   * The HTTP library's instance, set up with the hooks below. The library is fetched with the first
   * request; a failed fetch is tried again with the next one.
   */
  http(): Promise<AxiosInstance> {
    return this.ready().then(({ http }) => http);
  }

  /** Starts fetching the HTTP library before the first request needs it. */
  prepare(): void {
    this.ready().catch(() => {
      // The first request fetches it again and reports the failure there.
    });
  }

  private ready(): Promise<Http> {
    this.httpReady ??= import('./http-transport').then(
      (lib) => ({ http: this.createHttp(lib), lib }),
      (error: unknown) => {
        this.httpReady = undefined;
        throw error;
      },
    );
    return this.httpReady;
  }

  private createHttp(lib: Transport): AxiosInstance {
    const http = lib.axios.create({
      baseURL: this.baseUrl + '/api/v1',
      // No time-out for the whole request: the connect, send and receive time-outs count quiet time.
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'text',
      transformResponse: [bodyReader(JSON.parse)],
      validateStatus: (s) => s >= 200 && s <= 299,
    });
    http.interceptors.request.use(async (config) => watchQuietTime(await this.onRequest(lib, config), this.quietTimeoutMs));
    http.interceptors.response.use(
      (reply) => {
        endQuietWatch(reply.config);
        if (!READ_METHODS.has((reply.config.method ?? 'get').toLowerCase())) noteWrite();
        return reply;
      },
      (error: unknown) => this.onError({ http, lib }, error),
    );
    return http;
  }

  // ---- hooks ---------------------------------------------------------------------------------------

  private async onRequest(lib: Transport, config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = config.url ?? '';
    const headers = lib.AxiosHeaders.from(config.headers);
    if (!config._isRefresh) {
      const target = /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : (config.baseURL ?? '') + path;
      if (!this.authProvider) {
        debugLog(`ApiClient: No AuthProvider set for request: ${path}`);
      } else if (!isOwnBackendUrl(target, this.baseUrl)) {
        // A record may hold an absolute URL of another host: it never receives our token.
        headers.delete('Authorization');
      } else {
        const token = await this.authProvider.getAccessToken();
        if (!token) debugLog(`ApiClient: No auth token available for request: ${path}`);
        else {
          headers.set('Authorization', 'Bearer ' + token);
          debugLog(`ApiClient: Added auth token to request: ${path}`);
        }
      }
    }
    headers.set('X-Request-ID', String(Date.now()));
    // The server works out local dates and times on the device's clock: the business day a bill, update,
    // expense, payment request or allocation is dated on, due reminders, the day's agenda.
    const zone = deviceTimeZone();
    if (zone) headers.set('X-Time-Zone', zone);
    config.headers = headers;
    return config;
  }

  private async onError({ http, lib }: Http, error: unknown): Promise<AxiosResponse> {
    const config = lib.axios.isAxiosError(error) ? error.config : undefined;
    endQuietWatch(config);
    const status = lib.axios.isAxiosError(error) ? error.response?.status : undefined;
    if (status !== 401 || !config || !this.authProvider || config._isRefresh || config._isRepeat) {
      throw error;
    }
    // Every request that meets a 401 runs its own refresh; the server accepts a refresh token presented
    // again within a short grace window, so a burst of 401s all succeed, and the last pair stored is kept.
    const token = await this.refreshTokens({ http, lib });
    if (!token) throw error;
    try {
      const headers = lib.AxiosHeaders.from(config.headers);
      headers.set('Authorization', 'Bearer ' + token);
      return await http.request({ ...config, headers, _isRepeat: true });
    } catch {
      throw error;
    }
  }

  /** POSTs the refresh token; on a 200 with a new pair stores it and gives the new access token. */
  private async refreshTokens({ http, lib }: Http): Promise<string | null> {
    const provider = this.authProvider;
    if (!provider) return null;
    const refreshToken = await provider.getRefreshToken();
    if (!refreshToken) return null;
    try {
      const reply = await this.withRetry(lib, () =>
        http.post(
          '/auth/refresh',
          { refresh_token: refreshToken },
          { _isRefresh: true, headers: { Authorization: '' } },
        ),
      );
      if (reply.status !== 200) return null;
      const body: unknown = reply.data;
      const tokens = isJsonObject(body) && isJsonObject(body.data) ? body.data.tokens : undefined;
      if (!isJsonObject(tokens)) return null;
      const access = tokens.access_token;
      const refresh = tokens.refresh_token;
      if (typeof access !== 'string' || typeof refresh !== 'string') return null;
      await provider.saveTokens(access, refresh);
      return access;
    } catch (error) {
      // The server turned the session down for good (ended, or its user deactivated): whoever holds
      // the sign-in state is told, with the server's words, so the user is not left on dead pages.
      const reply = lib.axios.isAxiosError(error) ? error.response : undefined;
      if (reply?.status === 401) {
        const body: unknown = reply.data;
        const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
        this.onSessionEnded?.(message);
      }
      return null;
    }
  }

  private async withRetry<R>(lib: Transport, send: () => Promise<R>, onRetry?: (attempt: number) => void): Promise<R> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await send();
      } catch (error) {
        if (attempt >= MAX_RETRIES || !lib.isTransient(lib.classifyFailure(error))) throw error;
        onRetry?.(attempt + 1);
        await sleep(RETRY_STEP_MS * (attempt + 1));
      }
    }
  }

  // ---- verbs ---------------------------------------------------------------------------------------

  private async call<T>(
    method: string,
    path: string,
    config: AxiosRequestConfig,
    fromJson: ((json: JsonObject) => T) | undefined,
    skipLoader: boolean,
    retry: boolean,
  ): Promise<ApiResponse<T>> {
    if (!skipLoader) this.loading.begin();
    try {
      const ready = await this.ready().catch(() => null);
      if (!ready) return ApiResponse.fromError<T>(LIBRARY_MISSING);
      const { http, lib } = ready;
      let reply: AxiosResponse;
      try {
        const send = () => http.request({ ...config, method, url: path });
        reply = retry
          ? await this.withRetry(lib, send, (n) =>
              debugLog(`ApiClient GET transient error on ${path} (attempt ${n}) — retrying`),
            )
          : await send();
      } catch (error) {
        const failure = lib.classifyFailure(error);
        if (method === 'GET') {
          debugLog(`ApiClient GET error on ${path}: ${failure.kind} - ${failure.libraryMessage ?? ''}`);
          if (failure.reply) {
            debugLog(`ApiClient GET error response: ${failure.reply.status} - ${JSON.stringify(failure.reply.body)}`);
          }
        }
        return ApiResponse.fromError<T>(failure);
      }
      try {
        return ApiResponse.fromResponse<T>({ status: reply.status, body: reply.data }, fromJson);
      } catch (error) {
        if (method === 'GET') debugLog(`ApiClient GET unexpected error on ${path}: ${String(error)}`);
        throw error;
      }
    } finally {
      if (!skipLoader) this.loading.end();
    }
  }

  get<T = unknown>(path: string, options: GetOptions<T> = {}): Promise<ApiResponse<T>> {
    const { readJson } = options;
    const memory = options.held ? this.readReplies : null;
    const transform = memory ? heldBodyReader(memory, readJson ?? JSON.parse) : readJson ? bodyReader(readJson) : null;
    return this.call<T>(
      'GET',
      path,
      {
        params: cleanQuery(options.queryParameters),
        ...(transform && { transformResponse: [transform] }),
      },
      options.fromJson,
      options.skipLoader ?? false,
      true,
    );
  }

  post<T = unknown>(path: string, options: WriteOptions<T> = {}): Promise<ApiResponse<T>> {
    return this.call<T>(
      'POST',
      path,
      { data: options.data, params: cleanQuery(options.queryParameters), headers: keyHeaders(options.idempotencyKey) },
      options.fromJson,
      options.skipLoader ?? false,
      false,
    );
  }

  /**
   * An update shows the overlay unless the caller says otherwise: a save fired as a field is left
   * must not raise it, or it lands between the press and the release of the tap that left the field.
   */
  put<T = unknown>(path: string, options: WriteOptions<T> = {}): Promise<ApiResponse<T>> {
    return this.call<T>(
      'PUT',
      path,
      { data: options.data, params: cleanQuery(options.queryParameters), headers: keyHeaders(options.idempotencyKey) },
      options.fromJson,
      options.skipLoader ?? false,
      false,
    );
  }

  patch<T = unknown>(path: string, options: { data?: unknown } = {}): Promise<ApiResponse<T>> {
    return this.call<T>('PATCH', path, { data: options.data }, undefined, false, false);
  }

  delete<T = unknown>(
    path: string,
    options: { queryParameters?: QueryParameters; idempotencyKey?: string } = {},
  ): Promise<ApiResponse<T>> {
    return this.call<T>(
      'DELETE',
      path,
      { params: cleanQuery(options.queryParameters), headers: keyHeaders(options.idempotencyKey) },
      undefined,
      false,
      false,
    );
  }

  /** Downloads raw bytes; the file name comes from the reply's Content-Disposition header. */
  async getBytes(
    path: string,
    options: { queryParameters?: QueryParameters; fallbackFileName?: string; skipLoader?: boolean } = {},
  ): Promise<BytesResult> {
    const fallback = options.fallbackFileName ?? 'download.bin';
    const failed = (error: string): BytesResult => ({ bytes: new Uint8Array(0), error, fileName: fallback });
    const overlay = !options.skipLoader;
    if (overlay) this.loading.begin();
    try {
      const ready = await this.ready().catch(() => null);
      if (!ready) return failed(ApiResponse.fromError(LIBRARY_MISSING).message);
      const { http, lib } = ready;
      let reply: AxiosResponse;
      try {
        reply = await this.withRetry(lib, () =>
          http.request({
            method: 'GET',
            url: path,
            params: cleanQuery(options.queryParameters),
            responseType: 'arraybuffer',
            transformResponse: [(d: unknown) => d],
            // Statuses below 500 are replies: a 401 comes back as the download's error and never
            // reaches the error hook, so it starts no refresh.
            validateStatus: (s) => s < 500,
          }),
        );
      } catch (error) {
        const failure = lib.classifyFailure(error);
        debugLog(`ApiClient getBytes error on ${path}: ${failure.libraryMessage ?? ''}`);
        return failed(decodeErrorBody(failure.reply?.body) ?? failure.libraryMessage ?? 'Network error');
      }
      const body = reply.data as ArrayBuffer | Uint8Array | null | undefined;
      if (reply.status >= 400) return failed(decodeErrorBody(body) ?? `Server returned ${reply.status}`);
      const bytes = body == null ? new Uint8Array(0) : body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(body);
      if (bytes.byteLength === 0) return failed('Empty response from server');
      return {
        bytes,
        error: null,
        fileName: fileNameFromDisposition(lib.AxiosHeaders.from(reply.headers as AxiosHeaders).get('content-disposition'), fallback),
      };
    } finally {
      if (overlay) this.loading.end();
    }
  }

  /**
   * Opens a GET's reply to be read as it arrives, with the hooks of every request (token, refresh on a
   * 401, quiet-time watch) and the retries of a read. Null where this platform cannot stream a reply,
   * or when the request fails or answers other than 2xx: the caller then reads it the ordinary way,
   * which gives the failure as every read does, unless `onRefused` has been told the server's answer.
   * The loading overlay (unless `skipLoader`) stands until the reply's headers are in; what follows is
   * the caller's to show.
   */
  async openStream(
    path: string,
    options: {
      queryParameters?: QueryParameters;
      signal?: AbortSignal;
      skipLoader?: boolean;
      /** Told the failed reply when the server answered other than 2xx, so the caller need not ask again. */
      onRefused?: (reply: ApiResponse<unknown>) => void;
    } = {},
  ): Promise<ByteStream | null> {
    if (typeof ReadableStream === 'undefined' || typeof fetch !== 'function') return null;
    const overlay = !options.skipLoader;
    if (overlay) this.loading.begin();
    try {
      const ready = await this.ready().catch(() => null);
      if (!ready) return null;
      const { http, lib } = ready;
      const params = cleanQuery(options.queryParameters);
      const kept = this.keptReplies;
      const memory = this.readReplies;
      const address = kept || memory ? http.getUri({ url: path, params }) : null;
      const held: KeptReply | null = kept && address ? await kept.find(address) : null;
      // Without a kept copy (it was cleared, or the store would not keep it), a list still held in memory
      // is asked about by its validator all the same: while it is current no byte of it is sent again.
      const inMemory = !held && address ? (memory?.validatorOf(address) ?? null) : null;
      const asked = held?.etag ?? inMemory;
      let reply: AxiosResponse;
      try {
        reply = await this.withRetry(lib, () =>
          http.request({
            method: 'GET',
            url: path,
            params,
            adapter: 'fetch',
            env: { fetch: fetchNotModifiedBodiless },
            // The kept copy (or the list held in memory) is asked about: a 304 says it is still the reply.
            headers: asked !== null ? { 'If-None-Match': asked } : undefined,
            validateStatus: (s) => (s >= 200 && s <= 299) || (asked !== null && s === 304),
            responseType: 'stream',
            transformResponse: [(d: unknown) => d],
            signal: options.signal,
          }),
        );
      } catch (error) {
        const failure = lib.classifyFailure(error);
        debugLog(`ApiClient openStream error on ${path}: ${failure.libraryMessage ?? ''}`);
        if (failure.reply && options.onRefused) {
          // The refusal's body came as a stream: it is read here, as an ordinary read would have read it.
          const body = await streamedBody(failure.reply.body);
          options.onRefused(ApiResponse.fromError({ ...failure, reply: { status: failure.reply.status, body } }));
        }
        return null;
      }
      let body: unknown = reply.data;
      const config = reply.config;
      const headers = lib.AxiosHeaders.from(reply.headers as AxiosHeaders);
      let declared = Number(headers.get('content-length'));
      if (reply.status === 304 && inMemory !== null && address) {
        if (body instanceof ReadableStream) body.cancel().catch(() => undefined);
        endQuietWatch(config);
        return {
          length: null,
          validator: { address, etag: inMemory, kept: true, unread: true },
          next: async () => null,
          cancel: () => undefined,
        };
      }
      if (reply.status === 304 && held) {
        if (body instanceof ReadableStream) body.cancel().catch(() => undefined);
        body = await held.body();
        declared = held.length ?? Number.NaN;
        // The copy went between the look-up and now: the reply is read the ordinary way.
        if (!(body instanceof ReadableStream)) await kept?.clear();
      }
      if (!(body instanceof ReadableStream)) {
        endQuietWatch(config);
        return null;
      }
      // A whole reply named by a validator is kept as it is read; giving the read up gives the copy up.
      const keeping = new AbortController();
      const etag = headers.get('etag');
      let validator: ByteStream['validator'];
      if (reply.status === 304 && held && address) validator = { address, etag: held.etag, kept: true };
      else if (reply.status === 200 && kept && address && typeof etag === 'string' && etag !== '') {
        const [mine, copy] = (body as ReadableStream<Uint8Array>).tee();
        body = mine;
        void kept.keep(address, etag, copy, keeping.signal);
        validator = { address, etag, kept: false };
      }
      const reader = (body as ReadableStream<Uint8Array>).getReader();
      const failure = (error: unknown): Error => {
        const kind = options.signal?.aborted ? 'cancel' : error === QUIET || timedOutQuietly(config) ? 'receiveTimeout' : 'connectionError';
        debugLog(`ApiClient openStream broke off on ${path}: ${String(error)}`);
        return new Error(ApiResponse.fromError({ kind }).message);
      };
      endQuietWatch(config);
      return {
        length: Number.isFinite(declared) && declared > 0 ? declared : null,
        ...(validator && { validator }),
        // The quiet time counts on while the bytes come: a reply that goes quiet for it is given up on.
        next: async () => {
          let timer: ReturnType<typeof setTimeout> | undefined;
          const quiet = new Promise<never>((_resolve, reject) => {
            timer = setTimeout(() => reject(QUIET), this.quietTimeoutMs);
          });
          try {
            const { done, value } = await Promise.race([reader.read(), quiet]);
            return done ? null : value;
          } catch (error) {
            keeping.abort();
            reader.cancel().catch(() => {
              // Already broken off.
            });
            throw failure(error);
          } finally {
            clearTimeout(timer);
            endQuietWatch(config);
          }
        },
        cancel: () => {
          endQuietWatch(config);
          keeping.abort();
          reader.cancel().catch(() => {
            // Already ended or broken off: nothing is left to stop.
          });
        },
      };
    } finally {
      if (overlay) this.loading.end();
    }
  }

  /** Sends one file part named `fieldName` (default "file") and any extra plain fields. */
  async uploadBytes<T = unknown>(
    path: string,
    bytes: Uint8Array | ArrayBuffer | Blob,
    filename: string,
    options: UploadOptions<T> = {},
  ): Promise<ApiResponse<T>> {
    this.loading.begin();
    try {
      const ready = await this.ready().catch(() => null);
      if (!ready) return ApiResponse.fromError<T>(LIBRARY_MISSING);
      const { http, lib } = ready;
      let reply: AxiosResponse;
      try {
        const form = new FormData();
        const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
        form.append(options.fieldName ?? 'file', blob, filename);
        for (const [k, v] of Object.entries(options.additionalFields ?? {})) form.append(k, String(v));
        reply = await http.post(path, form, {
          headers: { 'Content-Type': 'multipart/form-data', ...keyHeaders(options.idempotencyKey) },
        });
      } catch (error) {
        if (lib.axios.isAxiosError(error)) return ApiResponse.fromError<T>(lib.classifyFailure(error));
        return ApiResponse.failure<T>(UPLOAD_FAILURE);
      }
      try {
        return ApiResponse.fromResponse<T>({ status: reply.status, body: reply.data }, options.fromJson);
      } catch {
        return ApiResponse.failure<T>(UPLOAD_FAILURE);
      }
    } finally {
      this.loading.end();
    }
  }

  /** Sends a picked file as the multipart part "file", under the file's own name. */
  uploadFile<T = unknown>(path: string, file: File): Promise<ApiResponse<T>> {
    const name = file.name.split('/').pop() || 'file';
    return this.uploadBytes<T>(path, file, name);
  }
}

/** The device's time-zone name ("Asia/Kolkata"), or none when the platform does not tell. */
function deviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
