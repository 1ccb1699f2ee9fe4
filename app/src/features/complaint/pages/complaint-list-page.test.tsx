/*
 * Renders the complaint register's route over a fake API client and checks its search card: the
 * controls it holds, the text the reference filter shows and the list request a choice sends. The
 * list is answered with no complaints in each test, so the assertions rest on the controls and on
 * the calls the client records.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ComplaintListRoute from './complaint-list-page';

// Vitest hoists this call above the imports, so the page imported above already gets the test
// scaffold.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PATH = '/complaint-management/complaints';

describe('the complaint register', () => {
  it('holds the search field and the reference filter together in one search bar card', async () => {
    renderMasterPage(new FakeApiClient().on('GET', '/complaint', ok([])), [{ path: PATH, element: <ComplaintListRoute /> }], [PATH]);
    const card = await screen.findByRole('search');
    expect(card).toHaveClass('MuiPaper-root');
    expect(within(card).getByRole('textbox', { name: 'Search by complaint number...' })).toBeInTheDocument();
    expect(within(card).getByRole('combobox', { name: 'All' })).toBeInTheDocument();
  });

  it('shows "All" as the filter\'s hint only: once Project is chosen, only Project shows', async () => {
    const api = new FakeApiClient().on('GET', '/complaint', ok([]));
    renderMasterPage(api, [{ path: PATH, element: <ComplaintListRoute /> }], [PATH]);
    const filter = await screen.findByRole('combobox', { name: 'All' });
    expect(filter).toHaveTextContent('All');
    fireEvent.mouseDown(filter);
    fireEvent.click(await screen.findByRole('option', { name: 'Project' }));
    await waitFor(() => expect(api.calls.at(-1)?.query).toMatchObject({ reference_type: 'project' }));
    // This matches visible text only. The filter keeps "All" as its accessible name, which does
    // not count here.
    await waitFor(() => expect(screen.queryAllByText('All')).toHaveLength(0));
    expect(filter).toHaveTextContent('Project');
  });

  it('reloads when the chosen entry is chosen again, as on every choice', async () => {
    const api = new FakeApiClient().on('GET', '/complaint', ok([]));
    renderMasterPage(api, [{ path: PATH, element: <ComplaintListRoute /> }], [PATH]);
    const filter = await screen.findByRole('combobox', { name: 'All' });
    const loads = () => api.calls.filter((c) => c.path === '/complaint').length;
    for (const round of [1, 2]) {
      // Counting before each choice leaves the load on mount out. In round 2 Service is already
      // chosen, so a filter that reported only changes would send nothing and the wait would fail.
      const before = loads();
      fireEvent.mouseDown(filter);
      fireEvent.click(await screen.findByRole('option', { name: 'Service' }));
      await waitFor(() => expect(loads()).toBe(before + 1));
      expect(api.calls.at(-1)?.query, `choice ${round}`).toMatchObject({ reference_type: 'service' });
    }
  });
});
