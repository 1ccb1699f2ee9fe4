// The app's one router: the route list in matching order, the global redirect run before every
// navigation and on every refresh signal, lazily loaded pages, and the not-found page.
import { lazy, Suspense, type ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  matchPath,
  Navigate,
  Outlet,
  replace,
  useLocation,
  useParams,
  type InitialEntry,
  type RouteObject,
} from 'react-router';
import type { AuthBloc } from '../../core/auth/auth-bloc';
import { PermissionService } from '../../core/auth/permission-service';
import type { RouteDef } from '../../shared/routing/route-def';
import { redirectFor, type RightsView } from './redirect-rule';
import { isExtraOfType, readRouteArgs } from '../../shared/routing/route-params';
import { lazyPage } from './lazy-page';
import { AppErrorBoundary, AppErrorView } from '../../shared/widgets/app-error-view';
import { PageBodyLoader } from '../../shared/widgets/loaders/page-body-loader';
import { navigatorFor } from '../../shared/utils/app-navigator';

export interface RefreshSignal {
  subscribe(listener: () => void): () => void;
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

function RoutePage({ route }: { route: RouteDef }) {
  const rawParams = useParams();
  const location = useLocation();
  const extra: unknown = location.state ?? null;
  if (route.redirect && !isExtraOfType(extra, route.redirect.unlessExtra)) {
    return <Navigate to={route.redirect.to} replace />;
  }
  const args = readRouteArgs(route, rawParams, new URLSearchParams(location.search), extra);
  // The other page of the route is handed the route as naming it, so a page that stands in for it
  // (the placeholder) tells the two apart.
  const shown = route.altPage?.applies(args) ? altRouteOf(route) : route;
  const Page = lazyPage(shown.page);
  // While the page's code arrives no frame is drawn yet: the loader takes the room from its own top
  // to the window's foot, which is then the whole screen, so it stands in the screen's middle.
  return (
    <Suspense fallback={<PageBodyLoader />}>
      <Page {...args} route={shown} />
    </Suspense>
  );
}

const altRoutes = new WeakMap<RouteDef, RouteDef>();

/** The route as showing its other page, made once per route so the page sees one route object. */
function altRouteOf(route: RouteDef): RouteDef {
  let alt = altRoutes.get(route);
  if (!alt) {
    alt = { ...route, page: route.altPage!.page };
    altRoutes.set(route, alt);
  }
  return alt;
}

/** Reading the parameters can throw (a non-integer id): the error view stands in for the page. */
function GuardedRoutePage({ route }: { route: RouteDef }) {
  const location = useLocation();
  return (
    <AppErrorBoundary resetKey={location.key}>
      <RoutePage route={route} />
    </AppErrorBoundary>
  );
}

export function buildRouteObjects(
  routes: RouteDef[],
  auth: () => AuthBloc['state'],
  rights: RightsView,
  layout: ReactNode,
): RouteObject[] {
  return [
    {
      id: 'root',
      element: layout,
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const path = new URL(request.url).pathname;
        // A redirect takes the place of the page it turns away from, so Back never lands on a page that
        // only sends the user on again (the sign-in page once signed in, a guarded page once signed out).
        if (path === '/') throw replace('/login');
        const ruled = routes.find((r) => r.readRightOf && matchPath(r.path, path))?.readRightOf;
        const target = redirectFor(path, auth(), rights, ruled);
        if (target !== null && target !== path) throw replace(target);
        return null;
      },
      errorElement: <RouterErrorView />,
      hydrateFallbackElement: <PageBodyLoader />,
      children: [...routes.map(routeObject), NOT_FOUND_ROUTE],
    },
  ];
}

const routeObject = (route: RouteDef): RouteObject => ({ path: route.path, element: <GuardedRoutePage route={route} /> });
const NOT_FOUND_ROUTE: RouteObject = { path: '*', element: <NotFoundPage /> };

// The not-found page is drawn in the app's theme, so it loads like a page: the first page's download
// does not carry the theme.
const LazyNotFound = lazy(() =>
  Promise.all([import('../themed-shell'), import('./not-found-page')]).then(([shell, page]) => ({
    default: () => (
      <shell.ThemedShell>
        <page.NotFoundPage />
      </shell.ThemedShell>
    ),
  })),
);

function NotFoundPage() {
  return (
    <Suspense fallback={<PageBodyLoader />}>
      <LazyNotFound />
    </Suspense>
  );
}

function RouterErrorView() {
  return <NotFoundPage />;
}

export function createRouter(
  authBloc: AuthBloc,
  refresh: RefreshSignal,
  routes: RouteDef[],
  layout: ReactNode = <Outlet />,
  options: { memory?: { initialEntries: InitialEntry[] } } = {},
): { router: AppRouter; dispose: () => void } {
  const objects = buildRouteObjects(routes, () => authBloc.state, PermissionService.instance, layout);
  const router = options.memory
    ? (createMemoryRouter(objects, { initialEntries: options.memory.initialEntries }) as unknown as AppRouter)
    : createBrowserRouter(objects);
  // The page stack starts with the router, so it sees every navigation from the first page on: one
  // started later (when the first page that moves the user shows) takes the page it starts on for one
  // pushed over pages it never saw, and its Back then leaves a form opened directly for the page
  // before it instead of the form's own list.
  navigatorFor(router);
  const unsubscribe = refresh.subscribe(() => void router.revalidate());
  return {
    router,
    dispose: () => {
      unsubscribe();
      router.dispose();
    },
  };
}

export { AppErrorView };
