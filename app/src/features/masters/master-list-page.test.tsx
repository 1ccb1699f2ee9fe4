/*
 * Renders the unit, brand and material group list routes against a fake API client and checks how
 * they load, search, filter, open records, deactivate them and respect the write right. A test
 * registers replies, opens a list, waits for a record and acts on it; the recorded GET calls then
 * tell how often the list was loaded and with which query. Some tests also spy on
 * `Bloc.prototype.add` to read the load events and their refresh flag. Both that prototype and the
 * permission service are shared between tests, so spies are restored and loaded rights cleared
 * after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import UnitListRoute from './units/pages/unit-list-route';
import MaterialGroupListRoute from './material-groups/pages/material-group-list-route';
import BrandListRoute from './brands/pages/brand-list-route';
import { navigatorFor } from '../../shared/utils/app-navigator';
import { FakeApiClient, ok, reply } from '../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../shared/master-pages/master-page-harness.fixture';
import { PermissionService } from '../../core/auth/permission-service';
import { loadScreenRights } from '../../shared/master-pages/screen-rights.fixture';
import { Bloc } from '../../core/state';

// A mock holds only for the test file that declares it, so the scaffold has to be replaced here
// too.
vi.mock(
  '../../shared/widgets/page-frame/app-scaffold',
  () => import('../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * `extra` is spread last and so can override a default as well as add a field. There is no
 * `is_active` by default, and the list shows such a unit as Active.
 */
const unit = (id: number, extra: Record<string, unknown> = {}) => ({
  unit_id: id,
  unit_name: `Unit ${id}`,
  unit_code: `u${id}`,
  ...extra,
});
/**
 * The totals are free of the rows actually sent, so a reply can claim more than it holds: 45
 * records at 20 to a page make the 3 pages used below.
 */
const meta = (page: number, totalPages: number, total: number) => ({
  meta: { page, page_size: 20, total_count: total, total_pages: totalPages },
});

/**
 * Only the list itself is registered. Opening a record, its edit form or the add form ends on the
 * harness's `elsewhere` element, whose text holds the address reached.
 */
function openList(api: FakeApiClient) {
  return renderMasterPage(api, [{ path: '/masters/units', element: <UnitListRoute /> }], ['/masters/units']);
}

/**
 * The path must match exactly, so a request for a single unit is not counted. The calls keep the
 * order in which they were made, the first load at index 0.
 */
const listCalls = (api: FakeApiClient) => api.calls.filter((c) => c.method === 'GET' && c.path === '/units');

