/*
 * Renders the list route against a fake API client and checks both what a user sees and which
 * requests the list sends. A test registers its answers, mounts the route through
 * `renderMasterPage`, acts on roles and texts, and then reads the page or the recorded
 * `api.calls`. Reloads are measured by counting the GET calls, so one too many fails as well as
 * one too few. The last group loads screen rights into a shared service first and has to clear
 * them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../../shared/utils/app-navigator';
import ItemOfWorkListRoute from './item-of-work-list-route';
import { PermissionService } from '../../../../core/auth/permission-service';
import { loadScreenRights } from '../../../../shared/master-pages/screen-rights.fixture';

// Vitest lifts this call above the imports, so the list is already built with the fixture's frame
// when its route is loaded.
vi.mock(
  '../../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../../shared/master-pages/test-scaffold.fixture'),
);

describe('the item-of-work list', () => {
  it('opens on active items, shows all with the switch, and restores without asking', async () => {
    // The answer depends on the filter: with `is_active` set it is "Plaster", without it "Old
    // Work". Seeing "Old Work" therefore proves that the switch dropped the filter.
    const api = new FakeApiClient()
      .on('GET', '/item-of-work', (call) =>
        ok(
          call.query?.is_active
            ? [{ item_of_work_id: 1, work_name: 'Plaster', net_amount: 123456.5 }]
            : [{ item_of_work_id: 2, work_name: 'Old Work', net_amount: 0, is_active: false }],
        ),
      )
      .on('POST', '/item-of-work/2/restore', ok({ item_of_work_id: 2 }, { message: 'Restored by server' }));
    const args = { route: { name: 'item-of-work' }, params: {} } as unknown as RouteArgs;
    renderMasterPage(api, [{ path: '/l', element: <ItemOfWorkListRoute {...args} /> }], ['/l']);
    expect(await screen.findByText('₹123,456.50')).toBeInTheDocument();
    // An active item's tile is in the accent colour, as every master's is.
    const tiles = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].filter((el) => getComputedStyle(el).background.includes('gradient'));
    // Exactly one tile may have a gradient. Both spellings are accepted because the computed style
    // may give the colour either way: hex 05, 96 and 69 are 5, 150 and 105.
    expect(tiles.map((el) => getComputedStyle(el).background)).toEqual([expect.stringMatching(/linear-gradient\(135deg, (#059669|rgb\(5, 150, 105\))/)]);
    await userEvent.click(screen.getByRole('button', { name: 'Show inactive' }));
    expect(await screen.findByText('Old Work')).toBeInTheDocument();
    expect(screen.getByText('Inactive')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Restore' }));
    // The server's answer carries a different text, so this pins the wording to the app's own
    // message.
    expect(await screen.findByText('Item of work restored successfully')).toBeInTheDocument();
    // The three loads are the opening, the switch and the reload after restoring. The restore call
    // has another path and is not counted.
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/item-of-work')).toHaveLength(3));
    // The last entry shows that the reload keeps the inactive items in view instead of going back
    // to the active ones.
    expect(api.calls.filter((c) => c.path === '/item-of-work').map((c) => c.query?.is_active)).toEqual([
      true,
      undefined,
      undefined,
    ]);
  });

  it('reloads after a card tap whatever it returned, after the menu "Edit" only when it saved', async () => {
    const api = new FakeApiClient().on(
      'GET',
      '/item-of-work',
      ok([{ item_of_work_id: 1, work_name: 'Plaster' }]),
    );
    const args = { route: { name: 'item-of-work' }, params: {} } as unknown as RouteArgs;
    // Both form routes draw the same placeholder, since only leaving and coming back matters here,
    // not the form.
    const { router } = renderMasterPage(
      api,
      [
        { path: '/masters/item-of-work', element: <ItemOfWorkListRoute {...args} /> },
        { path: '/masters/item-of-work/:id/edit', element: <div data-testid="work-form" /> },
        { path: '/masters/item-of-work/new', element: <div data-testid="work-form" /> },
      ],
      ['/masters/item-of-work'],
    );
    const loads = () => api.calls.filter((c) => c.path === '/item-of-work').length;
    // Without an argument this is a plain step back that hands over no result; with one, the page
    // is popped with that result, as a form does after saving.
    const backTo = async (result?: boolean) => {
      await (result === undefined ? router.navigate(-1) : navigatorFor(router).pop(result));
      expect(await screen.findByText('Plaster')).toBeInTheDocument();
    };
    const editFromMenu = async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'More' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
      expect(await screen.findByTestId('work-form')).toBeInTheDocument();
    };
    await screen.findByText('Plaster');
    // The count then runs: menu edit unsaved 1, saved 2, card tap 3, menu edit unsaved 3, add form
    // 4, and the calendar leaves it at 4 twice.
    expect(loads()).toBe(1);

    await editFromMenu();
    await backTo();
    expect(loads()).toBe(1);

    await editFromMenu();
    await backTo(true);
    // The reload starts only after the return, so the new count has to be waited for.
    await waitFor(() => expect(loads()).toBe(2));

    await userEvent.click(await screen.findByText('Plaster'));
    expect(await screen.findByTestId('work-form')).toBeInTheDocument();
    await backTo();
    await waitFor(() => expect(loads()).toBe(3));

    // The add form reloads on every return, also after a menu edit came back unsaved.
    await editFromMenu();
    await backTo();
    expect(loads()).toBe(3);
    await userEvent.click(screen.getByRole('button', { name: /Add Item/ }));
    expect(await screen.findByTestId('work-form')).toBeInTheDocument();
    await backTo();
    await waitFor(() => expect(loads()).toBe(4));

    // A page the list did not open (the title bar's calendar) closes over it: no reload, even after
    // the list's own pushes have set their rules.
    await navigatorFor(router).push('/zelvo-calendar');
    // This path is none of the three registered above, so the placeholder with the path in it
    // confirms that the list was really left.
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/zelvo-calendar');
    await backTo();
    await navigatorFor(router).push('/zelvo-calendar');
    await backTo(true);
    // An absent reload cannot be waited for: the count is already 4 and would pass at once. The
    // pause gives a late, unwanted load time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads()).toBe(4);
  });

  it.each([
    ['a card’s tile', [{ item_of_work_id: 1, work_name: 'Plaster' }], 'Plaster'],
    ['the empty view', [], 'No items of work found'],
  ])('draws the work icon in %s', async (_where, items, shown) => {
    const api = new FakeApiClient().on('GET', '/item-of-work', ok(items));
    const args = { route: { name: 'item-of-work' }, params: {} } as unknown as RouteArgs;
    renderMasterPage(api, [{ path: '/l', element: <ItemOfWorkListRoute {...args} /> }], ['/l']);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The search is confined to the main area and wants exactly one icon, so a second one in the
    // card or the empty view fails as well.
    expect(screen.getByRole('main').querySelectorAll('[data-testid="WorkRoundedIcon"]')).toHaveLength(1);
    // The empty view's icon stands in a pale green circle at full strength, not dimmed.
    if (items.length === 0) {
      const circle = screen.getByTestId('empty-icon-circle');
      expect(circle).toContainElement(screen.getByTestId('WorkRoundedIcon'));
      // Opacity is not inherited as a value: a dimmed parent would fade the circle while the
      // circle's own style still read 1. Hence the look at the parent.
      expect(getComputedStyle(circle.parentElement!).opacity).not.toBe('0.45');
    }
  });

  it('sets the Inactive and amount chips beside the name, in that order, not under it', async () => {
    const api = new FakeApiClient().on('GET', '/item-of-work', ok([{ item_of_work_id: 2, work_name: 'Old Work', net_amount: 5, is_active: false }]));
    const args = { route: { name: 'item-of-work' }, params: {} } as unknown as RouteArgs;
    renderMasterPage(api, [{ path: '/l', element: <ItemOfWorkListRoute {...args} /> }], ['/l']);
    const name = await screen.findByText('Old Work');
    const inactive = screen.getByText('Inactive');
    const amount = screen.getByText('₹5.00');
    const column = name.parentElement!;
    // Chips inside the name's own column would stand under the name, so neither may be contained
    // in it.
    expect(column.contains(inactive) || column.contains(amount)).toBe(false);
    // The result is a bit mask: 4 is set when the argument comes later in the document, so 4 & 4
    // is truthy, while an earlier node gives 2 & 4, which is 0. It tests document order, not
    // measured positions.
    expect(column.compareDocumentPosition(inactive) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(inactive.compareDocumentPosition(amount) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows the error view with the message when a deactivation is refused', async () => {
    // Only the DELETE is refused. For other calls the second handler returns undefined, which
    // leaves the list request to the answer registered before it.
    const api = new FakeApiClient()
      .on('GET', '/item-of-work', ok([{ item_of_work_id: 1, work_name: 'Plaster' }]))
      .answer((c) =>
        c.method === 'DELETE' ? reply({ success: false, message: 'Used by an estimate' }, 409) : undefined,
      );
    const args = { route: { name: 'item-of-work' }, params: {} } as unknown as RouteArgs;
    renderMasterPage(api, [{ path: '/l', element: <ItemOfWorkListRoute {...args} /> }], ['/l']);
    await userEvent.click(await screen.findByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Deactivate' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to deactivate "Plaster"?')).toBeInTheDocument();
    // Looked up within the dialog, because the menu entry just used carries the same label.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Deactivate' }));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Retry is its text alone: no outline, no icon.
    expect(retry).toHaveClass('MuiButton-text');
    expect(retry.querySelector('svg')).toBeNull();
    expect(screen.queryByText('Plaster')).not.toBeInTheDocument();
    // The message may stand in the error view and in the feedback at once, so a lookup that
    // demands a single match would fail.
    expect(screen.getAllByText('Used by an estimate').length).toBeGreaterThan(0);
  });
});

describe("the item-of-work list's write actions", () => {
  // The service is one shared instance, so rights left in it would decide what the next test
  // shows.
  afterEach(() => PermissionService.instance.clear());

  // Each master follows the write right of its own screen, not the other's.
  it.each([
    ['item-of-work', '/masters/item-of-work', { master: true, details: false }, true],
    ['item-of-work', '/masters/item-of-work', { master: false, details: true }, false],
    ['item-of-work-details', '/masters/item-of-work-details', { master: false, details: true }, true],
    ['item-of-work-details', '/masters/item-of-work-details', { master: true, details: false }, false],
  ] as const)('%s with write on %j shows the card menu: %s', async (name, path, write, shown) => {
    // Both screens stay readable in all four cases and only the write rights differ, so a missing
    // menu cannot come from a list that was not allowed to open.
    await loadScreenRights([
      { screen_code: 'MASTERS_ITEM_OF_WORK', route_path: '/masters/item-of-work', can_read: true, can_write: write.master },
      { screen_code: 'MASTERS_ITEM_OF_WORK_DETAILS', route_path: '/masters/item-of-work-details', can_read: true, can_write: write.details },
    ]);
    const api = new FakeApiClient().on('GET', '/item-of-work', ok([{ item_of_work_id: 1, work_name: 'Plaster' }]));
    const args = { route: { name }, params: {} } as unknown as RouteArgs;
    renderMasterPage(api, [{ path, element: <ItemOfWorkListRoute {...args} /> }], [path]);
    expect(await screen.findByText('Plaster')).toBeInTheDocument();
    // Checked only after the card is on screen, so a missing menu means it was withheld, not that
    // the list was still loading.
    expect(screen.queryByRole('button', { name: 'More' }) !== null).toBe(shown);
  });
});
