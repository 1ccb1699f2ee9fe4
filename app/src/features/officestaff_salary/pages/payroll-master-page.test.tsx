/*
 * Drives the rendered page against a fake API client and checks what the fields show, which body a
 * save sends and when Save may be pressed. Each test starts through `open`, which registers the
 * answers to the read and to the save before it renders. The tests then wait for the read to
 * settle, because the page shows a loader in place of the form until then.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import PayrollMasterPage from './payroll-master-page';

// Vitest hoists this call above the imports, so the page already gets the test scaffold when it is
// loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PAGE = '/masters/payroll-master';
const MASTER = { epf_percent_employee: 12, esi_percent_employee: 0.75, epf_percent_employer: 12, esi_percent_employer: 3.25, esi_limit: 21000 };
const LABELS = ['EPF % (Employee)', 'ESI % (Employee)', 'EPF % (Employer)', 'ESI % (Employer)', 'ESI Limit'];

/**
 * Taken from the signature of `on`, so it covers both forms used below: a ready reply and a
 * function that makes one.
 */
type Answer = Parameters<FakeApiClient['on']>[2];

function open(master: Answer, saved: Answer = ok(MASTER)) {
  const api = new FakeApiClient().on('GET', '/officestaff-salary/payroll-master', master).on('PUT', '/officestaff-salary/payroll-master', saved);
  renderMasterPage(api, [{ path: PAGE, element: <PayrollMasterPage /> }], ['/dashboard', PAGE]);
  return api;
}

describe('the payroll master page', () => {
  it('shows the five stored rates in their order and saves what was typed, digits and dots alone', async () => {
    const api = open(ok(MASTER));
    await waitFor(() => expect(screen.getByLabelText('EPF % (Employee)')).toHaveValue('12.00'));
    expect(LABELS.map((l) => (screen.getByLabelText(l) as HTMLInputElement).value)).toEqual(['12.00', '0.75', '12.00', '3.25', '21000.00']);
    const limit = screen.getByLabelText('ESI Limit');
    await userEvent.clear(limit);
    await userEvent.type(limit, '2a1,000.5');
    // The letter and the comma are dropped as they are typed, and the text is not reformatted to
    // two decimals.
    expect(limit).toHaveValue('21000.5');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The untouched fields go out as numbers again, "12.00" as 12, so they equal the stored
    // values.
    await waitFor(() => expect(api.calls.find((c) => c.method === 'PUT')?.body).toEqual({ ...MASTER, esi_limit: 21000.5 }));
  });

  it('covers the whole screen, the title bar included, while a save runs', async () => {
    // A promise that never settles holds the page in its saving state, so the veil is still there
    // to be measured.
    open(ok(MASTER), () => new Promise(() => {}));
    await waitFor(() => expect(screen.getByLabelText('ESI Limit')).toHaveValue('21000.00'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(getComputedStyle(await screen.findByTestId('busy-veil')).position).toBe('fixed');
  });

  // Saving over rates that could not be read would store zeros in their place.
  it('tells a failed read with a way to try again, and keeps Save off until the rates are read', async () => {
    // The answer below reads this flag at each call, so clearing it lets Retry succeed on the same
    // client.
    let fail = true;
    open(() => (fail ? reply({ success: false, message: 'Server busy' }, 500) : ok(MASTER)));
    expect(await screen.findByRole('alert')).toHaveTextContent('Server busy');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('ESI Limit')).toHaveValue('21000.00');
  });
});
