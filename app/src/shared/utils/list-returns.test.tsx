/*
 * Checks when a list page reloads after something over it closes, by return rule and by kind of
 * closing. A memory router with the page stack is rendered, the list leaves its hook's result in a
 * module variable, and `close` opens and closes something over the list through that or through
 * the navigator. Reloads are counted and recorded in shared variables that setUp clears, so a test
 * calls setUp before it opens anything.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { navigatorFor, type AppNavigator } from './app-navigator';
import { appRouteObserver } from './app-route-observer';
import { useListReturns, type ListOpening, type ListReturnRule, type ListReturns } from './list-returns';
import { PageStackOutlet } from '../routing/page-stack-outlet';

let reloads = 0;
/** The opening each reload was told of, in order (none for a closing the list did not open). */
let told: (ListOpening | undefined)[] = [];
/**
 * The hook's result from the list's latest render; null until the first one, hence the `!` where
 * the tests use it.
 */
let returns: ListReturns | null = null;

function List({ rule }: { rule: ListReturnRule }) {
  returns = useListReturns(rule, (closed) => {
    reloads += 1;
    told.push(closed);
  });
  return <section data-testid="list" />;
}

function setUp(rule: ListReturnRule): AppNavigator {
  reloads = 0;
  told = [];
  // `/list/:id` serves both the list's own openings (/list/3) and pages pushed without it
  // (/list/9), so the two differ only in whether `returns.open` was used, not in their route.
  const router = createMemoryRouter(
    [
      {
        id: 'root',
        element: <PageStackOutlet />,
        children: [
          { path: '/list', element: <List rule={rule} /> },
          { path: '/list/:id', element: <section data-testid="opened" /> },
          { path: '/elsewhere', element: <section data-testid="elsewhere" /> },
        ],
      },
    ],
    { initialEntries: ['/list'] },
  );
  const navigator = navigatorFor(router);
  render(<RouterProvider router={router} />);
  return navigator;
}

/** Something closed over the list, and how. */
type Closing =
  | { opened: ListOpening; result?: unknown }
  | { opened: 'another page' }
  | { opened: 'a dialog' };

/**
 * Carries out one closing and lets its reloads land. A dialog is only an entry pushed to and
 * removed from the route observer; another page goes straight through the navigator, so the list
 * does not wait for it; an own opening goes through `returns.open`, whose promise settles after
 * the pop.
 */
async function close(navigator: AppNavigator, closing: Closing): Promise<void> {
  if (closing.opened === 'a dialog') {
    const dialog = appRouteObserver.push('dialog');
    act(() => appRouteObserver.remove(dialog));
  } else if (closing.opened === 'another page') {
    await act(() => navigator.push('/list/9'));
    await act(() => navigator.pop());
  } else {
    const opened = closing.opened;
    let done: Promise<unknown> = Promise.resolve();
    // The promise is stored, not awaited, since it settles only once the opened page is gone;
    // awaiting it here would block the pop that ends it. `void` keeps act from waiting for it too.
    await act(async () => void (done = returns!.open(opened, '/list/3')));
    expect(screen.getByTestId('opened')).toBeTruthy();
    await act(() => navigator.pop('result' in closing ? closing.result : undefined));
    await act(() => done);
  }
  // One more turn lets updates that trail the closing finish before the counts are read.
  await act(async () => undefined);
}

/**
 * As the cases below show, 'closed' reloads whatever came back, while 'saved' needs a result such
 * as true: undefined and false do not reload. An opening not named here, such as 'view', never
 * does.
 */
const OWN_ONLY: ListReturnRule = { own: { add: 'closed', edit: 'saved' } };
const ANY_PAGE: ListReturnRule = { others: 'pages' };
/**
 * 'routes' counts dialogs as well as pages, where 'pages' leaves dialogs out.
 */
const EVERYTHING_AND_OWN: ListReturnRule = { own: { add: 'closed' }, others: 'routes' };

