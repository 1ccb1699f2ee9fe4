/*
 * Mounts the company list route over a fake API and checks both what the user sees and which list
 * queries went out. Each test calls open with the answer for the list, waits for a card or
 * message, acts through accessible roles and names, then compares the recorded queries in order.
 * The load on mount is always entry 0, so an expected length is one more than the number of
 * reloads the test causes. The later tests leave the list through the router or its navigator and
 * come back, to pin down which returns load it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { noteWrite } from '../../../core/network/write-count';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import CompanyManagementListRoute from './company-management-list-route';

// Vitest hoists this call above the imports, so the list route already gets the fixture scaffold
// although its import stands higher up.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * Builds a company in the field names of the server's answer. The extra fields are spread last, so
 * they override the defaults: { is_active: false } turns the active company into an inactive one.
 */
const company = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  company_management_id: id,
  company_name: name,
  is_active: true,
  ...extra,
});

/**
 * Only the DELETE for id 1 has an answer here, so a test that deactivates has to use company 1. A
 * test can call api.on again for the same method and path to replace an answer after the page is
 * up.
 */
function open(answer: ReturnType<typeof ok>) {
  const api = new FakeApiClient()
    .on('GET', '/companies', answer)
    .on(
      'DELETE',
      '/companies/1',
      reply({ success: true, message: 'Company deleted successfully', data: null }),
    );
  const view = renderMasterPage(
    api,
    [{ path: '/management/company', element: <CompanyManagementListRoute /> }],
    ['/management/company'],
  );
  // A function rather than a stored list: it reads api.calls afresh each time, so a waitFor around
  // it sees requests that arrive later. DELETE calls are filtered out and do not disturb the
  // counts.
  const loads = () =>
    api.calls.filter((c) => c.method === 'GET' && c.path === '/companies').map((c) => c.query);
  return { api, loads, view };
}

