/*
 * Opens the warehouse list on a fake API and works it as a user would: the card's menu, the
 * confirming dialog, then the bar with the server's answer. The cases cover what a card shows and
 * in which order, what stays on screen while a deactivation is pending, and how failures are told.
 * Rows are found by name and narrowed to their list item, so that the menu button pressed belongs
 * to that warehouse. One case replaces texts in the shared translation service and has to put them
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiResponse } from '../../../../core/network/api-response';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { TranslationService } from '../../../../core/localization/translation-service';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import WarehouseListRoute from './warehouse-list-route';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const open = (api: FakeApiClient) =>
  renderMasterPage(api, [{ path: '/warehouse/warehouses', element: <WarehouseListRoute /> }], ['/warehouse/warehouses']);

describe('the warehouse list', () => {
  it('leaves the warehouse list area empty while a deactivation runs, and tells an empty reply message as it is', async () => {
    // The empty function only gives the variable a value. A promise runs its executor at once, so
    // finish already resolves the pending reply by the time the page is rendered.
    let finish: () => void = () => undefined;
    const pending = new Promise<ApiResponse<unknown>>((resolve) => {
      finish = () => resolve(ok(null, { message: '' }));
    });
    const row = { warehouse_id: 2, warehouse_name: 'Central Store', is_active: true };
    // The DELETE handler returns the unresolved promise, which holds the page in its in-between
    // state until finish is called. The GET always answers with the same active row, so the card
    // can return afterwards.
    const api = new FakeApiClient().on('GET', '/warehouses', ok([row])).on('DELETE', '/warehouses/2', () => pending);
    renderMasterPage(api, [{ path: '/warehouse/warehouses', element: <WarehouseListRoute /> }], ['/warehouse/warehouses']);
    const card = (await screen.findByText('Central Store')).closest('li')!;
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    // The menu item and the dialog are looked up on the whole screen, not inside the card as the
    // More button is.
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Deactivate' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Deactivate' }));
    await waitFor(() => expect(screen.queryByText('Central Store')).not.toBeInTheDocument());
    // With the row gone, neither the loader nor the "No warehouses found" text may fill the gap:
    // the area is blank, which is different from an empty list.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText('No warehouses found')).not.toBeInTheDocument();
    finish();
    expect(await screen.findByText('Central Store')).toBeInTheDocument();
    // The reply's message was '', and no ready-made success text may take its place.
    expect(screen.queryByText(/deactivated successfully/i)).not.toBeInTheDocument();
  });

  it('shows under the name the area, the in-charge and the status, then the location', async () => {
    // The second row has no area, in-charge or location, so the card must also cope with those
    // being null.
    const rows = [
      { warehouse_id: 2, warehouse_name: 'Central Store', area_name: 'North Zone', incharge_name: 'Priya Nair', warehouse_location: '13.08, 80.27', is_active: true },
      { warehouse_id: 3, warehouse_name: 'Old Yard', is_active: false },
    ];
    const api = new FakeApiClient().on('GET', '/warehouses', ok(rows));
    renderMasterPage(api, [{ path: '/warehouse/warehouses', element: <WarehouseListRoute /> }], ['/warehouse/warehouses']);
    const [central, old] = await Promise.all(['Central Store', 'Old Yard'].map(async (name) => (await screen.findByText(name)).closest('li')!));
    const text = central.textContent ?? '';
    // indexOf respects case, so "Active" would not be found inside "Inactive".
    const order = ['Central Store', 'North Zone', 'Priya Nair', 'Active', '13.08, 80.27'].map((part) => text.indexOf(part));
    // Needed before the order check: an absent first part gives -1, which would still sort to the
    // front and pass unnoticed.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator keeps the positions numeric; by default 100 would come before 20.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(old.textContent).toContain('Inactive');
    expect(screen.getByTestId('current-route')).toHaveTextContent('/warehouse');
  });
  it.each([
    ['Deactivate', true],
    ['Restore', false],
  ])('asks before it can %s with a fixed title and verb and no icon', async (verb, active) => {
    // The instance is shared, so its bundle is saved here and restored in the finally block even
    // if an expectation fails; later cases look for the English menu texts.
    const service = TranslationService.instance;
    const before = service.bundle;
    // Each text that might be translated gets a wording unlike the English one. The menu item
    // follows the bundle ("Retire"), while the dialog's title, question and button must keep
    // "Deactivate".
    service.bundle = { warehouseDeactivateWarehouse: 'Retire store', warehouseRestoreWarehouse: 'Bring back store', commonDeactivate: 'Retire', commonRestore: 'Bring back' };
    try {
      const row = { warehouse_id: 2, warehouse_name: 'Central Store', is_active: active };
      open(new FakeApiClient().on('GET', '/warehouses', ok([row])));
      const card = (await screen.findByText('Central Store')).closest('li')!;
      await userEvent.click(within(card).getByRole('button', { name: 'More' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: active ? 'Retire' : 'Bring back' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent(`${verb} Warehouse`);
      // Looks in the heading's parent, so an icon placed beside the title is caught as well as one
      // within it.
      expect(within(dialog).getByRole('heading').parentElement!.querySelector('svg')).toBeNull();
      expect(dialog).toHaveTextContent(`Are you sure you want to ${verb.toLowerCase()} "Central Store"?`);
      // Comparing the full list fixes the order, Cancel first, and rules out a third button.
      expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', verb]);
    } finally {
      service.bundle = before;
    }
  });

  it('shows a failed load as an icon, the message and Retry, without a heading', async () => {
    open(new FakeApiClient().on('GET', '/warehouses', reply({ success: false, message: 'Warehouses are resting' }, 500)));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Warehouses are resting');
    // The general heading must not accompany the server's message.
    expect(alert).not.toHaveTextContent('Something went wrong');
    expect(within(alert).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  // Each action is answered once with success and once with a refusal, and either way the server's
  // own words must reach the bar. The names repeat, so the title adds the case index to tell them
  // apart.
  it.each([
    ['deactivation', true, 'DELETE', '/warehouses/2', ok(null, { message: 'Warehouse deactivated' }), 'Warehouse deactivated'],
    ['deactivation', true, 'DELETE', '/warehouses/2', reply({ success: false, message: 'Store holds stock' }, 409), 'Store holds stock'],
    ['restore', false, 'POST', '/warehouses/2/restore', ok({ warehouse_id: 2, warehouse_name: 'Central Store', is_active: true }, { message: 'Warehouse restored' }), 'Warehouse restored'],
    ['restore', false, 'POST', '/warehouses/2/restore', reply({ success: false, message: 'Restore refused' }, 500), 'Restore refused'],
  ] as const)('tells the answer to a %s in a bar holding only the message (case %#)', async (_name, active, method, path, answer, message) => {
    // The flag decides which action the card's menu offers: Deactivate for an active warehouse,
    // Restore for an inactive one.
    const row = { warehouse_id: 2, warehouse_name: 'Central Store', is_active: active };
    open(new FakeApiClient().on('GET', '/warehouses', ok([row])).on(method, path, answer));
    const card = (await screen.findByText('Central Store')).closest('li')!;
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: active ? 'Deactivate' : 'Restore' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: active ? 'Deactivate' : 'Restore' }));
    const bar = await screen.findByTestId('app-snackbar');
    await waitFor(() => expect(bar).toHaveTextContent(message));
    // Checked only after the message has arrived, so the bar is filled when its icon is ruled out.
    expect(bar.querySelector('svg')).toBeNull();
  });
});
