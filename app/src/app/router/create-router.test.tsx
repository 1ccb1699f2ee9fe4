/*
 * Opens in-memory locations through `createRouter` and checks which page is drawn and where the
 * router ends up. `show` builds a router over a fake sign-in state, renders it under the values
 * pages read, and returns it with `change`, which swaps the state and fires the refresh signal.
 * Most tests replace real pages with names the page registry does not know, so a placeholder
 * appears that `shownPage` finds by its `data-page` attribute. The latest router's clean-up is
 * kept in `dispose` and run after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { AuthBloc, type AuthState } from '../../core/auth/auth-bloc';
import { ApiClient } from '../../core/network/api-client';
import { GlobalLoading } from '../../core/network/global-loading';
import { Provide } from '../../core/state';
import type { UserModel } from '../../core/auth/user-model';
import { allRoutes } from '../routes/all-routes';
import type { RouteDef } from '../../shared/routing/route-def';
import { createRouter } from './create-router';
import { navigatorFor } from '../../shared/utils/app-navigator';
import { PermissionService } from '../../core/auth/permission-service';
import { loadScreenRights } from '../../shared/master-pages/screen-rights.fixture';

const signedIn: AuthState = { kind: 'AuthAuthenticated', user: { userId: 1, username: 'asha' } as UserModel };
const signedOut: AuthState = { kind: 'AuthUnauthenticated', message: null };

/** The sign-in state the router reads, with the refresh signal that tells it of a change. */
function fakeAuth(initial: AuthState) {
  const listeners = new Set<() => void>();
  // One object changed in place: the router reads `authBloc.state` anew on each run of its loader,
  // so it sees whatever `change` last put here.
  const auth = {
    state: initial,
    // Never calls back; in these tests the router hears of a change only through `refresh`.
    subscribe: () => () => undefined,
    getState: () => auth.state,
  };
  const refresh = {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The state is set before the listeners are told, because the listener makes the router run its
  // redirect rule again, and that must judge the new state.
  const change = (next: AuthState) => {
    auth.state = next;
    listeners.forEach((listener) => listener());
  };
  return { auth: auth as unknown as AuthBloc, refresh, change };
}

/**
 * Holds the clean-up of one router only, so a test that calls `show` twice has to dispose of the
 * first itself.
 */
let dispose: (() => void) | null = null;

function show(path: string, routes: RouteDef[] = allRoutes, state: AuthState = signedIn) {
  const fake = fakeAuth(state);
  // The undefined layout selects the default, a bare `Outlet`, so pages are drawn without the
  // app's shell around them.
  const built = createRouter(fake.auth, fake.refresh, routes, undefined, { memory: { initialEntries: [path] } });
  dispose = built.dispose;
  // Pages read the shared client and the sign-in state from above; nothing answers on this port.
  const api = new ApiClient('http://127.0.0.1:9', new GlobalLoading((cb) => cb()));
  render(
    <Provide
      values={[
        [ApiClient, api],
        [AuthBloc, fake.auth],
      ]}
    >
      <RouterProvider router={built.router} />
    </Provide>,
  );
  return { router: built.router, change: fake.change };
}

// Pages not built yet show the placeholder, which shows the route's title in words and keeps the page
// it stands for on its heading.
const shownPage = async (page: string) => {
  // Pages load lazily, so a heading is awaited first. The matcher then ignores the text and
  // compares the attribute; several elements may match, and the first is taken.
  await screen.findAllByRole('heading');
  return (await screen.findAllByText((_text, element) => element?.getAttribute('data-page') === page))[0];
};

/** The route list with every page replaced by a placeholder named after the route, to see which matched. */
const probes = (): RouteDef[] => allRoutes.map((r) => ({ ...r, page: `probe:${r.name}` }));

// React logs errors caught by a boundary to the console, and the bad-id test causes one on
// purpose.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  dispose?.();
  dispose = null;
  vi.restoreAllMocks();
});