describe('CompanyManagementListPage', () => {
  it('loads on every keystroke with the text so far, and once without it after clearing', async () => {
    const { loads } = open(ok([company(1, 'Lakeview')]));
    await screen.findByText('Lakeview');
    const search = screen.getByRole('textbox', { name: 'Search by name, GST, email…' });
    // Three characters make three change events, and the page loads on each of them without
    // waiting for a pause.
    await userEvent.type(search, 'lak');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // One load on mount, three for the letters and one for the clearing make five.
    await waitFor(() => expect(loads()).toHaveLength(5));
    // toEqual would let a search key that is undefined pass, but not one that is null or an empty
    // string. The last entry therefore proves that clearing drops the text from the query.
    expect(loads()).toEqual([
      { page: 1, page_size: 20 },
      { page: 1, page_size: 20, search: 'l' },
      { page: 1, page_size: 20, search: 'la' },
      { page: 1, page_size: 20, search: 'lak' },
      { page: 1, page_size: 20 },
    ]);
  });

  it('filters by active state and back to all', async () => {
    const { loads } = open(ok([company(1, 'Lakeview')]));
    await screen.findByText('Lakeview');
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Active Only' }));
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'All' }));
    // Mount, Active Only and All make three loads; opening the menu adds none.
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[1]).toEqual({ page: 1, page_size: 20, is_active: true });
    expect(loads()[2]).toEqual({ page: 1, page_size: 20 });
  });

  it('marks no entry of the filter menu, whichever filter is set', async () => {
    open(ok([company(1, 'Lakeview')]));
    await screen.findByText('Lakeview');
    // Each pass looks at the menu before choosing, so it sees the filter set by the pass before:
    // none at first, then inactive, then active. The check after the loop covers the return to
    // All.
    for (const entry of ['Inactive Only', 'Active Only', 'All']) {
      await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
      for (const item of screen.getAllByRole('menuitem')) expect(item).not.toHaveClass('Mui-selected');
      await userEvent.click(screen.getByRole('menuitem', { name: entry }));
      // The menu stays in the document until its closing transition ends. Waiting here keeps the
      // next pass from reading the items of the old menu.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    }
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    for (const item of screen.getAllByRole('menuitem')) expect(item).not.toHaveClass('Mui-selected');
  });

  it.each([
    [
      'a total of one',
      { meta: { page: 1, page_size: 20, total_count: 1, total_pages: 1 } },
      'Total: 1 company',
      null,
    ],
    ['no paging block', {}, 'Total: 0 companies', null],
    [
      'more than one page',
      { meta: { page: 1, page_size: 20, total_count: 45, total_pages: 3 } },
      'Total: 45 companies',
      'Page 1 of 3',
    ],
  ])('shows the header for %s', async (_what, extra, total, pages) => {
    // The empty GST number is there for the last check of this test: an empty string must hide the
    // GST row just as a missing value does.
    open(ok([company(1, 'Lakeview', { gst_number: '' })], extra));
    // Without a paging block the total reads 0 although one card is listed, and 0 takes the
    // plural.
    expect(await screen.findByText(total)).toBeInTheDocument();
    if (pages) expect(screen.getByText(pages)).toBeInTheDocument();
    else expect(screen.queryByText(/^Page /)).toBeNull();
    expect(screen.queryByText(/^GST:/)).toBeNull();
  });

  it('shows the card details and an inactive company with Restore', async () => {
    open(
      ok([
        company(2, 'Old Firm', { is_active: false, gst_number: '33AAA', company_incharge_name: 'Ravi K' }),
      ]),
    );
    // The tap target takes its accessible name from its content, which starts with the company
    // name. The menu button's name starts the same way, so the lookahead rules out "Old Firm menu"
    // and leaves one match.
    const card = await screen.findByRole('button', { name: /^Old Firm(?! menu)/ });
    expect(within(card).getByText('GST: 33AAA')).toBeInTheDocument();
    expect(within(card).getByText('Ravi K')).toBeInTheDocument();
    expect(within(card).getByText('Inactive')).toBeInTheDocument();
    // The menu stands beside the card's tap target, not inside it.
    expect(within(card).queryByRole('button', { name: 'Old Firm menu' })).toBeNull();
    await userEvent.click(within(card.parentElement!).getByRole('button', { name: 'Old Firm menu' }));
    expect(screen.getByRole('menuitem', { name: 'Restore' })).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: 'Deactivate' })).toBeNull();
  });

  it('asks before deactivating, shows an empty area meanwhile, then reports and reloads', async () => {
    const { api, loads } = open(ok([company(1, 'Lakeview')]));
    // Set only once the DELETE handler below runs, which holds the answer back until the test
    // calls it. That keeps the page in its in-between state long enough to look at.
    let release!: () => void;
    api.on('DELETE', '/companies/1', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return reply({ success: true, message: 'Company deleted successfully', data: null });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Lakeview menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Deactivate' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Deactivate Company');
    expect(dialog).toHaveTextContent('Are you sure you want to deactivate "Lakeview"?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Deactivate' }));
    // The match is on the whole text, so the dialog's sentence that quotes the name does not
    // count; only the card's title does.
    await waitFor(() => expect(screen.queryByText('Lakeview')).toBeNull());
    release();
    expect(await screen.findByText('Company deleted successfully')).toBeInTheDocument();
    // The second load is the reload that follows the success message.
    await waitFor(() => expect(loads()).toHaveLength(2));
  });

  it('shows the server’s message with Retry when the list fails', async () => {
    const { api, loads } = open(
      reply({ success: false, message: 'You do not have permission to view Company Profile.' }, 403),
    );
    // The message stands in the page body and also in a snackbar, so a query for a single element
    // could fail on two matches.
    expect(
      await screen.findAllByText('You do not have permission to view Company Profile.'),
    ).not.toHaveLength(0);
    // Replaces the refusal before Retry is pressed, so the second load succeeds with an empty
    // list.
    api.on('GET', '/companies', ok([]));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No companies found')).toBeInTheDocument();
    expect(loads()).toHaveLength(2);
  });

  it('opens the form for a new company and a card’s company', async () => {
    const { view } = open(ok([company(7, 'Lakeview')]));
    await userEvent.click(await screen.findByRole('button', { name: /^Lakeview(?! menu)/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/management/company/7/edit');
    // A plain step back in the history, which hands no result to the list.
    await view.router.navigate(-1);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Company' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/management/company/new');
  });

  // Whatever the form hands back, the list loads again on return, on the search and filter it was on.
  it.each([
    ['the add button, closed by Back', 'add', undefined],
    ['a card, closed after a save', 'card', true],
    ['the Edit entry, closed after a save', 'edit', true],
  ] as const)('comes back from the form opened by %s on what it showed', async (_what, how, result) => {
    const { loads, view } = open(ok([company(1, 'Lakeview')]));
    await screen.findByText('Lakeview');
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by name, GST, email…' }), 'la');
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Active Only' }));
    // Mount, "l", "la" and Active Only make four loads. Waiting for all of them keeps a late one
    // from being taken for the reload on return.
    await waitFor(() => expect(loads()).toHaveLength(4));
    if (how === 'add') await userEvent.click(screen.getByRole('button', { name: 'Add Company' }));
    else if (how === 'card') await userEvent.click(await screen.findByRole('button', { name: /^Lakeview(?! menu)/ }));
    else {
      await userEvent.click(await screen.findByRole('button', { name: 'Lakeview menu' }));
      await userEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    }
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(how === 'add' ? '/management/company/new' : '/management/company/1/edit');

    // A save is a write the server accepted while the list was covered.
    if (result) noteWrite();
    // The add case pops with undefined and the other two with true; the expected reload is the
    // same for all three.
    await navigatorFor(view.router).pop(result);
    expect(await screen.findByText('Lakeview')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search by name, GST, email…' })).toHaveValue('la');
    await waitFor(() => expect(loads()).toHaveLength(5));
    // The query on return must carry the text and the filter together, not the bare one that the
    // first mount sends.
    expect(loads().at(-1)).toEqual({ page: 1, page_size: 20, search: 'la', is_active: true });
  });

  // The title bar's calendar and the messenger are pushed over the list by others: closing them, also
  // after the list's own form came and went, reloads nothing.
  it.each([
    ['on a page it did not open', false],
    ['on a page it did not open, after its own form came back', true],
  ])('does not reload %s', async (_what, formFirst) => {
    const { loads, view } = open(ok([company(1, 'Lakeview')]));
    await screen.findByText('Lakeview');
    if (formFirst) {
      await userEvent.click(screen.getByRole('button', { name: 'Add Company' }));
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/management/company/new');
      await view.router.navigate(-1);
      // Closing the list's own form causes load number two. It has to be in before the count is
      // taken below, or it would look like a reload caused by the other pages.
      await waitFor(() => expect(loads()).toHaveLength(2));
    }
    const before = loads().length;
    for (const path of ['/zelvo-calendar', '/vivodarovo']) {
      await navigatorFor(view.router).push(path);
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent(path);
      // Even a result of true, which a saved form would hand back, must not reload the list here.
      await navigatorFor(view.router).pop(true);
      expect(await screen.findByText('Lakeview')).toBeInTheDocument();
    }
    // A request that should not happen cannot be waited for, since waitFor would pass at once. The
    // fixed pause gives an unwanted reload time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads()).toHaveLength(before);
  });
});
