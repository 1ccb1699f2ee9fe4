// What the shared page helpers need of the page that calls them: whether it is still shown, the app's
// navigator and the shared HTTP client. `mounted` turns false when the page leaves the view, so a reply
// that arrives later changes nothing.
import { useEffect, useMemo, useRef } from 'react';
import { useProvided } from '../../core/state';
import { ApiClient } from '../../core/network/api-client';
import { useAppNavigator, type AppNavigator } from './app-navigator';

export interface PageContext {
  readonly mounted: boolean;
  readonly navigator: AppNavigator;
  readonly api: ApiClient;
}

export function usePageContext(): PageContext {
  const navigator = useAppNavigator();
  const api = useProvided(ApiClient);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      navigator,
      api,
    }),
    [navigator, api],
  );
}
