// The app past the sign-in page, fetched once: its root module and the whole route list, side by side.
import type { RouteDef } from '../shared/routing/route-def';
import { loadAllRoutes } from './router/lazy-page';

export interface LoadedApp {
  mountApp: typeof import('./app-root').mountApp;
  routes: RouteDef[];
}

let loading: Promise<LoadedApp> | undefined;

/** A failed download is tried again with the next call. */
export function loadApp(): Promise<LoadedApp> {
  loading ??= Promise.all([import('./app-root'), loadAllRoutes()]).then(
    ([root, routes]) => ({ mountApp: root.mountApp, routes }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
