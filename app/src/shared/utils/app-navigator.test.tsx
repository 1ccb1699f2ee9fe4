/*
 * Drives AppNavigator over a real memory router and checks the page shown, the path and canPop
 * after pushes, pops, gos and history steps. Two stacks are in play: the pages the app can pop,
 * which go replaces, and the router's history, which keeps the entries left. Many cases pin down
 * where they differ, above all where the system Back lands. The last group loads screen rights
 * into shared services and must clear them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { navigatorFor, useAppNavigator, type AppNavigator } from './app-navigator';
import { leavePage } from './leave-page';
import { PermissionService } from '../../core/auth/permission-service';
import { appOverlays } from '../widgets/dialogs/app-overlays';
import { loadScreenRights } from '../master-pages/screen-rights.fixture';

/**
 * Prints the path and any returned result in one text. getByText matches the whole text, so
 * finding "at /units" also proves that no result is showing.
 */
function Page() {
  const location = useLocation();
  const navigator = useAppNavigator();
  const returned = navigator.returnedResult();
  return (
    <p>
      at {location.pathname}
      {returned === undefined ? '' : ` got ${JSON.stringify(returned)}`}
    </p>
  );
}

/**
 * The catch-all route renders Page for any path. Navigators are kept per router, so the one
 * returned here is the same object Page gets from its hook. Without initialIndex the memory router
 * starts on the last entry.
 */
function setUp(initialEntries: string[], initialIndex?: number): AppNavigator {
  const router = createMemoryRouter([{ path: '*', element: <Page /> }], { initialEntries, initialIndex });
  render(<RouterProvider router={router} />);
  return navigatorFor(router);
}

