/*
 * Checks that lazyPage reuses one component per page name and drops it once its load fails. A
 * mocked loader reads the shared loads object, counting calls and rejecting until the test clears
 * fail. The show helper renders the page inside an error boundary and a Suspense fallback, so each
 * outcome can be read as text.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, Suspense, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import type { RouteArgs } from '../../shared/routing/route-params';

/**
 * vi.mock is hoisted above ordinary declarations, so the state its factory closes over has to be
 * hoisted as well.
 */
const loads = vi.hoisted(() => ({ fail: true, count: 0 }));

vi.mock('./rest-of-app', () => ({
  loadPage: (name: string) => {
    loads.count += 1;
    if (loads.fail) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    return Promise.resolve({ default: () => <p>{`${name} shown`}</p> });
  },
  allRoutes: [],
}));

const { lazyPage } = await import('./lazy-page');

class Caught extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function show(name: string) {
  const Page = lazyPage(name);
  return render(
    <Caught>
      <Suspense fallback={<p>loading</p>}>
        <Page {...({} as RouteArgs)} />
      </Suspense>
    </Caught>,
  );
}

describe('lazily loaded pages', () => {
  it('keeps one component per page name while its code loads', () => {
    expect(lazyPage('KeptPage')).toBe(lazyPage('KeptPage'));
  });

  it('fetches the code again on the next showing after a failed load, and then shows the page', async () => {
    // React reports the caught load failure on the console; the test reads the page instead.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = show('OfflinePage');
    expect(await screen.findByText('failed')).toBeInTheDocument();
    first.unmount();
    loads.fail = false;
    show('OfflinePage');
    expect(await screen.findByText('OfflinePage shown')).toBeInTheDocument();
    // One rejected load plus one successful one; the KeptPage test adds nothing, because lazy
    // calls its loader only on rendering.
    expect(loads.count).toBe(2);
  });
});
