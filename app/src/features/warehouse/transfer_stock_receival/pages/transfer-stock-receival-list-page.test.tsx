/*
 * Mounts the transfer receival inbox over a fake API client and checks it from two sides: the
 * requests the client recorded, and what the page draws. Each test builds its own client,
 * registers one reply for the list address and then renders, so no recorded call passes from one
 * test to the next. The page sends a request as soon as it is mounted, which is why the tests that
 * count requests first settle on a starting number. The rest read computed styles, or repeat the
 * cards in two time zones to pin the day they print.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noteWrite } from '../../../../core/network/write-count';
import { AppTheme } from '../../../../core/theme/app-theme';
import { appThemeColors } from '../../../../core/theme/app-theme-colors';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../../shared/utils/app-navigator';
import { useTimeZone } from '../../../../test/time-zones';
import TransferStockReceivalListPage from './transfer-stock-receival-list-page';

// Vitest lifts this call above the imports, so the page gets the fixture scaffold although its
// import stands earlier in the text.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const LIST = '/warehouse/transfer-stock-receival';
// A return whose row carries no return id.
const row = { kind: 'stock_return', transfer_number: 'SR-0001', receipt_status: 'pending', target_type: 'user' };

describe('the transfer receival inbox', () => {
  // The two cases differ only in whether a write is noted before going back. Both expect the same
  // single reload, so the reload must not depend on a write having happened.
  it.each([
    { case: 'after a plain Back', wrote: false },
    { case: 'after the receipt was answered', wrote: true },
  ])('loads again with the status and search it shows, $case', async ({ wrote }) => {
    const user = userEvent.setup();
    const api = new FakeApiClient().on('GET', '/transfer-stock-receivals', ok([row]));
    const { router } = renderMasterPage(api, [{ path: LIST, element: <TransferStockReceivalListPage /> }], [LIST]);
    await user.type(await screen.findByRole('textbox'), 'SR{Enter}');
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await user.click(await screen.findByRole('menuitem', { name: 'All' }));
    // "All" stands for a null status, which the repository leaves out of the query, while the
    // search run before it is kept. Waiting for this exact query also lets the loads from opening,
    // Enter and the menu be asked for before the count below is taken.
    await waitFor(() => expect(api.calls.at(-1)?.query).toEqual({ page: 1, page_size: 50, search: 'SR' }));
    const before = api.calls.length;

    await user.click(await screen.findByText('SR-0001'));
    // The row has no return id, so the page puts 0 in the path; the kind in the query string is
    // what marks it as a return.
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${LIST}/0?kind=stock_return`);
    if (wrote) noteWrite();
    await navigatorFor(router).pop();

    await waitFor(() => expect(api.calls.length).toBe(before + 1));
    // A list mounted afresh would ask for pending with an empty field. The same query here and the
    // text still in the field show that the view's own state outlived the visit to the other page.
    expect(api.calls.at(-1)?.query).toEqual({ page: 1, page_size: 50, search: 'SR' });
    expect(await screen.findByText('SR-0001')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('SR');
  });

  it('searches only from the keyboard: typing or deleting the text asks for nothing, and there is no clear button', async () => {
    const user = userEvent.setup();
    const api = new FakeApiClient().on('GET', '/transfer-stock-receivals', ok([row]));
    renderMasterPage(api, [{ path: LIST, element: <TransferStockReceivalListPage /> }], [LIST]);
    const field = await screen.findByRole('textbox');
    // The opening load must be in before typing starts, so that 1 is the number the later checks
    // compare with.
    await waitFor(() => expect(api.calls).toHaveLength(1));
    await user.type(field, 'SR');
    await user.clear(field);
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    // A request that should not happen cannot be waited for, since waitFor would pass at once; a
    // short real pause gives typing and clearing the time to cause one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.calls).toHaveLength(1);
    await user.type(field, '{Enter}');
    await waitFor(() => expect(api.calls).toHaveLength(2));
    // The field was cleared before Enter, so the query has no search, and the status is still the
    // pending one the page opened on.
    expect(api.calls.at(-1)?.query).toEqual({ page: 1, page_size: 50, receipt_status: 'pending' });
  });
  // The icon of each line, and the empty view's, take the secondary grey as given, not the text's shade of it.
  const secondaryGrey = (dark: boolean) => {
    const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
    // Setting the colour on an element and reading it back gives the DOM's own spelling, so it can
    // be compared with a computed style. For example, '#059669' reads back as 'rgb(5, 150, 105)'.
    const probe = document.createElement('div');
    probe.style.color = appThemeColors(dark, false, theme.palette.divider).secondaryTextBase;
    return probe.style.color;
  };

  it.each([['light', false], ['dark', true]])('in the %s theme shows long From and To lines whole, their icons in the secondary grey', async (_name, dark) => {
    const source = 'Central Warehouse, Plot 14, Industrial Estate Phase Two, Whitefield Main Road';
    const target = 'Project Riverside Towers Block C Basement Two Staging Yard';
    // The target type is changed from user to project because the card prints the target's label
    // for a place, and "You" otherwise.
    const api = new FakeApiClient().on('GET', '/transfer-stock-receivals', ok([{ ...row, source_label: source, target_type: 'project', target_label: target }]));
    renderMasterPage(api, [{ path: LIST, element: <TransferStockReceivalListPage /> }], [LIST], dark ? AppTheme.darkTheme : AppTheme.lightTheme);
    for (const [text, icon] of [[`From: ${source}`, 'OutboundRoundedIcon'], [`To: ${target}`, 'MoveToInboxRoundedIcon']]) {
      const line = await screen.findByText(text);
      // No wrapping and an ellipsis are the two styles that would cut a long line short. The
      // second argument to expect names the line in a failure.
      expect(getComputedStyle(line).whiteSpace, text).not.toBe('nowrap');
      expect(getComputedStyle(line).textOverflow, text).not.toBe('ellipsis');
      expect(getComputedStyle(line.parentElement!.querySelector(`[data-testid="${icon}"]`)!).color, text).toBe(secondaryGrey(dark));
    }
  });

  it('draws the empty view\'s inbox icon in the secondary grey', async () => {
    const api = new FakeApiClient().on('GET', '/transfer-stock-receivals', ok([]));
    renderMasterPage(api, [{ path: LIST, element: <TransferStockReceivalListPage /> }], [LIST]);
    const text = await screen.findByText('No transfers awaiting your receipt');
    const icon = text.parentElement!.querySelector('[data-testid="MoveToInboxRoundedIcon"]')!;
    expect(getComputedStyle(icon).color).toBe(secondaryGrey(false));
    // The icon is faded by opacity and not by a paler colour, so its colour still equals the plain
    // grey.
    expect(getComputedStyle(icon).opacity).toBe('0.4');
  });

  it('keeps the filter bar in place over a list that scrolls in the room under it, 16 in and closed by a 40-high blank', async () => {
    // The window height and the list's top are fixed so that the list's height can be foretold:
    // 844 less 176 leaves the 668 expected below.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // The list stands under the frame's bars and the filter bar.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 176, left: 0, right: 390, bottom: 176, width: 390, height: 0, x: 0, y: 176, toJSON: () => ({}),
    } as DOMRect);
    try {
      const rows = Array.from({ length: 15 }, (_, i) => ({ ...row, transfer_number: `SR-${1000 + i}` }));
      const api = new FakeApiClient().on('GET', '/transfer-stock-receivals', ok(rows));
      renderMasterPage(api, [{ path: LIST, element: <TransferStockReceivalListPage /> }], [LIST]);
      // The scrolling box is there from the first render, with the loader inside it, so it can be
      // fetched before the rows arrive.
      const list = screen.getByTestId('receival-list');
      expect(list).toContainElement(await screen.findByText('SR-1014'));
      expect(list).not.toContainElement(screen.getByTestId('receival-filter-bar'));
      expect(list).not.toContainElement(screen.getByRole('textbox'));
      const style = getComputedStyle(list);
      expect([style.height, style.overflowY]).toEqual(['668px', 'auto']);
      const inner = getComputedStyle(list.firstElementChild!);
      expect([inner.paddingTop, inner.paddingRight, inner.paddingBottom, inner.paddingLeft]).toEqual(['16px', '16px', '16px', '16px']);
      const end = screen.getByTestId('receival-list-end');
      // The blank has to be the last child of the padded box, after the cards, or it would not
      // give room below the last one.
      expect([end === list.firstElementChild!.lastElementChild, getComputedStyle(end).height]).toEqual([true, '40px']);
    } finally {
      // The spies sit on the window and on every element's prototype, so they are taken off even
      // when a check throws; otherwise later tests would measure with them.
      vi.restoreAllMocks();
    }
  });
});

// Late on 31 December UTC is already 1 January in India; early on 31 December UTC is still 30 December
// in California; an offset is read to its UTC day; a text without a zone is its own clock everywhere.
const DATE_CASES = [
  ['ST-0001', '2026-12-31T20:00:00.000Z', '31 Dec 2026'],
  ['ST-0002', '2026-12-31T10:00:00.000Z', '31 Dec 2026'],
  ['ST-0003', '2026-12-31T02:00:00.000Z', '31 Dec 2026'],
  ['ST-0004', '2027-01-01T01:30:00+05:30', '31 Dec 2026'],
  ['ST-0005', '2026-12-31T23:30:00', '31 Dec 2026'],
] as const;

describe.each(['Asia/Kolkata', 'America/Los_Angeles'])('the transfer receival cards in %s', (zone) => {
  useTimeZone(zone);

  it('show the day the server wrote as the creation date', async () => {
    const rows = DATE_CASES.map(([number, created], i) => ({ kind: 'stock_transfer', stock_transfer_id: i + 1, transfer_number: number, created_timestamp: created }));
    const api = new FakeApiClient().on('GET', '/transfer-stock-receivals', ok(rows));
    renderMasterPage(api, [{ path: LIST, element: <TransferStockReceivalListPage /> }], [LIST]);
    await screen.findByText('ST-0001');
    // ST-0004 shows the rule: 01:30 on 1 January at +05:30 is 20:00 UTC on 31 December, so the
    // card says 31 Dec in both zones.
    for (const [number, created, day] of DATE_CASES) {
      const card = screen.getByText(number).closest('button') as HTMLElement;
      // The pattern picks out the date chip among the card's texts. The created text is put on
      // both sides so that a failure tells which row went wrong.
      expect([created, within(card).getByText(/^\d{2} [A-Z][a-z]{2} \d{4}$/).textContent]).toEqual([created, day]);
    }
  });
});

describe('the receipt-status menu', () => {
  it('offers its four entries in order without marking the one in force, and asks for the one chosen', async () => {
    const user = userEvent.setup();
    const api = new FakeApiClient().on('GET', '/transfer-stock-receivals', ok([row]));
    renderMasterPage(api, [{ path: LIST, element: <TransferStockReceivalListPage /> }], [LIST]);
    await screen.findByText('SR-0001');
    // Accepted comes first because the page has already asked for pending on opening; starting
    // with Pending would let the query check pass without a new request.
    for (const [entry, status] of [['Accepted', 'accepted'], ['Pending', 'pending'], ['Rejected', 'rejected']] as const) {
      await user.click(screen.getByRole('button', { name: 'Filter' }));
      const items = await screen.findAllByRole('menuitem');
      expect(items.map((item) => [item.textContent, item.classList.contains('Mui-selected')])).toEqual([
        ['Pending', false], ['Accepted', false], ['Rejected', false], ['All', false],
      ]);
      await user.click(screen.getByRole('menuitem', { name: entry }));
      await waitFor(() => expect(api.calls.at(-1)?.query).toEqual({ page: 1, page_size: 50, receipt_status: status }));
      // An open Material UI menu hides the rest of the page from queries by role, so the Filter
      // button can be found in the next round only once the menu is gone.
      await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    }
  });
});
