// The root of the view: the router built once for each sign-in state holder. Opened on the sign-in page
// it starts with the sign-in route alone and adds the rest of the route list on the first navigation
// past it; opened on any other address it gets the whole list from the start. The UI library's theme
// wraps each themed page (see the page registry), so the sign-in page loads without it.
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { useProvided } from '../core/state';
import { AuthBloc } from '../core/auth/auth-bloc';
import { AuthStateNotifier } from './auth-state-notifier';
import { createRouter } from './router/create-router';
import { loadAllRoutes } from './router/lazy-page';
import { SIGN_IN_ROUTE } from './router/sign-in-route';
import type { RouteDef } from '../shared/routing/route-def';
import { AppShellWrappers } from './app-shell-wrappers';

/** Whether the app opens on the sign-in page, where the sign-in route alone will do at first. */
export function opensOnSignIn(pathname: string): boolean {
  return pathname === '/' || pathname === SIGN_IN_ROUTE.path;
}

/** `routes`: the whole route list, fetched before the first render when the app opens past the sign-in page. */
export function ZelvoVaviverivorerApp({ routes }: { routes?: RouteDef[] }) {
  const bloc = useProvided(AuthBloc);
  const built = useMemo(() => {
    const notifier = new AuthStateNotifier(bloc);
    const { router, dispose } = routes
      ? createRouter(bloc, notifier, routes, <AppShellWrappers />)
      : createRouter(bloc, notifier, [SIGN_IN_ROUTE], <AppShellWrappers />, { moreRoutes: loadAllRoutes });
    return { router, dispose: () => (dispose(), notifier.dispose()) };
  }, [bloc, routes]);
  useEffect(() => built.dispose, [built]);
  return <RouterProvider router={built.router} />;
}