describe('the master list page', () => {
  it('opens on all records and shows the count, the cards and their chips', async () => {
    const api = new FakeApiClient().on(
      'GET',
      '/units',
      ok([unit(1), unit(2, { is_active: false, unit_code: '' })], meta(1, 1, 2)),
    );
    openList(api);
    expect(await screen.findByText('Total: 2 units')).toBeInTheDocument();
    expect(screen.queryByText(/^Page /)).not.toBeInTheDocument();
    expect(screen.getByText('u1')).toBeInTheDocument();
    expect(screen.getByText('Active')).toBeInTheDocument();
    expect(screen.getByText('Inactive')).toBeInTheDocument();
    // Opening on all records means that the query has no `is_active` at all; choosing a status is
    // what adds it.
    expect(listCalls(api)[0].query).toEqual({ page: 1, page_size: 20 });
  });

  it('shows which page of how many it holds, and offers no control for further pages', async () => {
    const api = new FakeApiClient().on('GET', '/units', () =>
      ok(
        Array.from({ length: 20 }, (_, i) => unit(i + 1)),
        meta(1, 3, 45),
      ),
    );
    openList(api);
    expect(await screen.findByText('Page 1 of 3')).toBeInTheDocument();
    expect(screen.getByText('Total: 45 units')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /load more/i })).not.toBeInTheDocument();
    // Although the reply announces three pages, page 1 is the only one requested.
    expect(listCalls(api).map((c) => c.query?.page)).toEqual([1]);
  });

  // What each opening's page closing does to the list: the record's own page (a tap, "View") leaves it
  // as it is, saved or not, unless the master says otherwise; the add and edit forms reload it, the add
  // form also after a tap set the record page's rule. A reload on a return is a refresh, the first load
  // is not.
  it.each([
    { master: 'unit', opener: 'View', result: undefined, reloads: false },
    { master: 'unit', opener: 'View', result: true, reloads: false },
    { master: 'unit', opener: 'a tap', result: true, reloads: false },
    { master: 'unit', opener: 'Edit', result: undefined, reloads: true },
    { master: 'unit', opener: 'Edit', result: true, reloads: true },
    { master: 'unit', opener: 'Add after a tap', result: undefined, reloads: true },
    { master: 'material group', opener: 'View', result: undefined, reloads: true },
    { master: 'material group', opener: 'a tap', result: true, reloads: true },
  ] as const)(
    'coming back to the $master list from "$opener" (handing back $result) reloads it: $reloads',
    async ({ master, opener, result, reloads }) => {
      // Picks the page address, the API path, the list element and the one row served. Both
      // masters name their row 'Bag', so the steps below are the same for either.
      const [route, path, element, row] =
        master === 'unit'
          ? (['/masters/units', '/units', <UnitListRoute />, { unit_id: 4, unit_name: 'Bag' }] as const)
          : ([
              '/masters/material-groups',
              '/material-groups',
              <MaterialGroupListRoute />,
              { material_group_id: 4, material_group_name: 'Bag' },
            ] as const);
      const api = new FakeApiClient().on('GET', path, ok([row]));
      // The spy sits on the prototype to catch blocs that the test never gets hold of, and it
      // still calls the real method, so the list works as usual. It has to be in place before
      // rendering, or the event of the first load would be missed.
      const added = vi.spyOn(Bloc.prototype, 'add');
      const refreshFlags = () =>
        added.mock.calls
          .map(([event]) => event as { kind: string; refresh?: boolean })
          .filter((event) => event.kind.endsWith('LoadRequested'))
          .map((event) => event.refresh);
      // Plain elements take the place of the pages opened, since only the return to the list
      // matters. '/new' also matches `:id`, so the add form ends on the same `record` element.
      const { router } = renderMasterPage(
        api,
        [
          { path: route, element },
          { path: `${route}/:id/*`, element: <div data-testid="record" /> },
          { path: `${route}/:id`, element: <div data-testid="record" /> },
        ],
        [route],
      );
      const loads = () => api.calls.filter((c) => c.method === 'GET' && c.path === path).length;
      // With nothing to hand back, the router simply steps back in its history; otherwise the
      // navigator's `pop` carries the result to whoever opened the page. Waiting for 'Bag' makes
      // sure the list is shown again before loads are counted.
      const back = async (handed?: boolean) => {
        await (handed === undefined ? router.navigate(-1) : navigatorFor(router).pop(handed));
        expect(await screen.findByText('Bag')).toBeInTheDocument();
      };
      await screen.findByText('Bag');
      let before = loads();
      // A first tap and return, without a result, sets the record page's rule in the list. It
      // costs the unit list no load and the material group list one, and the count is then taken
      // afresh so that the opening under test is measured alone.
      if (opener === 'a tap' || opener === 'Add after a tap') {
        await userEvent.click(screen.getByText('Bag'));
        expect(await screen.findByTestId('record')).toBeInTheDocument();
        await back();
        await waitFor(() => expect(loads()).toBe(before + (master === 'unit' ? 0 : 1)));
        before = loads();
      }
      if (opener === 'Add after a tap') {
        await userEvent.click(screen.getByRole('button', { name: /Add Unit/ }));
        expect(await screen.findByTestId('record')).toBeInTheDocument();
      } else if (opener !== 'a tap') {
        // The card is looked up anew after any return, and the search for 'More' stays inside it.
        // The opener's name in the table is also the text of the menu entry.
        const card = (await screen.findByText('Bag')).closest('li')!;
        await userEvent.click(within(card).getByRole('button', { name: 'More' }));
        await userEvent.click(await screen.findByRole('menuitem', { name: opener }));
        expect(await screen.findByTestId('record')).toBeInTheDocument();
      } else {
        await userEvent.click(screen.getByText('Bag'));
        expect(await screen.findByTestId('record')).toBeInTheDocument();
      }
      await back(result);
      if (reloads) await waitFor(() => expect(loads()).toBe(before + 1));
      else {
        // A reload that should not happen cannot be awaited, so one is given 50 ms to show up
        // before the count is compared.
        await new Promise((r) => setTimeout(r, 50));
        expect(loads()).toBe(before);
      }
      const flags = refreshFlags();
      expect(flags[0]).toBe(false);
      expect(flags.slice(1).every((flag) => flag === true)).toBe(true);
      // Ties the events to the requests one to one. For the material group opened by a tap there
      // are three loads, the first and one for each of two returns, so the flags are false, true,
      // true.
      expect(flags).toHaveLength(loads());
      added.mockRestore();
    },
  );

  it('reloads on every change of the search text and on each filter choice', async () => {
    const api = new FakeApiClient().on('GET', '/units', ok([unit(1)]));
    openList(api);
    await screen.findByText('Unit 1');
    // Each keystroke loads on its own, so 'ab' makes two requests. With the first load, the
    // clearing and the filter choice that gives the five expected below.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search units...' }), 'ab');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await userEvent.click(screen.getByRole('button', { name: 'Filter by status' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: /Inactive Only/ }));
    await waitFor(() => expect(listCalls(api)).toHaveLength(5));
    expect(listCalls(api).map((c) => c.query)).toEqual([
      { page: 1, page_size: 20 },
      { page: 1, page_size: 20, search: 'a' },
      { page: 1, page_size: 20, search: 'ab' },
      { page: 1, page_size: 20 },
      { page: 1, page_size: 20, is_active: false },
    ]);
  });

  it('tints the filter icon while a filter is set, and reloads when the list is pulled down', async () => {
    const api = new FakeApiClient().on('GET', '/units', ok([unit(1)]));
    openList(api);
    await screen.findByText('Unit 1');
    const filter = screen.getByRole('button', { name: 'Filter by status' });
    const choose = async (entry: RegExp) => {
      await userEvent.click(filter);
      const item = await screen.findByRole('menuitem', { name: entry });
      // The menu marks no current entry.
      expect(screen.queryByTestId('radio-checked')).toBeNull();
      await userEvent.click(item);
    };
    await choose(/^All$/);
    await waitFor(() => expect(filter.querySelector('[data-filter-set]')).toBeNull());
    // The pattern is case-sensitive, so it does not also match 'Inactive Only', where 'active' has
    // a small a.
    await choose(/Active Only/);
    await waitFor(() => expect(filter.querySelector('[data-filter-set="true"]')).not.toBeNull());
    // The app's accent green, not the unit list's own teal.
    expect(getComputedStyle(filter.querySelector('svg')!).color).toBe('rgb(5, 150, 105)');
    const before = listCalls(api).length;
    const list = (await screen.findByText('Unit 1')).closest('ul')!;
    // A pull of 110 pixels downwards, from 10 to 120, which is enough to trigger the reload once
    // the finger is lifted.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(listCalls(api)).toHaveLength(before + 1));
    // The pull repeats the load with the filter still set; it does not fall back to all records.
    expect(listCalls(api).at(-1)!.query).toEqual({ page: 1, page_size: 20, is_active: true });
  });

  /** The unit or the brand list, its one record shown. */
  const openUnitOrBrandList = async (master: 'unit' | 'brand') => {
    // The brand is named 'Unit 1' as well, so a single wait serves either list.
    const api = new FakeApiClient()
      .on('GET', '/units', ok([unit(1)]))
      .on('GET', '/brands', ok([{ brand_id: 1, brand_name: 'Unit 1' }]));
    if (master === 'unit') openList(api);
    else renderMasterPage(api, [{ path: '/masters/brands', element: <BrandListRoute /> }], ['/masters/brands']);
    await screen.findByText('Unit 1');
  };

  // Only the brand list's status button has a tooltip; every list names the button alike.
  it.each([
    { master: 'unit', tooltip: false },
    { master: 'brand', tooltip: true },
  ] as const)('the $master list\'s status button shows a tooltip on hover: $tooltip', async ({ master, tooltip }) => {
    await openUnitOrBrandList(master);
    await userEvent.hover(screen.getByRole('button', { name: 'Filter by status' }));
    if (tooltip) expect(await screen.findByRole('tooltip')).toHaveTextContent('Filter by status');
    else {
      // Gives a tooltip time to open before its absence is taken as the result.
      await new Promise((done) => setTimeout(done, 300));
      expect(screen.queryByRole('tooltip')).toBeNull();
    }
  });

  // The brand list's load takes a refresh argument and ignores it: its event carries no flag.
  it.each([
    { master: 'unit', flag: true },
    { master: 'brand', flag: false },
  ] as const)('the $master list\'s load event carries a refresh flag: $flag', async ({ master, flag }) => {
    // Has to come before the list is opened, as the load event is sent on opening.
    const added = vi.spyOn(Bloc.prototype, 'add');
    await openUnitOrBrandList(master);
    const loadsSent = added.mock.calls
      .map(([event]) => event as { kind: string })
      .filter((event) => event.kind.endsWith('LoadRequested'));
    // Without this check, a list that sent no load event would pass, because the loop below would
    // have nothing to examine.
    expect(loadsSent.length).toBeGreaterThan(0);
    // `in` tests whether the key exists, whatever its value, so a flag set to undefined would
    // still count as carried.
    for (const event of loadsSent) expect('refresh' in event).toBe(flag);
    added.mockRestore();
  });

  it('deactivates a record after asking, reports the server message and reloads', async () => {
    const api = new FakeApiClient()
      .on('GET', '/units', ok([unit(7)]))
      .on('DELETE', '/units/7', ok(null, { message: '' }));
    openList(api);
    await screen.findByText('Unit 7');
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Deactivate' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to deactivate "Unit 7"?')).toBeInTheDocument();
    // The head holds the red delete icon alone, on no tile.
    expect(within(dialog).queryByTestId('tinted-icon-tile')).toBeNull();
    expect(getComputedStyle(within(dialog).getByTestId('question-icon')).color).toBe('rgb(239, 68, 68)');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Deactivate' }));
    expect(await screen.findByText('Unit deleted successfully')).toBeInTheDocument();
    // The first load and the one after the deletion.
    await waitFor(() => expect(listCalls(api)).toHaveLength(2));
  });

  it('sends nothing when the question is cancelled', async () => {
    // An inactive record offers Restore where an active one offers Deactivate, so the cancelled
    // question here is the one for restoring.
    const api = new FakeApiClient().on('GET', '/units', ok([unit(7, { is_active: false })]));
    openList(api);
    await screen.findByText('Unit 7');
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Restore' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The list's own load is a GET and is left out; what remains would be a restore sent despite
    // the cancel.
    expect(api.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('shows the error view and loads again on Retry', async () => {
    let fail = true;
    // The reply is a function, so `fail` is read again at each request. Setting it to false before
    // Retry lets the same address succeed.
    const api = new FakeApiClient().on('GET', '/units', () =>
      fail ? reply({ success: false, message: 'Server is down' }, 500) : ok([unit(1)]),
    );
    openList(api);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getAllByText('Server is down').length).toBeGreaterThan(0);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Unit 1')).toBeInTheDocument();
  });

  it('shows the error view, not a partial list, for a reply with a malformed row', async () => {
    // The second row has text for its id. The error calls it 'Unit 2' after its place in the list,
    // counted from 1, and that one row makes the whole reply fail: the valid units 1 and 3 are not
    // shown either.
    const api = new FakeApiClient().on('GET', '/units', ok([unit(1), { unit_id: 'two' }, unit(3)]));
    openList(api);
    expect(
      (await screen.findAllByText(/^Failed to load units: Unit 2: "unit_id" must be an integer/)).length,
    ).toBeGreaterThan(0);
    expect(screen.queryByText('Unit 1')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('opens the record, its edit form and the add form', async () => {
    const api = new FakeApiClient().on('GET', '/units', ok([unit(4)]));
    const { router } = openList(api);
    // The card's name begins with the unit's name and may go on; the word boundary keeps the
    // pattern from matching something like 'Unit 40'.
    await userEvent.click(await screen.findByRole('button', { name: /^Unit 4\b/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/masters/units/4');
    // Steps back to the list, since the next opening starts from there again.
    await router.navigate(-1);
    await userEvent.click(await screen.findByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/masters/units/4/edit');
    await router.navigate(-1);
    await userEvent.click(await screen.findByRole('button', { name: /Add Unit/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/masters/units/new');
  });

  it('shows a refused deactivation in a snackbar and the error view, and Retry brings the list back', async () => {
    const api = new FakeApiClient()
      .on('GET', '/units', ok([unit(7), unit(8)]))
      .on(
        'DELETE',
        '/units/7',
        reply({ success: false, message: 'You do not have write access to this screen' }, 403),
      );
    openList(api);
    await screen.findByText('Unit 7');
    // Two records mean two 'More' buttons; the first belongs to Unit 7, the one whose DELETE is
    // refused.
    await userEvent.click(screen.getAllByRole('button', { name: 'More' })[0]);
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Deactivate' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Deactivate' }),
    );
    expect(await screen.findByRole('status')).toHaveTextContent(
      'You do not have write access to this screen',
    );
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByText('Unit 7')).not.toBeInTheDocument();
    // A refusal does not reload by itself, unlike a successful deactivation. The second GET comes
    // only with Retry.
    expect(listCalls(api)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Total: 2 units')).toBeInTheDocument();
    expect(listCalls(api)).toHaveLength(2);
  });
});

describe('the master list page without the write right', () => {
  // The rights live in a shared instance, so leaving them in place would carry the read-only
  // screen over to later tests.
  afterEach(() => PermissionService.instance.clear());

  it('offers no add button and no Edit, Deactivate or Restore, yet still opens the record', async () => {
    // Awaited before the list opens, so that it is built with these rights in force: reading
    // allowed, writing not.
    await loadScreenRights([{ screen_code: 'MASTERS_UNITS', route_path: '/masters/units', can_read: true, can_write: false }]);
    // One active and one inactive unit, so that the missing Deactivate and the missing Restore are
    // both covered.
    const api = new FakeApiClient().on('GET', '/units', ok([unit(4), unit(5, { is_active: false })]));
    openList(api);
    await screen.findByText('Unit 4');
    expect(screen.queryByRole('button', { name: /Add Unit/ })).not.toBeInTheDocument();
    for (const more of screen.getAllByRole('button', { name: 'More' })) {
      await userEvent.click(more);
      const items = await screen.findAllByRole('menuitem');
      expect(items.map((i) => i.textContent)).toEqual(['View']);
      // The menu has to be gone before the next one is opened, or its entries would be collected
      // together with the new ones and the list would no longer be just 'View'.
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    }
    await userEvent.click(screen.getByRole('button', { name: /^Unit 4\b/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/masters/units/4');
  });
});
