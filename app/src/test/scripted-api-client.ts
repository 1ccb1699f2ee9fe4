// An ApiClient stand-in that answers each call with the reply body a script gives and builds the
// envelope as the real client does, converters included, so repositories are tested with their readers.
import type { ApiClient } from '../core/network/api-client';
import { ApiResponse, type JsonObject } from '../core/network/api-response';

export interface ScriptedCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  fileName?: string;
  fields?: Record<string, unknown>;
}

/** A reply body, or a failure status with its body. */
export type ScriptedReply = unknown | { status: number; body: unknown };

export class ScriptedApiClient {
  readonly calls: ScriptedCall[] = [];

  constructor(private readonly script: (call: ScriptedCall) => ScriptedReply) {}

  /**
   * Records the call first, so it is kept even if the script throws. The converter goes only to
   * the success path; a failure carries its raw body.
   */
  private answer<T>(call: ScriptedCall, fromJson?: (json: JsonObject) => T): ApiResponse<T> {
    this.calls.push(call);
    const replied = this.script(call) as { status?: unknown; body?: unknown };
    // Only an object with a numeric status of 400 or more counts as a failure. { status: 404, body
    // } becomes an error, while { status: 200, body } is passed on whole as the body of a 200
    // reply, not unwrapped.
    if (
      typeof replied === 'object' &&
      replied !== null &&
      typeof replied.status === 'number' &&
      replied.status >= 400
    ) {
      return ApiResponse.fromError<T>({
        kind: 'badResponse',
        reply: { status: replied.status, body: replied.body },
      });
    }
    return ApiResponse.fromResponse<T>({ status: 200, body: replied }, fromJson);
  }

  /**
   * These are arrow fields, so they keep their instance when passed around as bare functions, and
   * being async they turn a throwing script into a rejected promise.
   */
  get = async <T>(
    path: string,
    o: { queryParameters?: Record<string, unknown>; fromJson?: (j: JsonObject) => T } = {},
  ) => this.answer({ method: 'GET', path, query: o.queryParameters }, o.fromJson);
  post = async <T>(path: string, o: { data?: unknown; fromJson?: (j: JsonObject) => T } = {}) =>
    this.answer({ method: 'POST', path, body: o.data }, o.fromJson);
  put = async <T>(path: string, o: { data?: unknown; fromJson?: (j: JsonObject) => T } = {}) =>
    this.answer({ method: 'PUT', path, body: o.data }, o.fromJson);
  delete = async (path: string) => this.answer({ method: 'DELETE', path });
  /**
   * The bytes are left out of the recorded call; a test can check the path, file name and fields.
   */
  uploadBytes = async <T>(
    path: string,
    _bytes: unknown,
    fileName: string,
    o: { additionalFields?: Record<string, unknown>; fromJson?: (j: JsonObject) => T } = {},
  ) => this.answer({ method: 'UPLOAD', path, fileName, fields: o.additionalFields }, o.fromJson);

  /**
   * The cast skips type checking: code given this client may use only the five request methods
   * above.
   */
  get client(): ApiClient {
    return this as unknown as ApiClient;
  }
}
