/*
 * Mounts the real payment form route in a memory router, with a scripted API client in place of
 * the server, and checks both what the page shows and which requests it sent. Each test calls
 * open() with the data an equipment page would hand over or with a stored payment's id, acts as
 * the user, then reads the screen and the recorded calls. A catch-all route shows an "elsewhere"
 * marker, which tells that the form was left. Two module variables let the script change its
 * answers over time, so the tests that depend on them set them back first.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { FakePhotoPicker, PhotoPicker } from '../../../../core/platform/photo-picker';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { ClientPaymentRepository } from '../repositories/client-payment-repository';
import { Provide } from '../../../../core/state';
import type { ParamValue } from '../../../../shared/routing/route-params';
import { contrastRatio, parseColor } from '../../../../core/theme/contrast';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import ClientPaymentFormRoute from './client-payment-form-route';

// Vitest lifts this call above the imports, so the route already gets the fixture frame when it is
// loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const user = (id: number, first: string, type: string) => ({
  app_user_id: id, first_name: first, last_name: 'Mehta', phone_number1: '9840133333', user_types: [{ user_type_id: 1, user_type: { user_type_name: type } }], is_active: true, created_timestamp: '2025-01-01T00:00:00Z',
});
const CLIENT = user(5, 'Arjun', 'Client');
/**
 * Differs from CLIENT in user type, which is what the tests on the client picker turn on: 5 is a
 * client, 6 is not.
 */
const STAFF = user(6, 'Bala', 'Office Staff');
const WAREHOUSE = { warehouse_id: 2, warehouse_name: 'Central Warehouse', is_active: true };
const PROOF = { client_payment_evidence_id: 3, file_name: 'receipt.jpg', file_path: '/p/receipt.jpg' };
/**
 * The base record for payments 7, 8, 9 and 11. The script spreads it and overrides single fields,
 * so a change here reaches the tests of those payments, for example the 1200 they look up as
 * '1200.0'.
 */
const STORED = {
  client_payment_id: 7, client_id: 5, reference_type: 'service', payment_date: '2025-03-05', amount: 1200, payment_type_id: 1, remarks: 'first', evidences: [PROOF],
};
// The server's copy after the proof was removed: another amount and remarks, no evidence.
let proofRemoved = false;
// The stored payment 11 fails to load the first time it is asked for.
let unreadTries = 0;

/**
 * Answers by first match from top to bottom. A path without a branch still succeeds, with an empty
 * object, so a test that cares about a request must look for it in the recorded calls.
 */
function script(call: ScriptedCall): unknown {
  // Both people come back whatever the request asked for, so leaving the staff member out of the
  // client picker has to happen in the app.
  if (call.path === '/app-users') return { success: true, data: [CLIENT, STAFF] };
  // Removing the proof flips the flag, and the next read of payment 7 then returns the changed
  // record. This lets a test tell a real reload from a form that only dropped the row.
  if (call.method === 'DELETE' && call.path === '/client-payments/7/evidences/3') {
    proofRemoved = true;
    return { success: true, message: 'Removed' };
  }
  if (call.method === 'POST' && call.path === '/client-payments') return { success: true, data: { ...STORED, client_payment_id: 8, reference_type: 'warehouse', evidences: [] } };
  // Project 77 is not in a list the script returns, so this payment's stored project cannot be
  // chosen again.
  if (call.path === '/client-payments/8') return { success: true, data: { ...STORED, client_payment_id: 8, reference_type: 'project', project_id: 77, evidences: [] } };
  // Warehouse 99 is absent from the active warehouses, which hold only id 2.
  if (call.path === '/client-payments/9') return { success: true, data: { ...STORED, client_payment_id: 9, reference_type: 'warehouse', warehouse_id: 99, evidences: [] } };
  // The counter makes the first read fail and later ones succeed: 1 gives the server error, 2
  // gives the record.
  if (call.path === '/client-payments/11') {
    unreadTries += 1;
    return unreadTries === 1 ? { success: false, message: 'Server error. Please try again later.' } : { success: true, data: { ...STORED, client_payment_id: 11, evidences: [] } };
  }
  if (call.path === '/client-payments/7') return { success: true, data: proofRemoved ? { ...STORED, amount: 1500, remarks: 'second', evidences: [] } : STORED };
  // Only payment 7 has a running approval. The other stored payments get the empty object for this
  // request, and their tests can press Update.
  if (call.path === '/workflow-instances/entity/client_payment/7') return { success: true, data: { instance_id: 1, entity_type: 'client_payment', entity_id: 7, status: 'in_progress' } };
  if (call.path === '/warehouses/active') return { success: true, data: [WAREHOUSE] };
  // The picker joins name and mode, so this type is the option 'Cash (offline)' that the tests
  // click.
  if (call.path === '/payment-types') return { success: true, data: [{ payment_type_id: 1, payment_type_name: 'Cash', mode: 'offline', is_active: true, created_timestamp: '2025-01-01T00:00:00Z' }] };
  // The dues fail in every test, which keeps the empty summary on screen wherever a warehouse
  // payment has a client.
  if (call.path === '/client-payments/warehouse-summary') return { success: false, message: 'Server error. Please try again later.' };
  return { success: true, data: {} };
}

