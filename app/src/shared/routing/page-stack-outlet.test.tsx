/*
 * Drives the page stack through a memory router and its navigator, and checks which pages stay
 * mounted, what route each one reads and what a return reports. A kept page is told from a rebuilt
 * one by three signs: the same DOM element, the search text still there, and no new entry in the
 * log of built lists. The logs are shared by the first suite's tests and emptied by its set-up,
 * which therefore has to run first in each of them. The second suite has its own list and counts
 * reloads instead. Navigation runs inside act, so that React has applied it before the next check.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider, useLocation, useParams } from 'react-router';
import { navigatorFor, type AppNavigator } from '../utils/app-navigator';
import { usePageActive, usePageReturn } from '../utils/page-entry';
import { useListReturns, type ListReturns, type OwnReload } from '../utils/list-returns';
import { MOUNTED_PAGES, type PageReturn } from '../utils/page-stack';
import { noteWrite } from '../../core/network/write-count';
import { PageStackOutlet } from './page-stack-outlet';

/** A list page with a search box (its own state), counting how often it was built and returned to. */
const built: string[] = [];
/**
 * Filled only while ReturnRule is mounted, so it stays empty for a list without a rule.
 */
const returns: PageReturn[] = [];

function ListPage({ keeps }: { keeps: boolean }) {
  // Held nowhere but in this component, so the text survives only as long as the page's tree does.
  const [search, setSearch] = useState('');
  // A state initialiser runs once per mount, so this counts mounts and not renders. push returns
  // the new length: the first list built shows 1, a rebuilt one 2.
  const [built0] = useState(() => built.push('list'));
  const active = usePageActive();
  const location = useLocation();
  return (
    <section data-testid="list" data-active={active} data-built={built0}>
      {keeps ? <ReturnRule /> : null}
      <label>
        Search
        <input value={search} onChange={(e) => setSearch(e.target.value)} />
      </label>
      <span>list at {location.pathname + location.search}</span>
    </section>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally; drawing it or not switches
 * the rule on or off.
 */
function ReturnRule() {
  usePageReturn((ret) => void returns.push(ret));
  return null;
}

function DetailPage() {
  const { id } = useParams();
  const location = useLocation();
  return (
    <section data-testid={`detail-${id}`}>
      detail {id} {JSON.stringify(location.state)}
    </section>
  );
}

function setUp(keeps = true, initial = '/items'): AppNavigator {
  // Emptied in place, as the components write to these same arrays.
  built.length = 0;
  returns.length = 0;
  const router = createMemoryRouter(
    [
      {
        id: 'root',
        element: <PageStackOutlet />,
        children: [
          { path: '/items', element: <ListPage keeps={keeps} /> },
          { path: '/items/:id', element: <DetailPage /> },
        ],
      },
    ],
    { initialEntries: [initial] },
  );
  const navigator = navigatorFor(router);
  render(<RouterProvider router={router} />);
  return navigator;
}

/**
 * Throws while the list is covered, since its elements are out of the document then; call it only
 * when the list is on top.
 */
const searchBox = () => screen.getByLabelText('Search', { selector: 'input' }) as HTMLInputElement;

describe('the page stack in the shell', () => {
  it('keeps the page under a pushed one as it was, out of the document, each page reading its own route', async () => {
    const nav = setUp();
    fireEvent.change(searchBox(), { target: { value: 'cement' } });
    // Taken before the push, because screen cannot find the list once it is covered; the reference
    // still reaches the detached element.
    const list = screen.getByTestId('list');
    await act(() => nav.push('/items/7?tab=2', { from: 'list' }));
    // Still mounted (its state holder and effects live on), but nothing of it can be seen or found.
    expect(list.isConnected).toBe(false);
    expect(list.dataset.active).toBe('false');
    // The host is detached together with its contents, so closest still finds it from inside.
    expect(list.closest('[data-page-entry]')).toHaveAttribute('aria-hidden', 'true');
    // The covered page still reads its own address, not the pushed page's.
    expect(list).toHaveTextContent('list at /items');
    expect(screen.getByTestId('detail-7')).toHaveTextContent('detail 7 {"from":"list"}');

    await act(() => nav.pop());
    expect(screen.queryByTestId('detail-7')).toBeNull();
    expect(screen.getByTestId('list')).toBe(list);
    expect(searchBox().value).toBe('cement');
    expect(list.dataset.active).toBe('true');
    expect(list.closest('[data-page-entry]')).not.toHaveAttribute('aria-hidden');
    expect(built).toHaveLength(1);
  });

  it('tells the page returned to what the closed page handed back and whether anything was saved meanwhile', async () => {
    const nav = setUp();
    await act(() => nav.push('/items/1'));
    await act(() => nav.pop());
    // Lets pending promises and effects settle, so that this return is logged before the next
    // push.
    await act(async () => undefined);
    await act(() => nav.push('/items/2'));
    // Noted while the second detail page is open, so it counts for that return and not for the
    // earlier one.
    noteWrite();
    await act(() => nav.pop(true));
    await act(async () => undefined);
    expect(returns).toEqual([
      { result: undefined, wrote: false },
      { result: true, wrote: true },
    ]);
    expect(built).toHaveLength(1);
  });

  it.each([
    { rule: 'no return rule', keeps: false, opener: 'a push', wrote: false },
    { rule: 'no return rule', keeps: false, opener: 'a push', wrote: true },
    { rule: 'no return rule', keeps: false, opener: 'a push and wait', wrote: true },
    { rule: 'a return rule', keeps: true, opener: 'a push', wrote: true },
    { rule: 'a return rule', keeps: true, opener: 'a push and wait', wrote: false },
  ])('keeps a page with $rule exactly as it was after $opener (saved meanwhile: $wrote)', async ({ keeps, opener, wrote }) => {
    const nav = setUp(keeps);
    fireEvent.change(searchBox(), { target: { value: 'sand' } });
    const list = screen.getByTestId('list');
    // A marker that tells "not resolved yet" from "resolved with undefined".
    let handed: unknown = 'pending';
    await act(async () => {
      // The push-and-wait promise settles only when the page closes, so awaiting it here would
      // hang before the pop below is reached.
      if (opener === 'a push') await nav.push('/items/1');
      else void nav.pushForResult('/items/1').then((r) => (handed = r));
    });
    if (wrote) noteWrite();
    await act(() => nav.pop(wrote ? true : undefined));
    await act(async () => undefined);
    expect(screen.getByTestId('list')).toBe(list);
    expect(searchBox().value).toBe('sand');
    expect(built).toHaveLength(1);
    // A rule of its own hears the return, awaited or not; the one who waited gets the result.
    expect(returns).toEqual(keeps ? [{ result: wrote ? true : undefined, wrote }] : []);
    if (opener !== 'a push') expect(handed).toBe(wrote ? true : undefined);
  });

  it('resolves a push-and-wait with the result, or undefined when the page is left by Back', async () => {
    const nav = setUp();
    let saved: unknown = 'pending';
    await act(async () => {
      void nav.pushForResult('/items/3').then((r) => (saved = r));
    });
    expect(saved).toBe('pending');
    await act(() => nav.pop({ id: 3 }));
    expect(saved).toEqual({ id: 3 });
    let left: unknown = 'pending';
    await act(async () => {
      void nav.pushForResult('/items/4').then((r) => (left = r));
    });
    // Goes back through the router and not through pop, so no result is handed over and the
    // waiting caller gets undefined.
    await act(() => nav.router.navigate(-1));
    expect(left).toBeUndefined();
  });

  it('replaces the stack on go: the pages under are let go', async () => {
    const nav = setUp();
    await act(() => nav.push('/items/1'));
    await act(() => nav.go('/items/9'));
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.queryByTestId('detail-1')).toBeNull();
    expect(screen.getByTestId('detail-9')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
  });

  it('keeps only the top pages of a deep stack mounted, and builds an older one anew when shown again', async () => {
    const nav = setUp();
    fireEvent.change(searchBox(), { target: { value: 'deep' } });
    // These pushes on top of the list make a stack one page deeper than the limit, so the list at
    // the bottom is the one let go.
    for (let i = 1; i <= MOUNTED_PAGES; i++) await act(() => nav.push(`/items/${i}`));
    expect(screen.queryByTestId('list')).toBeNull();
    // A covered page leaves its empty slot in the document, so counting slots counts mounted
    // pages, hidden ones included.
    expect(document.querySelectorAll('[data-page-slot]')).toHaveLength(MOUNTED_PAGES);
    for (let i = 1; i <= MOUNTED_PAGES; i++) await act(() => nav.pop());
    // The text went with the unmounted tree; the list shown now is the second one built.
    expect(searchBox().value).toBe('');
    expect(built).toHaveLength(2);
  });
});

describe('a list whose openings differ in their return rule', () => {
  let reloads = 0;
  // Hides the outer log of the same name. It is set on each render, so the test can call the
  // list's open from outside the component.
  let returns: ListReturns | null = null;
  function RuledList({ rule }: { rule: OwnReload | 'never' }) {
    returns = useListReturns(rule === 'never' ? {} : { own: { edit: rule } }, () => void (reloads += 1));
    return <section data-testid="ruled-list" />;
  }

  // "closed" reloads whatever comes back, "saved" only on true, so false counts as not saved.
  // "never" passes no rule for "edit", and even true leaves the list alone.
  it.each([
    { rule: 'closed', result: undefined, reloads: 1 },
    { rule: 'closed', result: true, reloads: 1 },
    { rule: 'saved', result: undefined, reloads: 0 },
    { rule: 'saved', result: false, reloads: 0 },
    { rule: 'saved', result: true, reloads: 1 },
    { rule: 'never', result: true, reloads: 0 },
  ] as const)('reloads by the rule "$rule" when the page closes with $result', async ({ rule, result, reloads: expected }) => {
    // setUp is not used here, so the counter shared by the rows is reset by hand.
    reloads = 0;
    const router = createMemoryRouter(
      [{ id: 'root', element: <PageStackOutlet />, children: [{ path: '/list', element: <RuledList rule={rule} /> }, { path: '/list/:id', element: <DetailPage /> }] }],
      { initialEntries: ['/list'] },
    );
    const nav = navigatorFor(router);
    render(<RouterProvider router={router} />);
    const list = screen.getByTestId('ruled-list');
    let closed: Promise<unknown> = Promise.resolve();
    // The promise is kept and not awaited, as it settles only once the page is popped.
    await act(async () => void (closed = returns!.open('edit', '/list/3')));
    await act(() => nav.pop(result));
    // Waits for the opening to finish, so that a reload it causes is counted before the check.
    await act(() => closed);
    expect(reloads).toBe(expected);
    // The list is the one left, whatever the rule.
    expect(screen.getByTestId('ruled-list')).toBe(list);
  });
});
