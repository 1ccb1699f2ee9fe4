// A stand-in for the shared ApiClient in tests: it records every call and answers from a script of
// replies by method and path, as the client would have turned them into envelopes.
import type { ApiClient } from '../../core/network/api-client';
import { ApiResponse } from '../../core/network/api-response';

export interface SeenCall {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
}

type Answer = ApiResponse<unknown> | Promise<ApiResponse<unknown>>;
type Script = (call: SeenCall) => Answer | undefined;

/** The envelope of a reply body, read by the client's own rules. */
export function reply(body: unknown, status = 200): ApiResponse<unknown> {
  return status >= 200 && status < 300
    ? ApiResponse.fromResponse({ status, body })
    : ApiResponse.fromError({ kind: 'badResponse', reply: { status, body } });
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}) =>
  reply({ success: true, message: '', data, ...extra });

export class FakeApiClient {
  readonly calls: SeenCall[] = [];
  private readonly scripts: Script[] = [];

  /** Answers the calls `script` returns a reply for; later scripts take precedence. */
  answer(script: Script): this {
    this.scripts.unshift(script);
    return this;
  }

  /** Answers every call of `method` on exactly `path`. */
  on(method: SeenCall['method'], path: string, answer: Answer | ((call: SeenCall) => Answer)): this {
    return this.answer((call) =>
      call.method === method && call.path === path
        ? typeof answer === 'function'
          ? answer(call)
          : answer
        : undefined,
    );
  }

  private async call(call: SeenCall): Promise<ApiResponse<unknown>> {
    this.calls.push(call);
    for (const script of this.scripts) {
      const answer = script(call);
      if (answer) return answer;
    }
    return reply({ success: false, message: `No answer for ${call.method} ${call.path}` }, 404);
  }

  get = (path: string, options: { queryParameters?: Record<string, unknown> } = {}) =>
    this.call({ method: 'GET', path, query: options.queryParameters });
  post = (path: string, options: { data?: unknown } = {}) =>
    this.call({ method: 'POST', path, body: options.data });
  put = (path: string, options: { data?: unknown } = {}) =>
    this.call({ method: 'PUT', path, body: options.data });
  patch = (path: string, options: { data?: unknown } = {}) =>
    this.call({ method: 'PATCH', path, body: options.data });
  delete = (path: string) => this.call({ method: 'DELETE', path });

  /** The fake where the client is expected. */
  get client(): ApiClient {
    return this as unknown as ApiClient;
  }
}
