import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { navigatorFor, useAppNavigator, type AppNavigator } from './app-navigator';
import { leavePage } from './leave-page';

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
    expect(nav.returnedResult()).toBeUndefined();
    await act(() => nav.pop());
    expect(screen.getByText('at /units')).toBeInTheDocument();
  });

  it('goes to the fallback from a page opened directly, and the result is lost', async () => {
    const nav = setUp(['/units/new']);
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
    expect(nav.currentPath).toBe('/profile?tab=2');
    await act(() => nav.pop());
    expect(nav.currentPath).toBe('/about-zelvo');
    expect(nav.canPop()).toBe(false);
  });

  it('leaves a history entry on go, so the system Back returns to the page left with the stack it had', async () => {
    const nav = setUp(['/dashboard']);
    await act(() => nav.push('/notifications'));
    await act(() => nav.go('/masters/brands'));
    expect(nav.canPop()).toBe(false);
    // The browser's Back, not the app's.
    await act(() => nav.router.navigate(-1));
    expect(screen.getByText('at /notifications')).toBeInTheDocument();
    expect(nav.canPop()).toBe(true);
    await act(() => nav.pop());
    expect(nav.currentPath).toBe('/dashboard');
    expect(nav.canPop()).toBe(false);
    // Forward again onto the page that was gone to: its stack is that page alone.
    await act(() => nav.router.navigate(1));
    await act(() => nav.router.navigate(1));
    expect(nav.currentPath).toBe('/masters/brands');
    expect(nav.canPop()).toBe(false);
  });

  it('replaces the entry when going to the page already shown', async () => {
    const nav = setUp(['/dashboard']);
    await act(() => nav.push('/notifications'));
    await act(() => nav.go('/notifications'));
    await act(() => nav.router.navigate(-1));
    expect(nav.currentPath).toBe('/dashboard');
  });

  it('knows there is a page beneath one reopened in the middle of its history', async () => {
    const nav = setUp(['/enquiries', '/enquiries/7'], 1);
    expect(nav.canPop()).toBe(true);
    await act(() => nav.pop());
    expect(screen.getByText('at /enquiries')).toBeInTheDocument();
  });

  it('hands the extra object to the pushed route', async () => {
    let extra: unknown;
    function Reader() {
      extra = useLocation().state;
      return null;
    }
    const router = createMemoryRouter([{ path: '*', element: <Reader /> }], { initialEntries: ['/a'] });
    render(<RouterProvider router={router} />);
    await act(() => navigatorFor(router).push('/b', { kind: 'ProjectModel', id: 3 }));
    expect(extra).toEqual({ kind: 'ProjectModel', id: 3 });
  });
});
