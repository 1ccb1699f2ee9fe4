// The root of the view: the router built once for each sign-in state holder, with the sign-in route at
// first and the rest of the route list added on the first navigation past it. The UI library's theme
// wraps each themed page (see the page registry), so the sign-in page loads without it.
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { useProvided } from '../core/state';
import { AuthBloc } from '../core/auth/auth-bloc';
import { AuthStateNotifier } from './auth-state-notifier';
import { createRouter } from './router/create-router';
import { loadAllRoutes } from './router/lazy-page';
import { SIGN_IN_ROUTE } from './router/sign-in-route';
import { AppShellWrappers } from './app-shell-wrappers';

export function ZelvoVaviverivorerApp() {
  const bloc = useProvided(AuthBloc);
  const built = useMemo(() => {
    const notifier = new AuthStateNotifier(bloc);
    const { router, dispose } = createRouter(bloc, notifier, [SIGN_IN_ROUTE], <AppShellWrappers />, {
      moreRoutes: loadAllRoutes,
    });
    return { router, dispose: () => (dispose(), notifier.dispose()) };
  }, [bloc]);
  useEffect(() => built.dispose, [built]);
  return <RouterProvider router={built.router} />;
}