describe('createRouter over the route list', () => {
  it('takes "/masters/units/new" for the create form, not for a unit with the id new', async () => {
    // The name is looked up by path, so the test does not depend on what the route is called.
    const created = allRoutes.find((r) => r.path === '/masters/units/new')!;
    show('/masters/units/new', probes());
    expect(await shownPage(`probe:${created.name}`)).toBeInTheDocument();
    expect(screen.getByText('/masters/units/new')).toBeInTheDocument();
  });

  // The id is read while the page renders, inside the error boundary around each route, so the
  // failure replaces this page alone and not the whole router.
  it('shows the error view for a unit id that is not an integer', async () => {
    show('/masters/units/abc');
    expect(await screen.findByText('Something went wrong on this screen')).toBeInTheDocument();
    expect(screen.getByText(/FormatException/)).toBeInTheDocument();
  });

  it('shows "Page not found" with the path for a location no route matches', async () => {
    show('/masters/languages/3');
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    // A bare page: no page frame, so no header.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText('Path: /masters/languages/3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Go to Dashboard' })).toBeInTheDocument();
  });

  it('builds a generated report route for its catalogue row', async () => {
    show('/reports/ledger/gst-purchase/7', probes());
    expect(await shownPage('probe:report-ldg-gst-purchase-detail')).toBeInTheDocument();
  });

  it("titles a page not built yet with the route's title in words, never the page's code name", async () => {
    // Every route's page is built now: one is stood in by a page name the registry does not know.
    show('/reports/all-in-one', allRoutes.map((r) => (r.path === '/reports/all-in-one' ? { ...r, page: 'UnbuiltReportPage' } : r)));
    const heading = await shownPage('UnbuiltReportPage');
    // Anchored at both ends, so the heading may hold the title and nothing else.
    expect(heading).toHaveTextContent(/^All in One Report$/);
    expect(screen.queryByText('UnbuiltReportPage')).toBeNull();
  });

  // The query or the extra object decides between a route's two pages. A `clientId` of `abc`
  // counts as none and gives the list instead of the error view, while 8 opens the payment page.
  // Only a `ref_type` of `company` brings up the company form.
  it.each([
    ['/service-management/service-payment', '', null, 'ServicePaymentListPage'],
    ['/service-management/service-payment', '?clientId=abc', null, 'ServicePaymentListPage'],
    ['/service-management/service-payment', '?clientId=8', null, 'ServicePaymentPage'],
    ['/task-management/4/expense', '', { ref_type: 'company' }, 'CompanyExpenseFormPage'],
    ['/task-management/4/expense', '', { ref_type: 'project' }, 'ExpenseFormPage'],
    ['/task-management/4/expense', '', null, 'ExpenseFormPage'],
  ])('shows for %s%s with the extra %j the page %s', async (pathname, search, state, page) => {
    // Each page is stood in by a name the registry does not know, so the placeholder tells them apart.
    const standIns = allRoutes.map((r) =>
      r.altPage ? { ...r, page: `probe:${r.page}`, altPage: { ...r.altPage, page: `probe:${r.altPage.page}` } } : r,
    );
    // `show` takes just a path, and these cases also need a query and a location state, so the
    // router is built here and its clean-up stored by hand.
    const fake = fakeAuth(signedIn);
    const built = createRouter(fake.auth, fake.refresh, standIns, undefined, {
      memory: { initialEntries: [{ pathname, search, state }] },
    });
    dispose = built.dispose;
    render(<RouterProvider router={built.router} />);
    expect(await shownPage(`probe:${page}`)).toBeInTheDocument();
  });

  // The extra object travels in the location state, which is null for an address opened directly.
  // The page then navigates from `/assign-service/5` to `/assign-service`.
  it('sends a route with a required extra object back to its list when opened by path alone', async () => {
    const { router } = show('/assign-service/5', probes());
    expect(await shownPage('probe:assign-service')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/assign-service');
  });

  it('sends a signed-out user to "/login", and on to "/dashboard" once signed in', async () => {
    const routes: RouteDef[] = [
      { path: '/login', name: 'login', page: 'SignInStandIn' },
      { path: '/dashboard', name: 'dashboard', page: 'DashboardStandIn' },
      { path: '/masters/units', name: 'units', page: 'UnitListPage' },
    ];
    const { router, change } = show('/masters/units', routes, signedOut);
    expect(await shownPage('SignInStandIn')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
    // The signal makes the router revalidate, and its loader turns `/login` into `/dashboard`. The
    // address first asked for, `/masters/units`, is not remembered.
    await act(async () => change(signedIn));
    expect(await shownPage('DashboardStandIn')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/dashboard');
  });

  // Redirects replace the history entry, so the dashboard takes the place of `/login` instead of
  // lying on top of it.
  it('keeps the page stack from the first page on: the dashboard reached by signing in has nothing beneath it', async () => {
    const signIn: RouteDef = { path: '/login', name: 'login', page: 'SignInStandIn' };
    const rest: RouteDef[] = [
      { path: '/dashboard', name: 'dashboard', page: 'DashboardStandIn' },
      { path: '/masters/units', name: 'units', page: 'UnitsStandIn' },
    ];
    const { router, change } = show('/login', [signIn, ...rest], signedOut);
    expect(await shownPage('SignInStandIn')).toBeInTheDocument();
    await act(async () => change(signedIn));
    expect(await shownPage('DashboardStandIn')).toBeInTheDocument();
    // The first page that asks for the navigator comes only now, on the dashboard.
    const navigator = navigatorFor(router);
    // False only if the page stack saw that replacement, which is why `createRouter` starts the
    // stack together with the router.
    expect(navigator.canPop()).toBe(false);
    await act(() => navigator.push('/masters/units'));
    expect(navigator.canPop()).toBe(true);
  });

  it('opens a deep link, or sends a signed-out user to "/login"', async () => {
    const signIn: RouteDef = { path: '/login', name: 'login', page: 'SignInStandIn' };
    show('/masters/units/new', [signIn, ...probes()], signedIn);
    expect(await shownPage('probe:unit-new')).toBeInTheDocument();
    // Both steps are needed before the second `show`: it overwrites `dispose`, and the first page
    // would otherwise still be on the screen when the next is looked up.
    dispose?.();
    cleanup();
    const { router } = show('/masters/units/new', [signIn, ...probes()], signedOut);
    expect(await shownPage('SignInStandIn')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
  });

  // The review page carries the company's pricing: its address is for the reviewers and the close
  // list's users, and a contractor who types it lands on the dashboard.
  it.each([
    ['only the update right', { update: true, review: false, close: false }, 'probe:dashboard'],
    ['the review right', { update: false, review: true, close: false }, 'probe:review-service-detail'],
    ['the close right', { update: false, review: false, close: true }, 'probe:review-service-detail'],
  ])('opens a review page by its address with %s as the route table ties it', async (_label, held, page) => {
    // Each right becomes a row of its own, for example `/service-lifecycle/review` with `can_read`
    // and `can_write` both true in the second case.
    const rows = Object.entries(held).map(([view, can_read]) => ({ route_path: `/service-lifecycle/${view}`, can_read, can_write: can_read }));
    await loadScreenRights(rows);
    try {
      show('/service-lifecycle/review/1', probes());
      expect(await shownPage(page)).toBeInTheDocument();
    } finally {
      // The router reads the shared `PermissionService.instance`, so rights left in it would carry
      // over into later tests; `finally` clears them even when an expectation fails.
      PermissionService.instance.clear();
    }
  });
});
