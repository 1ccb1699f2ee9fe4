// The sync requests over the app's signed-in HTTP client, which adds the bearer token and refreshes
// it once on a 401. Failed replies become SyncTransportExceptions classified for the report.
import type { ApiClient } from '../../../core/network/api-client';
import { UNEXPECTED_REPLY, type ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { accountKeyOfUser } from './account-key-of-user';
import { SyncOutcome } from './sync-outcome';
import { SyncPullResponse } from './sync-pull-response';
import { SyncPushResponse } from './sync-push-response';
import type { SyncRow } from './sync-row';
import type { SyncTransport } from './sync-transport';
import { SyncTransportException } from './sync-transport-exception';

export const PULL_LIMIT = 500;

const SIGN_IN_WORDS = ['unauthor', 'session', 'token', 'credential'];

/** Throws for a failed reply: no reply at all is unreachable, a refused sign-in unauthorised. */
export function throwIfFailed(reply: ApiResponse<unknown>): void {
  if (reply.success) return;
  if (reply.isNetworkError) throw new SyncTransportException(SyncOutcome.unreachable, reply.message);
  const text = reply.message.toLowerCase();
  if (SIGN_IN_WORDS.some((w) => text.includes(w))) throw new SyncTransportException(SyncOutcome.unauthorised, reply.message);
  throw new SyncTransportException(SyncOutcome.failed, reply.message);
}

const keepObject = (data: JsonObject): JsonObject => data;

/** The payload of a successful reply; a reply without a "data" object reads as an empty payload. */
function payloadOf(reply: ApiResponse<JsonObject>): JsonObject {
  throwIfFailed(reply);
  return reply.data ?? {};
}

/**
 * A pull answered with no JSON at all (a Wi-Fi login page, a proxy's text) was never read by the
 * server, so it fails the run instead of passing for "nothing new".
 */
function pulledPayloadOf(reply: ApiResponse<JsonObject>): JsonObject {
  throwIfFailed(reply);
  if (reply.bodyNotJson) throw new SyncTransportException(SyncOutcome.failed, UNEXPECTED_REPLY);
  return reply.data ?? {};
}

export class HttpSyncTransport implements SyncTransport {
  constructor(private readonly client: ApiClient) {}

  async push(rows: readonly SyncRow[]): Promise<SyncPushResponse> {
    const reply = await this.client.post<JsonObject>('/construction-sync/push', {
      data: { rows: rows.map((r) => r.toJson()) },
      fromJson: keepObject,
      skipLoader: true,
    });
    return SyncPushResponse.fromJson(payloadOf(reply));
  }

  async pull(since: number): Promise<SyncPullResponse> {
    const reply = await this.client.get<JsonObject>('/construction-sync/pull', {
      queryParameters: { since: String(Math.trunc(since)), limit: PULL_LIMIT },
      fromJson: keepObject,
      skipLoader: true,
    });
    return SyncPullResponse.fromJson(pulledPayloadOf(reply));
  }

  async account(): Promise<string | null> {
    return accountKeyOfUser(await this.client.authProvider?.getCachedUser());
  }
}
