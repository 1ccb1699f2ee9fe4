/*
 * Runs `requireExtra` inside a real memory router with the page stack, so that both the page shown
 * and the history left behind can be checked. Pages are opened through the navigator with or
 * without a fitting extra object, which travels as the location's state. The cases cover a page
 * that gets its object, a redirect that replaces the stack, and a redirect overtaken by another
 * push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { inPageStack } from '../../shared/routing/page-stack-outlet';
import { navigatorFor, type AppNavigator } from '../../shared/utils/app-navigator';
import { requireExtra } from './require-extra';

interface Transfer {
  kind: 'StockTransferModel';
  id: number;
}
/**
 * The guard looks at `kind` alone; `id` is taken on trust, so a test object must supply it itself.
 */
const isTransfer = (value: unknown): value is Transfer =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'StockTransferModel';

const LIST = '/warehouse/stock-transfer';

function Page() {
  return <p>at {useLocation().pathname}</p>;
}

function TransferView() {
  const extra: unknown = useLocation().state;
  return <>{requireExtra(extra, isTransfer, LIST, (t) => <p>transfer {t.id}</p>)}</>;
}

/**
 * Every test starts with '/dashboard' as the single history entry, which is what makes it the
 * bottom that Back ends on.
 */
function setUp(): AppNavigator {
  const router = createMemoryRouter(
    inPageStack([
      { path: '/dashboard', element: <Page /> },
      { path: '/projects', element: <Page /> },
      { path: LIST, element: <Page /> },
      { path: `${LIST}/:id/view`, element: <TransferView /> },
    ]),
    { initialEntries: ['/dashboard'] },
  );
  render(<RouterProvider router={router} />);
  return navigatorFor(router);
}

/**
 * Steps through the router's history rather than popping the page stack, as the platform's Back
 * button would.
 */
const systemBack = (nav: AppNavigator) => act(() => nav.router.navigate(-1));

afterEach(() => vi.restoreAllMocks());

describe('requireExtra and its redirect', () => {
  it('builds the page for the extra object it needs', async () => {
    const nav = setUp();
    await act(() => nav.push(`${LIST}/3/view`, { kind: 'StockTransferModel', id: 3 }));
    expect(screen.getByText('transfer 3')).toBeInTheDocument();
    expect(nav.canPop()).toBe(true);
  });

  it.each([
    ['opened over pushed pages', ['/projects']],
    ['opened over the dashboard', []],
    ['opened after a go elsewhere', ['go:/projects']],
  ])(
    'without it goes to the list in place of the whole stack, and Back from the list leads home: %s',
    async (_case, before) => {
      const nav = setUp();
      for (const step of before) {
        if (step.startsWith('go:')) await act(() => nav.go(step.slice(3)));
        else await act(() => nav.push(step));
      }
      // The id in the path does not help: the state has the wrong kind, so the guard rejects it.
      await act(() => nav.push(`${LIST}/3/view`, { kind: 'SomethingElse' }));
      await waitFor(() => expect(nav.currentPath).toBe(LIST));
      expect(screen.getByText(`at ${LIST}`)).toBeInTheDocument();
      // The stack holds nothing to pop, yet the history still has entries behind the list, which
      // the Back below uses.
      expect(nav.canPop()).toBe(false);

      await systemBack(nav);
      await waitFor(() => expect(nav.currentPath).toBe('/dashboard'));
      expect(nav.canPop()).toBe(false);
      // Home is the bottom of the history: the redirecting page is never shown again.
      const home = nav.router.state.location;
      await systemBack(nav);
      // `toBe` compares the location object itself, so stepping to any other entry would fail
      // here.
      expect(nav.router.state.location).toBe(home);

      // Forward walks back up to the list without passing the redirecting page: it kept no entry.
      const walked: string[] = [];
      // The limit of five steps ends the loop if the list is never reached.
      for (let step = 0; step < 5 && nav.currentPath !== LIST; step++) {
        await act(() => nav.router.navigate(1));
        walked.push(nav.currentPath);
      }
      // For 'go:/projects' the expected walk is '/projects' and then the list; with no earlier
      // steps it is the list alone.
      expect(walked).toEqual([...before.map((s) => s.replace('go:', '')), LIST]);
    },
  );

  it('stays put when another page has been pushed over it before its frame ends', async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric request id the real function
    // would return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const nav = setUp();
    await act(() => nav.push(`${LIST}/3/view`));
    await act(() => nav.push('/projects'));
    // Proves that a frame was really held back; otherwise the path could stay put merely because
    // nothing was waiting.
    expect(frames.length).toBeGreaterThan(0);
    await act(async () => {
      // `splice(0)` empties the queue first, so a frame requested by a running callback is queued
      // and not run in this loop.
      for (const frame of frames.splice(0)) frame(0);
    });
    expect(nav.currentPath).toBe('/projects');
    expect(nav.canPop()).toBe(true);
  });
});
