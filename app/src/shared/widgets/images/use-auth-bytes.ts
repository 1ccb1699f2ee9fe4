// The bytes behind a server URL for a view: downloaded with the bearer token when the URL is first
// shown and again whenever it changes; only the answer for the current URL is kept, and nothing is
// changed after the view has gone.
import { useEffect, useState } from 'react';
import { useMaybeProvided } from '../../../core/state';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { fetchAuthBytes } from './fetch-auth-bytes';
import { useBackendBase } from './use-backend-base';

export interface AuthBytesState {
  bytes: Uint8Array | null;
  loading: boolean;
  failed: boolean;
}

export interface AuthBytesOptions {
  /** Any 2xx reply with a body counts, not only a 200. */
  anySuccess?: boolean;
  /** Without a token nothing is sent and the view stays loading, rather than failing at once. */
  waitForToken?: boolean;
}

const IDLE: AuthBytesState = { bytes: null, loading: false, failed: false };
const LOADING: AuthBytesState = { bytes: null, loading: true, failed: false };

/** `url` null: nothing to load (the view shows its empty picture). */
export function useAuthBytes(url: string | null, { anySuccess = false, waitForToken = false }: AuthBytesOptions = {}): AuthBytesState {
  const auth = useMaybeProvided(AuthProvider);
  const ownBase = useBackendBase();
  const [state, setState] = useState<{ url: string | null; value: AuthBytesState }>({
    url,
    value: url === null ? IDLE : LOADING,
  });
  // A new URL shows the loading state at once, in the same render.
  const current = state.url === url ? state.value : url === null ? IDLE : LOADING;

  useEffect(() => {
    if (url === null) {
      setState({ url, value: IDLE });
      return;
    }
    let live = true;
    setState({ url, value: LOADING });
    void (async () => {
      // Nothing is cached: every view downloads its own image, so a replaced picture shows at once.
      const token = (await auth?.getAccessToken()) ?? null;
      if (!token && waitForToken) return;
      const bytes = token
        ? await fetchAuthBytes(url, { getAccessToken: async () => token }, { ownBase, anySuccess })
        : null;
      if (!live) return;
      setState({
        url,
        value: bytes
          ? { bytes, loading: false, failed: false }
          : { bytes: null, loading: false, failed: true },
      });
    })();
    return () => {
      live = false;
    };
  }, [url, auth, ownBase, anySuccess, waitForToken]);

  return current;
}
