// The JSON envelope of every backend reply, as one immutable record.
import { _i } from './json-values';

export const UNEXPECTED_REPLY = 'Unexpected response from the server.';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ApiMeta {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly totalCount: number,
    readonly totalPages: number,
  ) {}

  static fromJson(json: JsonObject): ApiMeta {
    return new ApiMeta(_i(json.page), _i(json.page_size), _i(json.total_count), _i(json.total_pages));
  }
}

export class ApiError {
  constructor(readonly message: string) {}

  static fromJson(json: JsonObject): ApiError {
    const m = json.message;
    return new ApiError(m === undefined || m === null ? '' : String(m));
  }
}

/** The eight kinds of transport failure the client tells apart. */
export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface TransportFailure {
  kind: FailureKind;
  /** The HTTP library's own message text. */
  libraryMessage?: string;
  /** The reply, when one arrived (kind badResponse). */
  reply?: { status: number; body: unknown };
}

export interface ApiResponseInit<T> {
  success: boolean;
  message?: string;
  data?: T | null;
  errors?: ApiError[] | null;
  meta?: ApiMeta | null;
  isNetworkError?: boolean;
  bodyNotJson?: boolean;
}

function errorsOf(value: unknown): ApiError[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject).map((e) => ApiError.fromJson(e));
}

function fixedMessage(failure: TransportFailure): string {
  switch (failure.kind) {
    case 'connectTimeout':
      return 'Connection timeout. Please check your internet connection.';
    case 'receiveTimeout':
      return 'Server is taking too long to respond. Please try again.';
    case 'connectionError':
      return 'Unable to connect to server. Please check your internet.';
    case 'badResponse': {
      const status = failure.reply?.status ?? 0;
      if (status === 401) return 'Session expired. Please login again.';
      if (status === 403) return 'You do not have permission to access this resource.';
      if (status === 404) return 'The requested resource was not found.';
      if (status >= 500) return 'Server error. Please try again later.';
      return 'Request failed with status: ' + status;
    }
    case 'cancel':
      return 'Request was cancelled.';
    case 'unknown':
      return failure.libraryMessage || 'An unexpected error occurred. Please try again.';
    default:
      return 'An unexpected error occurred';
  }
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

export class ApiResponse<T = unknown> {
  readonly success: boolean;
  readonly message: string;
  readonly data: T | null;
  readonly errors: ApiError[] | null;
  readonly meta: ApiMeta | null;
  readonly isNetworkError: boolean;
  /** True for a 2xx reply whose body was no JSON at all (a bare text, a proxy's HTML page). */
  readonly bodyNotJson: boolean;

  constructor(init: ApiResponseInit<T>) {
    this.success = init.success;
    this.message = init.message ?? '';
    this.data = init.data ?? null;
    this.errors = init.errors ?? null;
    this.meta = init.meta ?? null;
    this.isNetworkError = init.isNetworkError ?? false;
    this.bodyNotJson = init.bodyNotJson ?? false;
  }

  static failure<T = never>(message: string): ApiResponse<T> {
    return new ApiResponse<T>({ success: false, message });
  }

  /** Builds the envelope from an accepted reply. A converter error reaches the caller. */
  static fromResponse<T>(
    reply: { status?: number; body: unknown },
    fromJson?: (json: JsonObject) => T,
  ): ApiResponse<T> {
    const body = reply.body;
    if (isJsonObject(body)) {
      const raw = body.data;
      let data: T | null;
      if (fromJson) data = isJsonObject(raw) ? fromJson(raw) : null;
      else data = raw === undefined ? null : (raw as T);
      const meta = isJsonObject(body.meta) && 'page' in body.meta ? ApiMeta.fromJson(body.meta) : null;
      return new ApiResponse<T>({
        success: body.success === true,
        message: body.message === undefined || body.message === null ? '' : String(body.message),
        data,
        errors: errorsOf(body.errors),
        meta,
      });
    }
    const status = reply.status ?? 0;
    const text = typeof body === 'string' ? body.trim() : '';
    return new ApiResponse<T>({
      success: status >= 200 && status <= 299,
      message: text !== '' ? text : UNEXPECTED_REPLY,
      bodyNotJson: body === undefined || body === null || typeof body === 'string',
    });
  }

  /** Builds a failed envelope from a transport failure. */
  static fromError<T = never>(failure: TransportFailure): ApiResponse<T> {
    const reply = failure.reply;
    let message: string;
    if (reply && hasBody(reply.body)) {
      if (isJsonObject(reply.body)) {
        const m = reply.body.message;
        message = typeof m === 'string' ? m : m === undefined || m === null ? 'An unexpected error occurred' : String(m);
      } else if (typeof reply.body === 'string') {
        message = reply.body;
      } else {
        message = 'An unexpected error occurred';
      }
    } else {
      message = fixedMessage(failure);
    }
    const isNetworkError =
      !reply &&
      (failure.kind === 'connectionError' ||
        failure.kind === 'connectTimeout' ||
        failure.kind === 'receiveTimeout' ||
        failure.kind === 'unknown');
    const errors = reply && isJsonObject(reply.body) ? errorsOf(reply.body.errors) : null;
    return new ApiResponse<T>({ success: false, message, errors, isNetworkError });
  }
}
