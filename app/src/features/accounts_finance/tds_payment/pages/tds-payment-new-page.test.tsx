/*
 * Renders the new-batch route over a fake client with scripted replies and checks three things:
 * what is on screen, which requests the client recorded, and where the router ends up. Each test
 * scripts the unpaid-entries reply first, because the page loads as soon as it mounts. The batch
 * tests then tick an entry, press the process button and answer the dialog, which is the only path
 * to a POST. Snackbar calls are spied on where a message matters, so the text is read from the
 * call and not from the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import TdsPaymentNewRoute from './tds-payment-new-page';

// Vitest hoists this call above the imports, so the page already gets the test scaffold when its
// own module loads.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const LIST = '/accounts-finance/tds-payment';
const NEW = '/accounts-finance/tds-payment/new';
/**
 * The amounts agree with each other: 2 percent of 1000 is 20. The optional keys, such as the
 * invoice date and the distribution number, are left out so that a test can add just those it
 * needs.
 */
const ENTRY = { id: 3, deductee_name: 'Ravi Kumar', invoice_amount: 1000, tds_percentage: 2, tds_amount: 20 };
const open = (fake: FakeApiClient) => renderMasterPage(fake, [{ path: NEW, element: <TdsPaymentNewRoute /> }], [NEW]);
/**
 * One query object per load, in the order sent, so the length counts the loads and the last item
 * holds the newest filters. A call recorded without a query counts as an empty object.
 */
const loads = (fake: FakeApiClient) => fake.calls.filter((c) => c.path === '/tds-payment/unpaid-entries').map((c) => c.query ?? {});

