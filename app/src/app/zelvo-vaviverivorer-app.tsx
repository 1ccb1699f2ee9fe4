// The root of the view: the router built once for each sign-in state holder, over the whole route
// list. The UI library's theme wraps each themed page (see the page registry), so the sign-in page
// loads without it.
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { useProvided } from '../core/state';
import { AuthBloc } from '../core/auth/auth-bloc';
import { AuthStateNotifier } from './auth-state-notifier';
import { createRouter } from './router/create-router';
import type { RouteDef } from '../shared/routing/route-def';
import { AppShellWrappers } from './app-shell-wrappers';

export function ZelvoVaviverivorerApp({ routes }: { routes: RouteDef[] }) {
  const bloc = useProvided(AuthBloc);
  const built = useMemo(() => {
    const notifier = new AuthStateNotifier(bloc);
    const { router, dispose } = createRouter(bloc, notifier, routes, <AppShellWrappers />);
    return { router, dispose: () => (dispose(), notifier.dispose()) };
  }, [bloc, routes]);
  useEffect(() => built.dispose, [built]);
  return <RouterProvider router={built.router} />;
}