/**
 * Opens the form as a new payment when id is null, else on the edit route of that id. The
 * hand-over goes in both as the route's prop and as the history state. It returns the recorded
 * calls, the router for leaving the page, and unmount for tests that open the form twice.
 */
function open(extra: unknown, id: number | null = null, picker: PhotoPicker = new FakePhotoPicker(), query: Record<string, ParamValue> = {}) {
  const api = new ScriptedApiClient(script);
  const route = id === null
    ? { path: '/accounts-finance/client-payment/new', name: 'client-payment-new', page: 'ClientPaymentFormPage' }
    : { path: `/accounts-finance/client-payment/${id}/edit`, name: 'client-payment-edit', page: 'ClientPaymentFormPage' };
  const router = createMemoryRouter(
    [
      { path: route.path, element: <ClientPaymentFormRoute route={route} params={id === null ? {} : { id }} query={query} search={new URLSearchParams()} extra={extra} /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { initialEntries: [{ pathname: route.path, state: extra }] },
  );
  // StrictMode runs effects, their cleanup and the effects again on mounting, so a form that
  // posted from a plain effect cleanup would be caught here.
  const { unmount } = render(
    <StrictMode>
      <Provide values={[[ApiClient, api.client], [PhotoPicker, picker]]}>
        <RouterProvider router={router} />
      </Provide>
    </StrictMode>,
  );
  return { api, router, unmount };
}

/**
 * Matches on the ending, so a clearing sent for the wrong check-out would be counted as well.
 */
const clears = (api: ScriptedApiClient) => api.calls.filter((c) => c.method === 'POST' && c.path.endsWith('/clear-advance'));

describe('the payment form for an equipment issue', () => {
  it('opens filled in and locked, and clears the advance once when left unsaved', async () => {
    const { api, router } = open({ equipment_out_id: 42, client_id: 5, warehouse_id: 2, amount: 2500 });
    expect(await screen.findByDisplayValue('2500.0')).toHaveAttribute('readonly');
    expect(screen.getAllByDisplayValue('EQO0042')).toHaveLength(2); // the Equipment Out field and the remarks
    expect(screen.getByRole('combobox', { name: /Client/ })).toBeDisabled();
    // The dues of the client failed to load: the empty summary stands in, with no message.
    expect(await screen.findByText(/Nothing outstanding/)).toBeTruthy();
    // The script did answer the dues request with an error, so these two checks show that the
    // failure stays out of sight.
    expect(screen.queryByText(/Server error/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Development mode mounts and cleans up effects twice; nothing is posted until the user leaves.
    expect(clears(api)).toHaveLength(0);
    await act(() => router.navigate('/accounts-finance/client-payment'));
    await screen.findByTestId('elsewhere');
    // Clearing is sent without being awaited by the page, hence the wait here.
    await waitFor(() => expect(clears(api)).toHaveLength(1));
    expect(clears(api)[0]).toMatchObject({ path: '/equipment-out/42/clear-advance', body: {} });
  });

  // What each equipment page hands over, and what the form then sends and clears: only an issue's
  // advance names its check-out; a return's charge is laid on the client's dues in the server's order.
  it.each([
    ['an issue\'s advance', { equipment_out_id: 42, client_id: 5, warehouse_id: 2, amount: 250 }, 'EQO0042', 1,
      ['amount', 'client_id', 'equipment_out_id', 'payment_date', 'payment_type_id', 'reference_type', 'remarks', 'warehouse_id']],
    ['a return\'s charge', { warehouse_id: 2, amount: 250, client_id: 5, remarks: 'Equipment In - EQO0042', lock_prefilled: true }, null, 0,
      ['amount', 'client_id', 'payment_date', 'payment_type_id', 'reference_type', 'remarks', 'warehouse_id']],
  ])('for %s: its check-out field, the advance cleared when left unsaved, and the keys it sends', async (_what, handOver, checkOut, clearsLeft, bodyKeys) => {
    // First pass: leave without saving and count the clearings, 1 for the issue's advance and 0
    // for the return's charge.
    const left = open(handOver);
    expect(await screen.findByDisplayValue('250.0')).toHaveAttribute('readonly');
    if (checkOut === null) expect(screen.queryByLabelText('Equipment Out')).toBeNull();
    else expect(screen.getByLabelText('Equipment Out')).toHaveValue(checkOut);
    await act(() => left.router.navigate('/elsewhere'));
    await screen.findByTestId('elsewhere');
    await waitFor(() => expect(clears(left.api)).toHaveLength(clearsLeft));
    // Takes the first form's tree away before the second is rendered, so that the queries below
    // find one screen only.
    left.unmount();

    // Second pass with the same hand-over: this time the payment is submitted.
    const { api, router } = open(handOver);
    await screen.findByDisplayValue('250.0');
    await userEvent.click(screen.getByRole('combobox', { name: /Payment Mode/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Cash (offline)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    // The page's own button reads 'Submit Payment'; 'Submit' is the one in the confirm dialog, and
    // the request goes out only after it.
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST' && c.path === '/client-payments')).toBe(true));
    const body = api.calls.find((c) => c.method === 'POST' && c.path === '/client-payments')!.body as Record<string, unknown>;
    // Compares the exact set of keys, so an extra key fails as well as an absent one. Only the
    // issue's advance carries equipment_out_id.
    expect(Object.keys(body).sort()).toEqual(bodyKeys);
    expect(body).toMatchObject({ client_id: 5, warehouse_id: 2, amount: 250, reference_type: 'warehouse' });
    // A saved payment leaves the advance alone.
    await screen.findByTestId('elsewhere');
    expect(router.state.location.pathname).not.toBe('/accounts-finance/client-payment/new');
    // Saving leaves the page too, so this shows that leaving after a save is told apart from
    // leaving without one.
    expect(clears(api)).toHaveLength(0);
  });

  it('never posts it for a form opened without an equipment issue', async () => {
    // The remarks name a check-out, but no equipment_out_id is handed over, and that id is what
    // decides whether there is an advance to clear.
    const { api, router } = open({ lock_prefilled: true, remarks: 'Equipment In - EQO0001', client_id: 5, warehouse_id: 2, amount: 750 });
    expect(await screen.findByDisplayValue('750.0')).toHaveAttribute('readonly');
    expect(screen.queryByLabelText('Equipment Out')).toBeNull();
    await act(() => router.navigate('/elsewhere'));
    await screen.findByTestId('elsewhere');
    expect(clears(api)).toHaveLength(0);
  });
});

describe('the payment form', () => {
  it('names a borrower of another user type as the locked client of an equipment hand-over', async () => {
    // Person 6 is office staff. The locked picker could not be filled by the user, so the name
    // must come from the preset.
    open({ lock_prefilled: true, remarks: 'Equipment In - EQO0001', client_id: 6, warehouse_id: 2, amount: 750 });
    expect(await screen.findByDisplayValue('750.0')).toHaveAttribute('readonly');
    await waitFor(() => expect(screen.getByRole('combobox', { name: /Client/ })).toHaveValue('Bala Mehta · 9840133333'));
  });

  it('keeps the dues summary inside the locked Client & Reference card', async () => {
    open({ equipment_out_id: 42, client_id: 5, warehouse_id: 2, amount: 2500 });
    const dues = await screen.findByText(/Nothing outstanding/);
    expect(dues.closest('[aria-disabled="true"]')).not.toBeNull();
    // Both elements must have the very same disabled ancestor, which proves that they sit in one
    // locked card and not in two.
    expect(screen.getByRole('combobox', { name: /Client/ }).closest('[aria-disabled="true"]')).toBe(dues.closest('[aria-disabled="true"]'));
  });

  it.each([
    ['preset remarks lock the field', { lock_prefilled: true, remarks: 'Equipment In - EQO0001', client_id: 5, warehouse_id: 2, amount: 750 }, 'Equipment In - EQO0001', true],
    ['no preset remarks leave it open', { client_id: 5, warehouse_id: 2, amount: 750 }, '', false],
  ])('%s, and never dim the Remarks card', async (_, extra, text, locked) => {
    // The two rows differ in the preset remarks and in lock_prefilled, while client, warehouse and
    // amount stay the same.
    open(extra);
    await screen.findByDisplayValue('750.0');
    const field = screen.getByLabelText('Remarks');
    expect(field).toHaveValue(text);
    if (locked) expect(field).toHaveAttribute('readonly');
    else expect(field).not.toHaveAttribute('readonly');
    const title = screen.getByText('Remarks', { selector: ':not(textarea)' });
    // Looks up from the title and from the field for a disabled ancestor; finding none means that
    // the card around them is not dimmed.
    expect(title.closest('[aria-disabled="true"]')).toBeNull();
    expect(field.closest('[aria-disabled="true"]')).toBeNull();
  });

  // A stored reference that is not among the loaded lists is left unchosen: the project check asks
  // for one, and a warehouse payment goes with its kind alone.
  it('asks for a project when the stored one is not among the client\'s projects', async () => {
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    const { api } = open(null, 8);
    await screen.findByDisplayValue('1200.0');
    // Waits until the client's projects were asked for, so the submit below does not run before
    // the form has tried to match the stored one.
    await waitFor(() => expect(api.calls.some((c) => c.path.includes('project'))).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Update Payment' }));
    await waitFor(() => expect(snackbars.mock.calls.map(([t]) => t)).toContain('Please select a project'));
    // The overlay object is shared by the tests of this file, so a spy left in place would go on
    // collecting calls.
    snackbars.mockRestore();
  });

  it('sends a stored warehouse payment without a warehouse that is no longer active', async () => {
    const { api } = open(null, 9);
    await screen.findByDisplayValue('1200.0');
    await userEvent.click(screen.getByRole('combobox', { name: /Payment Mode/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Cash (offline)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Update Payment' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT' && c.path === '/client-payments/9')).toBe(true));
    const body = api.calls.find((c) => c.method === 'PUT' && c.path === '/client-payments/9')!.body as Record<string, unknown>;
    expect(body.reference_type).toBe('warehouse');
    // The key must be absent altogether, not sent with the old id 99.
    expect(body).not.toHaveProperty('warehouse_id');
  });

  it('offers only clients when nothing is handed over', async () => {
    open({});
    await userEvent.click(await screen.findByRole('combobox', { name: /Client/ }));
    expect(await screen.findByRole('option', { name: /Arjun/ })).toBeTruthy();
    // Without a preset person the staff member stays out, unlike in the hand-over test above,
    // where the same person is offered.
    expect(screen.queryByRole('option', { name: /Bala/ })).toBeNull();
  });

  // Each picker's search box names what it searches; the project and service pickers open once a client is chosen.
  it.each([
    ['client', null, /Client/, 'Search client...'],
    ['project', 'Project', /Project \*/, 'Search project...'],
    ['service', 'Service', /Service \(optional\)/, 'Search service...'],
    ['payment mode', null, /Payment Mode/, 'Search...'],
  ] as const)('searches the %s picker under its own hint', async (_what, kind, picker, hint) => {
    open({ client_id: 5 });
    // The client is filled in only after the lists arrive, and until then the project and service
    // pickers are disabled.
    await waitFor(() => expect(screen.getByRole('combobox', { name: /Client/ })).toHaveValue('Arjun Mehta · 9840133333'));
    // A null kind means the picker is on screen without choosing a payment kind first.
    if (kind) await userEvent.click(screen.getByRole('radio', { name: kind }));
    await userEvent.click(await screen.findByRole('combobox', { name: picker }));
    expect(await screen.findByRole('searchbox', { name: hint })).toBeInTheDocument();
  });

  it('takes digits with one decimal point as typed, and sends every decimal typed', async () => {
    const { api } = open({ client_id: 5, warehouse_id: 2 });
    const amount = await screen.findByRole('textbox', { name: /Amount Received/ });
    // Typed one key at a time: after '12.5' the second point is cut off, '3' gives '12.53', and
    // 'a' is cut off again.
    await userEvent.type(amount, '12.5.3a');
    expect(amount).toHaveValue('12.53');
    await userEvent.type(amount, '5');
    expect(amount).toHaveValue('12.535');
    await userEvent.click(screen.getByRole('combobox', { name: /Payment Mode/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Cash (offline)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST' && c.path === '/client-payments')).toBe(true));
    // A number and not a text, with the third decimal neither rounded nor dropped.
    expect(api.calls.find((c) => c.method === 'POST' && c.path === '/client-payments')!.body).toMatchObject({ amount: 12.535 });
    expect(screen.queryByText(/Enter a valid amount/)).toBeNull();
  });

  it('closes after a new payment whose proof was not stored, naming that proof after the green message', async () => {
    const picker = new FakePhotoPicker();
    picker.nextPhotos = [{ name: 'slip.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    // The upload is replaced on the prototype, so whichever repository instance the page uses gets
    // the refusal, while the payment itself is still stored by the script.
    const upload = vi.spyOn(ClientPaymentRepository.prototype, 'uploadEvidence').mockResolvedValue(new ApiResponse({ success: false, message: 'Storage is full' }));
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    open({ client_id: 5, warehouse_id: 2 }, null, picker);
    await userEvent.type(await screen.findByRole('textbox', { name: /Amount Received/ }), '400');
    await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await userEvent.click(screen.getByRole('combobox', { name: /Payment Mode/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Cash (offline)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    // The marker shows that the page closed in spite of the refused proof.
    expect(await screen.findByTestId('elsewhere')).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(1);
    // Compares the whole list, so the order counts and a third message would fail the test.
    expect(snackbars.mock.calls.map(([text]) => text)).toEqual(['Client payment submitted', 'Payment recorded, but these proofs were not sent: slip.jpg']);
    upload.mockRestore();
    snackbars.mockRestore();
  });

  it('while its approval runs keeps the fields open and only disables the submit', async () => {
    open(null, 7);
    const amount = await screen.findByDisplayValue('1200.0');
    expect(amount).not.toHaveAttribute('readonly');
    // The approval state arrives after the record, so the button may be enabled for a moment
    // before this holds.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Payment' })).toBeDisabled());
    await userEvent.clear(amount);
    await userEvent.type(amount, '900');
    expect(amount).toHaveValue('900');
  });

  it('fills itself again from the record the server holds after an evidence change', async () => {
    // Module state outlives a test; without this reset an earlier removal would make payment 7
    // open with 1500.
    proofRemoved = false;
    open(null, 7);
    const amount = await screen.findByDisplayValue('1200.0');
    // The typed 900 is there to be lost: the reload must replace it with the server's 1500.
    await userEvent.clear(amount);
    await userEvent.type(amount, '900');
    await userEvent.click(screen.getByRole('button', { name: 'Remove receipt.jpg' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByDisplayValue('1500.0')).toBeTruthy();
    expect(screen.getByLabelText('Remarks')).toHaveValue('second');
    expect(screen.queryByRole('button', { name: 'Remove receipt.jpg' })).toBeNull();
  });

  it('reads its view-only strip at the text contrast over the page it sits on', async () => {
    open(null, 7, new FakePhotoPicker(), { viewOnly: true });
    const strip = await screen.findByText('Read-only — opened from Approval Queue');
    // The tint over the light scheme's grey page.
    const fill = parseColor(getComputedStyle(strip.parentElement!).backgroundColor)!;
    const page = parseColor('#dcdde1')!.rgb;
    // Blends each channel as page + (tint - page) * alpha. With alpha 0.18, a tint channel of 255
    // over the page's 220 gives 220 + 35 * 0.18 = 226.3, rounded to 226. The contrast must be
    // measured against this mix, since the tint alone is not what the reader sees.
    const ground = `rgb(${fill.rgb.map((c, i) => Math.round(page[i] + (c - page[i]) * fill.alpha)).join(', ')})`;
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(getComputedStyle(strip).color, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('shows a stored payment it could not read as the reason and Retry, never as an empty form to save over it', async () => {
    // The count must start at 0 for the first read to fail. StrictMode does not use up a try,
    // because the page's cancelled first effect run stops before it asks for the record.
    unreadTries = 0;
    open(null, 11);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update Payment' })).toBeNull();
    expect(screen.queryByLabelText('Remarks')).toBeNull();
    // The second read succeeds, and the form must then come up filled and ready to save.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByDisplayValue('1200.0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Payment' })).toBeTruthy();
  });
});
