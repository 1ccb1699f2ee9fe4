/*
 * Renders the client payment list through its route against a fake API client, and checks both
 * what is on screen and which requests went out. Each test registers its answer for GET
 * /client-payments before rendering, because the page loads as soon as it mounts. Only the list
 * gets a route, so a form that is opened shows up as an 'elsewhere' element holding the path asked
 * for.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noteWrite } from '../../../../core/network/write-count';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../../shared/utils/app-navigator';
import ClientPaymentListRoute from './client-payment-list-route';

// Vitest lifts this call above the imports, so the list route already gets the test scaffold
// although its own import stands higher up.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const PAYMENT = {
  client_payment_id: 1,
  client_id: 17,
  client_name: 'Anitha Raman',
  reference_type: 'project',
  project_name: 'Green Villa',
  payment_date: '2025-03-05',
  amount: 1500,
  payment_type_id: 2,
};

describe('the client payment list coming back from the form it opened', () => {
  // How the form is opened, whether a save happened while it was shown, and what it hands back.
  it.each([
    ['a card, left by Back', 'card', false, undefined],
    ['a card, closed after a save', 'card', true, true],
    ['Record Payment, left by Back', 'new', false, undefined],
    ['Record Payment, closed after a save', 'new', true, true],
  ] as const)('%s: loads again with the same search and filter', async (_what, how, saved, result) => {
    const api = new FakeApiClient().on('GET', '/client-payments', ok([PAYMENT]));
    const view = renderMasterPage(api, [{ path: '/accounts-finance/client-payment', element: <ClientPaymentListRoute /> }], ['/accounts-finance/client-payment']);
    // Reads the recorded calls afresh each time, so the same helper gives the count before and
    // after the return, and the query of the last load.
    const loads = () => api.calls.filter((c) => c.method === 'GET' && c.path === '/client-payments').map((c) => c.query);

    await screen.findByText('Anitha Raman');
    await userEvent.type(screen.getByRole('textbox', { name: 'Search remarks...' }), 'neft');
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Projects only' }));
    // Choosing the filter starts another load, and the body can only show cards once it is
    // answered; the next step needs a card to click.
    await screen.findByText('Anitha Raman');
    // Mounting, searching and filtering have each asked for the list by now, so the test compares
    // with a baseline instead of a fixed number.
    const before = loads().length;

    if (how === 'card') await userEvent.click(screen.getByTestId('client-payment-card'));
    else await userEvent.click(screen.getByRole('button', { name: /Record Payment/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(how === 'card' ? '/accounts-finance/client-payment/1/edit' : '/accounts-finance/client-payment/new');

    // Counts a write, as a save would, without a real form. The saved and unsaved rows expect the
    // same single extra load, since the page reloads however the form closes.
    if (saved) noteWrite();
    await navigatorFor(view.router).pop(result);
    await waitFor(() => expect(loads()).toHaveLength(before + 1));
    // A reload still holding the values of the first load would send no search and no reference
    // type, and fail here.
    expect(loads().at(-1)).toMatchObject({ search: 'neft', reference_type: 'project', page: 1, page_size: 20 });
    expect(screen.getByRole('textbox', { name: 'Search remarks...' })).toHaveValue('neft');
  });
});

describe('the client payment list when a request is refused', () => {
  it('shows a refused load as a red snackbar with its message over the loader, with no Retry of its own', async () => {
    // The spy still calls the real method and only records it; it is undone at the end because
    // appOverlays is shared.
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    const fake = new FakeApiClient().on('GET', '/client-payments', reply({ success: false, message: 'Server error. Please try again later.' }));
    renderMasterPage(fake, [{ path: '/accounts-finance/client-payment', element: <ClientPaymentListRoute /> }], ['/accounts-finance/client-payment']);
    await waitFor(() => expect(snackbars.mock.calls.map(([text]) => text)).toContain('Server error. Please try again later.'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    snackbars.mockRestore();
  });
});

describe('the client payment list of a full page', () => {
  // Twenty is the page size the list asks for; the ids run from 1 to 20 and the names from 'Client
  // 1' to 'Client 20'.
  const payments = Array.from({ length: 20 }, (_v, i) => ({ ...PAYMENT, client_payment_id: i + 1, client_name: `Client ${i + 1}`, is_active: true }));

  it('draws every card of the page in the server order, and a late card opens its own menu', async () => {
    const api = new FakeApiClient().on('GET', '/client-payments', ok(payments));
    renderMasterPage(api, [{ path: '/accounts-finance/client-payment', element: <ClientPaymentListRoute /> }], ['/accounts-finance/client-payment']);

    // The cards are drawn six to a part, so the last two can arrive after the first; hence the
    // wait for the full count.
    await waitFor(() => expect(screen.getAllByTestId('client-payment-card')).toHaveLength(20));
    expect(screen.getAllByTestId('client-payment-card').map((card) => card.querySelector('p')?.textContent)).toEqual(payments.map((p) => p.client_name));

    // Index 19 is the payment with id 20, drawn in the last part, so the path must end in
    // /20/edit.
    const last = screen.getAllByTestId('client-payment-card')[19]!;
    await userEvent.click(last.querySelector('button[aria-label="More"]')!);
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/accounts-finance/client-payment/20/edit');
  });
});

describe("a client payment's card", () => {
  // Only the client's name keeps to one line; the reference wraps whole on a narrow phone.
  it('holds the name to one line and lets the reference wrap', async () => {
    const api = new FakeApiClient().on('GET', '/client-payments', ok([PAYMENT]));
    renderMasterPage(api, [{ path: '/accounts-finance/client-payment', element: <ClientPaymentListRoute /> }], ['/accounts-finance/client-payment']);
    const wraps = (el: HTMLElement) => !['nowrap', 'pre'].includes(getComputedStyle(el).whiteSpace);
    expect(wraps(await screen.findByText('Anitha Raman'))).toBe(false);
    expect(wraps(screen.getByTestId('client-payment-reference'))).toBe(true);
  });
});