describe('the new TDS batch page', () => {
  it('after a failed load shows the message in a snackbar over an empty body, with no filter bar and no retry', async () => {
    // The spy draws nothing, so the later check that the message is absent from the document
    // speaks for the page body alone.
    const snack = vi.spyOn(appOverlays, 'showSnackbar').mockImplementation(() => undefined as never);
    open(new FakeApiClient().on('GET', '/tds-payment/unpaid-entries', reply({ success: false, message: 'Ledger is locked' }, 500)));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Ledger is locked', expect.anything()));
    expect(screen.queryByRole('button', { name: 'From' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByText('Ledger is locked')).toBeNull();
    snack.mockRestore();
  });

  it.each([
    ['absent', {}, []],
    ['null', { distribution_number: null, allocation_number: null }, []],
    ['empty', { distribution_number: '', allocation_number: '' }, ['Distribution: ', 'Allocation: ']],
    ['filled', { distribution_number: 'D-7', allocation_number: 'A-9' }, ['Distribution: D-7', 'Allocation: A-9']],
  ])('shows Distribution and Allocation on a card whenever they are present: %s', async (_case, extra, lines) => {
    open(new FakeApiClient().on('GET', '/tds-payment/unpaid-entries', ok([{ ...ENTRY, ...extra }])));
    const card = within(await screen.findByTestId('tds-entry-card'));
    expect(card.getByText('Invoice Date: —')).toBeInTheDocument();
    // The identity normalizer matters for the empty case. By default Testing Library trims text
    // before matching, which would turn "Distribution: " into "Distribution:" and miss the space
    // the pattern requires.
    const shown = card.queryAllByText(/^(Distribution|Allocation): /, { normalizer: (t) => t }).map((e) => e.textContent);
    expect(shown).toEqual(lines);
  });

  it('reads From and To on its date buttons until a date is picked, and offers the parties in fixed words', async () => {
    const fake = new FakeApiClient().on('GET', '/tds-payment/unpaid-entries', ok({ entries: [ENTRY], totals: {} }));
    open(fake);
    const from = await screen.findByRole('button', { name: 'From' });
    expect(screen.getByRole('button', { name: 'To' })).toHaveTextContent(/^To$/);
    expect(from).toHaveTextContent(/^From$/);
    // The button's accessible name gains the date after its label, while its visible text becomes
    // the date alone, so the two are checked separately.
    fireEvent.change(screen.getByTestId('From picker'), { target: { value: '2025-03-05' } });
    expect(await screen.findByRole('button', { name: 'From 05 Mar 2025' })).toHaveTextContent(/^05 Mar 2025$/);
    // The first load comes from mounting and the second from the picked date. Choosing a party
    // below makes the third.
    await waitFor(() => expect(loads(fake)).toHaveLength(2));
    expect(screen.getByRole('button', { name: /^Payment date \d\d \w{3} \d{4}$/ })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const menu = within(await screen.findByRole('menu'));
    expect(menu.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['All parties', 'Contractor', 'Supplier']);
    await userEvent.click(menu.getByText('Supplier'));
    await waitFor(() => expect(loads(fake)).toHaveLength(3));
    expect(loads(fake).at(-1)).toMatchObject({ deductee_type: 'supplier' });
  });

  it('keeps a typed section in its field after a refused batch, and sends it again with the next Submit', async () => {
    const snack = vi.spyOn(appOverlays, 'showSnackbar').mockImplementation(() => undefined as never);
    const fake = new FakeApiClient()
      .on('GET', '/tds-payment/unpaid-entries', ok([{ ...ENTRY, tds_payment_entry_id: 3 }]))
      .on('POST', '/tds-payment', reply({ success: false, message: 'Period is closed' }, 400));
    open(fake);
    // The entry has to be ticked before typing, since a card draws its section field only while it
    // is selected.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Select Ravi Kumar' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Section' }), '194J');
    const submit = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Process TDS Payment' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    };
    await submit();
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Period is closed', expect.anything()));
    // The loader replaced the cards during the POST, so this is a newly mounted field. It can show
    // 194J only because the page kept the text outside the card.
    expect(await screen.findByRole('textbox', { name: 'Section' })).toHaveValue('194J');
    await submit();
    const posts = () => fake.calls.filter((c) => c.method === 'POST');
    await waitFor(() => expect(posts()).toHaveLength(2));
    // Both bodies must carry the section, which shows that the refusal lost neither the selection
    // nor the text, though nothing was retyped in between.
    expect(posts().map((c) => (c.body as { entries: unknown[] }).entries)).toEqual([[{ tds_payment_entry_id: 3, section: '194J' }], [{ tds_payment_entry_id: 3, section: '194J' }]]);
    snack.mockRestore();
  });
  it('gives its place to the created batch: Back from the batch returns to the list, not to the new batch', async () => {
    const snack = vi.spyOn(appOverlays, 'showSnackbar').mockImplementation(() => undefined as never);
    const fake = new FakeApiClient()
      .on('GET', '/tds-payment/unpaid-entries', ok([{ ...ENTRY, tds_payment_entry_id: 3 }]))
      .on('POST', '/tds-payment', ok({ tds_payment_id: 42, payment_number: 'TDSP-42' }, { message: 'Batch created' }));
    const { router } = renderMasterPage(fake, [{ path: LIST, element: <div>the list</div> }, { path: NEW, element: <TdsPaymentNewRoute /> }], [LIST, NEW]);
    const seen: string[] = [];
    // Subscribed before the submit, so a brief stop at the list on the way to the batch would be
    // recorded too.
    router.subscribe((s) => seen.push(s.location.pathname));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Select Ravi Kumar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Process TDS Payment' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/accounts-finance/tds-payment/42'));
    expect(snack).toHaveBeenCalledWith('Batch created', expect.anything());
    // The list was never shown on the way.
    expect(seen).not.toContain(LIST);
    // With the new page replaced, the history is the list and then batch 42, so one step back
    // reaches the list. Had the batch been pushed, the same step would land on the new page.
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe(LIST));
    snack.mockRestore();
  });

  it('sends no batch when the page was left while its question stood', async () => {
    const fake = new FakeApiClient()
      .on('GET', '/tds-payment/unpaid-entries', ok([{ ...ENTRY, tds_payment_entry_id: 3 }]))
      .on('POST', '/tds-payment', ok({ tds_payment_id: 42 }));
    const { router } = renderMasterPage(fake, [{ path: LIST, element: <div>the list</div> }, { path: NEW, element: <TdsPaymentNewRoute /> }], [LIST, NEW]);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Select Ravi Kumar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Process TDS Payment' }));
    // The dialog is looked up before leaving because it outlives the page, and its Submit can
    // still be clicked when the list is showing.
    const dialog = within(await screen.findByRole('dialog'));
    await router.navigate(-1);
    expect(await screen.findByText('the list')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'Submit' }));
    // Waiting for the dialog to close lets the answer be handled before the absence of a POST is
    // checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('keeps its filter bar on one row, with a fixed Refresh tooltip, and its summary bar below the scrolling entries', async () => {
    open(new FakeApiClient().on('GET', '/tds-payment/unpaid-entries', ok([ENTRY])));
    const from = await screen.findByRole('button', { name: 'From' });
    // The first parent is the button's own wrapper and the second is the flex row that holds both
    // date buttons.
    const row = from.parentElement!.parentElement!;
    expect(row).toContainElement(screen.getByRole('button', { name: 'To' }));
    expect(row).not.toHaveStyle({ flexWrap: 'wrap' });
    await userEvent.hover(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent(/^Refresh$/);
    const body = screen.getByTestId('tds-new-body');
    expect(body.style.height || getComputedStyle(body).height).toMatch(/100dvh/);
    expect(body.lastElementChild).toBe(screen.getByTestId('tds-summary-bar'));
    // Nothing is ticked yet, so the selected count is 0 and the button stays disabled.
    expect(within(screen.getByTestId('tds-summary-bar')).getByRole('button', { name: 'Process TDS Payment' })).toBeDisabled();
  });
});