describe('a list page by its return rule', () => {
  it.each([
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'add' }, reloads: 1 },
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'add', result: true }, reloads: 1 },
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'edit', result: true }, reloads: 1 },
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'edit' }, reloads: 0 },
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'edit', result: false }, reloads: 0 },
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'view' }, reloads: 0 },
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'another page' }, reloads: 0 },
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'a dialog' }, reloads: 0 },
    { rule: 'any page', r: ANY_PAGE, closing: { opened: 'card' }, reloads: 1 },
    { rule: 'any page', r: ANY_PAGE, closing: { opened: 'another page' }, reloads: 1 },
    { rule: 'any page', r: ANY_PAGE, closing: { opened: 'a dialog' }, reloads: 0 },
    // Its own opening counts twice: as a page closing over it, and once the wait for it ends.
    { rule: 'everything and its own', r: EVERYTHING_AND_OWN, closing: { opened: 'add' }, reloads: 2 },
    { rule: 'everything and its own', r: EVERYTHING_AND_OWN, closing: { opened: 'card' }, reloads: 1 },
    { rule: 'everything and its own', r: EVERYTHING_AND_OWN, closing: { opened: 'another page' }, reloads: 1 },
    { rule: 'everything and its own', r: EVERYTHING_AND_OWN, closing: { opened: 'a dialog' }, reloads: 1 },
  ] as { rule: string; r: ListReturnRule; closing: Closing; reloads: number }[])(
    '$rule: $closing.opened closed (handing back $closing.result) reloads $reloads time(s)',
    async ({ r, closing, reloads: expected }) => {
      const navigator = setUp(r);
      // Taken before anything opens: a list mounted anew would be a different element and fail the
      // last check.
      const list = screen.getByTestId('list');
      await close(navigator, closing);
      expect(reloads).toBe(expected);
      // Whatever the rule, the list shown again is the one left.
      expect(screen.getByTestId('list')).toBe(list);
    },
  );

  // Only a reload that comes from `own` names its opening; one that comes from `others` is told
  // undefined, even when the list opened the page itself, as with 'card'. Under both, an 'add'
  // gives undefined first and 'add' second.
  it.each([
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'add' }, told: ['add'] },
    { rule: 'own only', r: OWN_ONLY, closing: { opened: 'edit', result: true }, told: ['edit'] },
    { rule: 'any page', r: ANY_PAGE, closing: { opened: 'card' }, told: [undefined] },
    { rule: 'everything and its own', r: EVERYTHING_AND_OWN, closing: { opened: 'add' }, told: [undefined, 'add'] },
    { rule: 'everything and its own', r: EVERYTHING_AND_OWN, closing: { opened: 'a dialog' }, told: [undefined] },
  ] as { rule: string; r: ListReturnRule; closing: Closing; told: (ListOpening | undefined)[] }[])(
    '$rule: the reload after $closing.opened closed is told which opening it was',
    async ({ r, closing, told: expected }) => {
      const navigator = setUp(r);
      await close(navigator, closing);
      expect(told).toEqual(expected);
    },
  );

  it('hands back what the opened page returned', async () => {
    const navigator = setUp(OWN_ONLY);
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => void (done = returns!.open('edit', '/list/3')));
    // The popped value must reach the caller of `open` as it is, besides deciding whether the list
    // reloads.
    await act(() => navigator.pop({ saved: 7 }));
    await expect(done).resolves.toEqual({ saved: 7 });
  });

  it('does not reload a list whose stack was replaced under the page it opened', async () => {
    const navigator = setUp(OWN_ONLY);
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => void (done = returns!.open('add', '/list/3')));
    // `go` replaces the stack, the list included, while the wait for 'add' is still pending. The
    // rule reloads on any closing of an 'add', so a count of 0 shows that a list no longer there
    // is left alone.
    await act(() => navigator.go('/elsewhere'));
    // The wait must still end when the stack is replaced; otherwise the test would hang here.
    await act(() => done);
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
    expect(reloads).toBe(0);
  });
});
