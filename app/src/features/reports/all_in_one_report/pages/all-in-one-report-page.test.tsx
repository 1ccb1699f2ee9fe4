/*
 * Drives the all-in-one report route through its real controls, with a scripted API client in
 * place of the network. Each test mounts the route through show, whose script answers every
 * request by its path and whose return value records the calls made. The first test checks the
 * opening state and how the two dates push each other; the second follows one user from the picker
 * through a failed load, a retry and a change of mode. Overlays and the clock are reset after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api-client';
import { Provide } from '../../../../core/state';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import AllInOneReportRoute from './all-in-one-report-route';

// Swaps the app's page frame for the shared test fixture, so the route renders without the real
// scaffold.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

function show(script: (call: ScriptedCall) => unknown) {
  const api = new ScriptedApiClient(script);
  render(
    <Provide values={[[ApiClient, api.client]]}>
      <AllInOneReportRoute />
    </Provide>,
  );
  return api;
}

const generate = () => screen.getByRole('button', { name: 'Generate Report' });
/**
 * Compares the whole accessible name, so 'User' cannot match the field named "Select user".
 */
const pill = (name: string) => screen.getByRole('button', { name: (accessible) => accessible === name });
const prompt = () => screen.queryByText('Choose the options above to generate the report');

/**
 * Opens the picker, takes its row and waits until the page is usable again. findByTestId rejects
 * when several elements match, so the script must answer with exactly one entry.
 */
async function pickFirst(title: string) {
  fireEvent.click(screen.getByTestId('aio-entity-field'));
  const sheet = await screen.findByRole('dialog', { name: title });
  const row = await within(sheet).findByTestId('aio-picker-row');
  fireEvent.click(row);
  // The page under the sheet is reachable again once the sheet has slid away.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
  // getByRole skips elements hidden from accessibility and throws until the button is reachable,
  // which makes it the wait condition.
  await waitFor(() => generate());
}

afterEach(() => {
  // The overlays object is imported once and shared by the tests, so an open one would carry over
  // into the next.
  act(() => appOverlays.clear());
  vi.useRealTimers();
});

describe('AllInOneReportPage', () => {
  it('opens in user mode on this month so far, with the prompt and Generate disabled', () => {
    // Only Date is faked, so timers keep running. Month index 2 is March, which makes the default
    // period 1 to 15 March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 15, 10, 30));
    show(() => ({ success: true, data: [] }));
    expect(pill('User')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('Project')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('aio-entity-field')).toHaveTextContent('Select user');
    expect(screen.getByText('1 Mar 2026')).toBeInTheDocument();
    expect(screen.getByText('15 Mar 2026')).toBeInTheDocument();
    expect(generate()).toBeDisabled();
    expect(prompt()).toBeInTheDocument();

    // A start after the end moves the end with it; an end before the start moves the start.
    fireEvent.change(screen.getByTestId('Start date picker'), { target: { value: '2026-03-20' } });
    // The end stood at 15 March, before the new start, so both fields now read the 20th.
    expect(screen.getAllByText('20 Mar 2026')).toHaveLength(2);
    fireEvent.change(screen.getByTestId('End date picker'), { target: { value: '2026-03-10' } });
    expect(screen.getAllByText('10 Mar 2026')).toHaveLength(2);
  });

  it('shows a failed report with Retry, loads it again with the period, and a change of mode clears it', async () => {
    // The script reads this flag at each request, so flipping it later lets the retry succeed.
    let fail = true;
    const api = show((call) => {
      if (call.path === '/all-in-one-report/users') return { success: true, data: [{ app_user_id: 7, name: 'Asha Rao', phone: '98450' }] };
      if (call.path === '/all-in-one-report/user/7')
        return fail ? { status: 500, body: { success: false, message: 'Report service unavailable' } } : { success: true, data: { user: { name: 'Asha Rao' } } };
      return { success: true, data: [] };
    });
    await pickFirst('Select user');
    expect(screen.getByTestId('aio-entity-field')).toHaveTextContent('Asha Rao');
    fireEvent.change(screen.getByTestId('Start date picker'), { target: { value: '2025-01-05' } });
    fireEvent.change(screen.getByTestId('End date picker'), { target: { value: '2025-02-10' } });
    expect(generate()).toBeEnabled();

    fireEvent.click(generate());
    expect(await screen.findByText('Report service unavailable')).toBeInTheDocument();
    // The controls stay usable under the error.
    expect(generate()).toBeEnabled();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('aio-hero-title')).toHaveTextContent('Asha Rao');
    // Filtered by path because the picker's own request is recorded too.
    const asked = api.calls.filter((c) => c.path === '/all-in-one-report/user/7');
    expect(asked).toHaveLength(2);
    expect(asked[1].query).toEqual({ start_date: '2025-01-05', end_date: '2025-02-10' });

    // The current mode's pill changes nothing; the other clears the choice and the report.
    fireEvent.click(pill('User'));
    expect(screen.getByTestId('aio-hero-title')).toBeInTheDocument();
    fireEvent.click(pill('Project'));
    expect(screen.queryByTestId('aio-hero-title')).toBeNull();
    expect(prompt()).toBeInTheDocument();
    expect(screen.getByTestId('aio-entity-field')).toHaveTextContent('Select project');
    expect(generate()).toBeDisabled();
    // Only the choice and the report are cleared; the period outlives the change of mode.
    expect(screen.getByText('5 Jan 2025')).toBeInTheDocument();
  });
});
