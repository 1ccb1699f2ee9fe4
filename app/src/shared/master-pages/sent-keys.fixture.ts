// What form tests need to see of a write's submission key: the scripted client records
// each call, and this records the key a POST carried beside it, in the order they were sent.
import { ApiResponse } from '../../core/network/api-response';
import type { FakeApiClient } from './fake-api-client';

/** The keys sent with each POST to `path`, in order; `undefined` for one sent without a key. */
export function postKeysOf(api: FakeApiClient, path: string): (string | undefined)[] {
  const keys: (string | undefined)[] = [];
  const post = api.post;
  api.post = (at: string, options: { data?: unknown; idempotencyKey?: string } = {}) => {
    if (at === path) keys.push(options.idempotencyKey);
    return post(at, options);
  };
  return keys;
}

/** The reply of a request whose connection dropped before its answer came back. */
export const lostReply = () => ApiResponse.fromError({ kind: 'connectionError' });