describe('AppNavigator and leavePage', () => {
  it('pops a pushed page with a result for the page beneath, which holds it while it shows', async () => {
    const nav = setUp(['/units']);
    expect(nav.canPop()).toBe(false);
    await act(() => nav.push('/units/new'));
    expect(nav.canPop()).toBe(true);
    await act(() => leavePage(nav, '/units', { result: true }));
    expect(screen.getByText('at /units got true')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
    await act(() => nav.push('/units/new'));
    // The result belonged to the page now covered, so the new page on top must not see it.
    expect(nav.returnedResult()).toBeUndefined();
    // Popping without a result stores undefined, so the "got true" of the first round must be gone
    // from the page.
    await act(() => nav.pop());
    expect(screen.getByText('at /units')).toBeInTheDocument();
  });

  it('goes to the fallback from a page opened directly, and the result is lost', async () => {
    const nav = setUp(['/units/new']);
    // With a single entry there is nothing to pop, so leavePage has to navigate to the fallback,
    // and no page beneath is there to receive 'saved'.
    await act(() => leavePage(nav, '/units', { result: 'saved' }));
    expect(screen.getByText('at /units')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
  });

  it('replaces the whole stack on go, and keeps counting pushes and pops after it', async () => {
    const nav = setUp(['/dashboard']);
    await act(() => nav.push('/projects'));
    await act(() => nav.push('/projects/4'));
    await act(() => nav.go('/about-zelvo'));
    expect(nav.currentPath).toBe('/about-zelvo');
    expect(nav.canPop()).toBe(false);
    await act(() => nav.push('/profile?tab=2'));
    // currentPath joins pathname and search, so the query is part of it.
    expect(nav.currentPath).toBe('/profile?tab=2');
    await act(() => nav.pop());
    expect(nav.currentPath).toBe('/about-zelvo');
    expect(nav.canPop()).toBe(false);
  });

  // The system Back is the router's step back in the history, not the app's pop.
  const systemBack = (nav: AppNavigator) => act(() => nav.router.navigate(-1));
  it.each([
    {
      name: 'after a go over pushed pages, to the dashboard rather than the page left',
      entries: ['/dashboard'],
      // The history ends as dashboard, notifications, brands. A plain step back would show
      // /notifications, a page that go has already taken off the stack.
      walk: async (nav: AppNavigator) => {
        await act(() => nav.push('/notifications'));
        await act(() => nav.go('/masters/brands'));
      },
    },
    {
      name: 'after a go from a page opened directly, to the dashboard put in its place',
      entries: ['/units/new'],
      // The only entry under brands is /units/new, so there is no dashboard in the history to
      // return to and one has to take that entry's place.
      walk: async (nav: AppNavigator) => {
        await act(() => nav.go('/masters/brands'));
      },
    },
    {
      name: 'from the dashboard gone to over other pages, down to the dashboard at the bottom',
      entries: ['/dashboard'],
      // Leaves several entries between the dashboard shown and the one at the bottom. Landing on a
      // dashboard is not enough: the second Back below shows whether it was the bottom one.
      walk: async (nav: AppNavigator) => {
        await act(() => nav.push('/notifications'));
        await act(() => nav.go('/dashboard'));
        await act(() => nav.push('/projects'));
        await act(() => nav.go('/dashboard'));
      },
    },
  ])('leads the system Back from a page with nothing under it home: $name', async ({ entries, walk }) => {
    const nav = setUp(entries);
    await walk(nav);
    expect(nav.canPop()).toBe(false);
    await systemBack(nav);
    // Polls for the page, which leaves room for navigations that follow the step back itself.
    await waitFor(() => expect(screen.getByText('at /dashboard')).toBeInTheDocument());
    expect(nav.canPop()).toBe(false);
    // Home is the bottom of the history: a further Back has nowhere to go in the app.
    const home = nav.router.state.location;
    await systemBack(nav);
    // Compares by identity, so even a fresh location with the same path would fail.
    expect(nav.router.state.location).toBe(home);
  });

  it('keeps the entries over home: Forward brings back each one with the stack it had', async () => {
    const nav = setUp(['/dashboard']);
    await act(() => nav.push('/notifications'));
    await act(() => nav.go('/masters/brands'));
    await systemBack(nav);
    await waitFor(() => expect(screen.getByText('at /dashboard')).toBeInTheDocument());
    // Back went from the third entry straight to the first, so one step forward is /notifications,
    // which was pushed over the dashboard and can still be popped. The next is brands, which go
    // left alone on its stack.
    await act(() => nav.router.navigate(1));
    expect(screen.getByText('at /notifications')).toBeInTheDocument();
    expect(nav.canPop()).toBe(true);
    await act(() => nav.router.navigate(1));
    expect(nav.currentPath).toBe('/masters/brands');
    expect(nav.canPop()).toBe(false);
  });

  it('pops with the system Back where there are pages under the page shown', async () => {
    const nav = setUp(['/dashboard']);
    await act(() => nav.go('/masters/units'));
    await act(() => nav.push('/masters/units/4'));
    // The dashboard is still in the history below, but the page stack holds only units and its
    // child. Back therefore removes just the child, and canPop is false afterwards.
    await systemBack(nav);
    expect(nav.currentPath).toBe('/masters/units');
    expect(nav.canPop()).toBe(false);
  });

  it('replaces the entry when going to the page already shown', async () => {
    const nav = setUp(['/dashboard']);
    await act(() => nav.push('/notifications'));
    // The path equals currentPath, so go passes replace: true and the history stays at two
    // entries. A second /notifications entry would be what the next step back meets.
    await act(() => nav.go('/notifications'));
    await act(() => nav.router.navigate(-1));
    expect(nav.currentPath).toBe('/dashboard');
  });

  it('knows there is a page beneath one reopened in the middle of its history', async () => {
    // Opens on the second of two entries without any push through the navigator, as after a
    // reload, so canPop cannot rest on counted pushes alone.
    const nav = setUp(['/enquiries', '/enquiries/7'], 1);
    expect(nav.canPop()).toBe(true);
    await act(() => nav.pop());
    expect(screen.getByText('at /enquiries')).toBeInTheDocument();
  });

  it('hands the extra object to the pushed route', async () => {
    let extra: unknown;
    function Reader() {
      // Page does not show location state, so this test renders its own component, which notes the
      // state of the latest render.
      extra = useLocation().state;
      return null;
    }
    const router = createMemoryRouter([{ path: '*', element: <Reader /> }], { initialEntries: ['/a'] });
    render(<RouterProvider router={router} />);
    await act(() => navigatorFor(router).push('/b', { kind: 'ProjectModel', id: 3 }));
    expect(extra).toEqual({ kind: 'ProjectModel', id: 3 });
  });

  describe('a move to a screen the user may not read', () => {
    // The permissions and overlays are shared by the whole process. Left in place, the rights and
    // the snackbar would carry over into later tests.
    afterEach(() => {
      PermissionService.instance.clear();
      act(() => appOverlays.clear());
    });

    it('is refused where the user stands, told in a snackbar; a readable or unlisted one goes', async () => {
      const rights = [
        { screen_code: 'SERVICES', route_path: '/service-management', can_read: true },
        { screen_code: 'SERVICES_NEW', route_path: '/service-management/new', can_read: false },
      ];
      await loadScreenRights(rights);
      const nav = setUp(['/dashboard', '/service-management'], 1);
      // The query is cut off before the rights lookup, so this matches the barred
      // /service-management/new. The refused push still resolves, without navigating.
      await act(() => nav.push('/service-management/new?from=list'));
      expect(nav.currentPath).toBe('/service-management');
      expect(appOverlays.getSnapshot().snackbar?.message).toBe('You do not have access to this screen');
      // No listed route has this path, and it is let through although its sibling /new is barred.
      await act(() => nav.push('/service-management/7'));
      expect(nav.currentPath).toBe('/service-management/7');
      // A single pop is enough to get back, since the refused push added no entry.
      await act(() => nav.pop());
      expect(nav.currentPath).toBe('/service-management');
    });
  });
});
