// Downloads a server file or image as bytes with the signed-in user's bearer token, beside the shared
// client: no base URL, no refresh, no loading overlay. The token goes only to the app's own backend;
// a URL of another host that a record happens to hold is fetched without it.
import { isOwnBackendUrl } from '../../../core/network/app-constants';

export interface AccessTokenSource {
  getAccessToken(): Promise<string | null>;
}

export interface FetchAuthBytesOptions {
  /** The app's backend base URL (the shared client's); only its origin may see the token. */
  ownBase: string;
  /** Injected in tests; the platform's fetch otherwise. */
  fetchImpl?: typeof fetch;
  /** Any 2xx reply with a body counts, not only a 200 (the form photos' rule). */
  anySuccess?: boolean;
}

/**
 * The body of a 200 reply (of any 2xx one with `anySuccess`), or null: no token (no request is made),
 * any other status, an empty body, a redirect, or any failure on the way.
 */
export async function fetchAuthBytes(
  url: string,
  tokens: AccessTokenSource,
  options: FetchAuthBytesOptions,
): Promise<Uint8Array | null> {
  try {
    const token = await tokens.getAccessToken();
    if (!token) return null;
    const own = isOwnBackendUrl(url, options.ownBase);
    const send = options.fetchImpl ?? fetch;
    const reply = await send(url, {
      method: 'GET',
      headers: own ? { Authorization: 'Bearer ' + token } : {},
      credentials: 'omit',
      // A redirect could lead the token elsewhere: it counts as a failure.
      redirect: own ? 'manual' : 'follow',
    });
    if (options.anySuccess ? !reply.ok : reply.status !== 200) return null;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return bytes.byteLength > 0 ? bytes : null;
  } catch {
    return null;
  }
}
