/*
 * Drives the register and the order view through a fake API client and counts the GET requests
 * they make. The first block opens another page from the list, closes it again and checks whether
 * a further load follows and whether the search text survived. The second block checks which uses
 * of the search field cause a load, and the third that the view reads its order again after the
 * form closes. The counts build on each other within a test: the load on mount is the first, the
 * submitted search the second, so a reload shows as a third.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { noteWrite } from '../../../core/network/write-count';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import ServiceManagementListRoute from './service-management-list-route';
import { ServiceManagementRoute } from './service-management-route';
import { ServiceManagementViewPage } from './service-management-view-page';

// Vitest lifts this call above the imports, so the pages under test get the fixture scaffold
// although their import is written first.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * extra is spread last, so a test can add fields or replace the defaults above it. Without it the
 * order has no status and no contractor.
 */
const order = (id: number, serial: string, extra: Record<string, unknown> = {}) => ({
  service_management_id: id,
  client_id: 7,
  serial_number: serial,
  client: { app_user_id: 7, first_name: 'Anitha', last_name: 'Raman', phone_number1: '9444010001' },
  created_timestamp: '2025-06-01T10:00:00',
  ...extra,
});

/**
 * The two orders differ in what a tap on the card should open: the first has no contractor and
 * leads to the edit form, the second has status pending and contractor 9 and leads to the
 * read-only view.
 */
const ORDERS = [order(1, 'SRV-001'), order(2, 'SRV-002', { status: 'pending', contractor_id: 9 })];

/**
 * loads filters the recorded calls afresh each time it is called, so a waitFor around it sees
 * requests made later. It matches the exact path, which keeps reads of single orders out of the
 * count.
 */
function openList() {
  const api = new FakeApiClient().on('GET', '/service-management', ok(ORDERS, { total_count: 2, page: 1, total_pages: 1 }));
  const view = renderMasterPage(api, [{ path: '/service-management', element: <ServiceManagementListRoute /> }], ['/service-management']);
  const loads = () => api.calls.filter((c) => c.method === 'GET' && c.path === '/service-management').map((c) => c.query);
  return { loads, view };
}

describe('the service order register coming back from a page it opened', () => {
  // What opens the page, where it leads, how it closes, and whether the register loads again.
  it.each([
    ['the New Service button, left by Back', 'new', '/service-management/new', undefined, true],
    ['an unassigned card, closed after a save', 'card-1', '/service-management/1/edit', true, true],
    ['a dispatched card, left by Back', 'card-2', '/service-management/2', undefined, true],
    ['the Edit entry, left by Back', 'edit', '/service-management/1/edit', undefined, true],
    ['the View entry, left by Back', 'view', '/service-management/1', undefined, false],
    ['the View entry, closed after a deactivation', 'view', '/service-management/1', true, true],
  ] as const)('%s', async (_what, how, path, result, reloads) => {
    const { loads, view } = openList();
    await screen.findByRole('article', { name: 'SRV-001' });
    const search = screen.getByRole('textbox', { name: 'Search services...' });
    await userEvent.type(search, 'SRV{Enter}');
    // One load from mounting and one from Enter. Waiting for the second here keeps a late search
    // response from being taken for the reload after the return.
    await waitFor(() => expect(loads()).toHaveLength(2));
    await screen.findByRole('article', { name: 'SRV-001' });

    if (how === 'new') await userEvent.click(screen.getByRole('button', { name: /New Service/ }));
    else if (how === 'card-1') await userEvent.click(screen.getByRole('article', { name: 'SRV-001' }));
    else if (how === 'card-2') await userEvent.click(screen.getByRole('article', { name: 'SRV-002' }));
    else {
      // Two cards are on screen, so the menu button is looked up inside the first card. The menu
      // item is looked up on the whole screen.
      await userEvent.click(within(screen.getByRole('article', { name: 'SRV-001' })).getByRole('button', { name: 'Service actions' }));
      await userEvent.click(screen.getByRole('menuitem', { name: how === 'edit' ? 'Edit' : 'View' }));
    }
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(path);

    // A save or a deactivation is a write the server accepted while the register was covered.
    if (result) noteWrite();
    // An undefined result stands for Back, true for a page that closed after a write. The View
    // entry appears with both, since there the result decides whether the list reloads.
    await navigatorFor(view.router).pop(result);
    await screen.findByRole('article', { name: 'SRV-001' });
    expect(screen.getByRole('textbox', { name: 'Search services...' })).toHaveValue('SRV');
    if (reloads) {
      // The third load must carry the search that was in the field before leaving, which proves
      // the list kept its state and did not start again from an empty search.
      await waitFor(() => expect(loads()).toHaveLength(3));
      expect(loads().at(-1)).toMatchObject({ page: 1, page_size: 20, search: 'SRV' });
    } else {
      // An absent request cannot be waited for, so the test gives a stray one 50 ms to appear
      // before checking that the count is still 2.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(loads()).toHaveLength(2);
    }
  });
});

describe('the service order search', () => {
  it('loads on a submit and on the clear button, never as the text is deleted to empty', async () => {
    const { loads } = openList();
    await screen.findByRole('article', { name: 'SRV-001' });
    const search = screen.getByRole('textbox', { name: 'Search services...' });
    await userEvent.type(search, 'SR{Enter}');
    await waitFor(() => expect(loads()).toHaveLength(2));
    // Two backspaces delete "SR" and leave the field empty through typing alone, which must be
    // told apart from the clear button.
    await userEvent.type(search, '{Backspace}{Backspace}');
    expect(search).toHaveValue('');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads()).toHaveLength(2);
    // Puts a character back so there is something to clear. Typing it loads nothing, so the click
    // alone takes the count from 2 to 3.
    await userEvent.type(search, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(loads()).toHaveLength(3));
    // toEqual, unlike the toMatchObject used above, fails on an extra defined key, so this also
    // proves that no search is sent once the field is cleared.
    expect(loads().at(-1)).toEqual({ page: 1, page_size: 20 });
  });
});

describe('the service order view coming back from the form', () => {
  it('reads the order again and keeps showing it meanwhile', async () => {
    // The handler reads this variable at each request, so assigning it later changes what the next
    // GET returns.
    let answer = order(5, 'SRV-005', { notes: 'Before the edit' });
    const api = new FakeApiClient().on('GET', '/service-management/5', () => ok(answer));
    const view = renderMasterPage(
      api,
      [
        {
          path: '/service-management/5',
          element: (
            <ServiceManagementRoute>
              <ServiceManagementViewPage id={5} />
            </ServiceManagementRoute>
          ),
        },
      ],
      ['/service-management/5'],
    );
    expect(await screen.findByText('Before the edit')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Service' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/service-management/5/edit');

    // Changed before the pop, because the request sent on return must already find the new notes.
    answer = order(5, 'SRV-005', { notes: 'After the edit' });
    await navigatorFor(view.router).pop();
    expect(await screen.findByText('After the edit')).toBeInTheDocument();
    // One read when the page opened and one when the form closed; a third would mean the return
    // triggered a double load.
    expect(api.calls.filter((c) => c.path === '/service-management/5')).toHaveLength(2);
  });
});
