/*
 * Drives the history page through a fake API client and a test router, from the server's reply to
 * the cards, the empty state and the reloads. `open` sets up the replies and renders the page;
 * each test then reads the screen or counts the recorded calls. The last group leaves the list and
 * pops back, because whether it loads again depends on which page was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noteWrite } from '../../../../core/network/write-count';
import { navigatorFor } from '../../../../shared/utils/app-navigator';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { AppTheme } from '../../../../core/theme/app-theme';
import { appThemeColors } from '../../../../core/theme/app-theme-colors';
import StockTransferListPage from './stock-transfer-list-page';

// This is hoisted above the imports, so the factory can't rely on them and loads the fixture with
// an `import` of its own.
vi.mock(
  '../../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * One item reused wherever a transfer needs lines, since the card shows only how many there are.
 */
const line = { stock_transfer_item_id: 1, stock_transfer_id: 1, material_id: 2, unit_id: 3, quantity: 4 };
/**
 * The given fields are spread last, so a test can replace a default such as the status or the
 * items.
 */
const transfer = (json: Record<string, unknown>) => ({
  source_type: 'warehouse',
  target_type: 'user',
  status: 'completed',
  net_amount: 1180,
  items: [line],
  ...json,
});

/**
 * Renders the list with the given history. An array is wrapped in a successful reply, while a
 * ready-made reply is passed on as it is, which lets a test send a failure. Other GET requests are
 * answered with an empty list, so the page's further reads don't need setting up one by one.
 */
function open(transfers: unknown[] | ReturnType<typeof reply>) {
  const api = new FakeApiClient()
    .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
    .on('GET', '/stock-transfers', Array.isArray(transfers) ? ok(transfers) : transfers);
  const { router } = renderMasterPage(
    api,
    [{ path: '/warehouse/stock-transfer', element: <StockTransferListPage /> }],
    ['/warehouse/stock-transfer'],
  );
  return { api, router };
}

describe('StockTransferListPage', () => {
  it('shows a card per transfer: number and status pills, the route with N/A for a missing name, items and net', async () => {
    open([
      transfer({ stock_transfer_id: 1, transfer_number: 'ST-1', source_name: null, target_name: 'Ravi' }),
      transfer({
        stock_transfer_id: 2,
        transfer_number: 'ST-2',
        status: 'rejected',
        source_name: 'Central',
        target_name: null,
        items: [line, line],
      }),
    ]);
    // The two names rely on the cards standing in the order of the reply.
    const [first, second] = await screen.findAllByTestId('stock-transfer-card');
    expect(within(first).getByText('From: N/A -> To: Ravi')).toBeInTheDocument();
    // The word isn't adapted to the count, so a single line also reads "1 items".
    expect(within(first).getByText('1 items')).toBeInTheDocument();
    expect(within(first).getByText('COMPLETED')).toBeInTheDocument();
    expect(within(second).getByText('From: Central -> To: N/A')).toBeInTheDocument();
    expect(within(second).getByText('REJECTED')).toBeInTheDocument();
    // The pills don't change colour with the status: completed and rejected must look alike.
    expect(getComputedStyle(within(first).getByText('COMPLETED')).color).toBe(
      getComputedStyle(within(second).getByText('REJECTED')).color,
    );
  });

  it('draws each transfer on a theme card whose route line wraps', async () => {
    open([transfer({ stock_transfer_id: 1, transfer_number: 'ST-1', source_name: 'Central Warehouse Bengaluru', target_name: 'PR0001 - Green Meadows Villa' })]);
    // The test id is on the button inside the card, while the border and radius belong to the card
    // around it.
    const card = (await screen.findByTestId('stock-transfer-card')).parentElement!;
    const style = getComputedStyle(card);
    expect([style.borderRadius, style.borderWidth, style.borderStyle]).toEqual(['20px', '1px', 'solid']);
    expect(getComputedStyle(within(card).getByText(/^From: Central/)).whiteSpace).not.toBe('nowrap');
  });

  it('shows the empty history', async () => {
    open([]);
    expect(await screen.findByText('No transfer history')).toBeInTheDocument();
    // 120 px from the top of the body, none of it the body's own padding.
    const view = screen.getByText('No transfer history').parentElement!;
    expect([getComputedStyle(view).paddingTop, getComputedStyle(view.parentElement!).paddingTop]).toEqual(['120px', '0px']);
    // The icon is a mark: the secondary grey as given, not the text's darker shade of it.
    const probe = document.createElement('div');
    // A style may hand a colour back in another notation than it was given. Setting the expected
    // one on a spare element and reading it back puts both sides in the same form.
    probe.style.color = appThemeColors(false, false, AppTheme.lightTheme.palette.divider).secondaryTextBase;
    expect(getComputedStyle(view.querySelector('svg')!).color).toBe(probe.style.color);
    expect(screen.getByRole('button', { name: 'New Transfer' })).toBeInTheDocument();
  });

  it('shows a failed list reply as the empty history, without a message, and still asks for the waiting requests', async () => {
    const { api } = open(reply({ success: false, message: 'Server error. Please try again later.' }, 500));
    // The page draws this text only for a loaded, empty list, so the failed reply has to end in
    // that state and not in the error state, which would raise a snackbar.
    expect(await screen.findByText('No transfer history')).toBeInTheDocument();
    expect(screen.queryByText('Server error. Please try again later.')).not.toBeInTheDocument();
    await waitFor(() => expect(api.calls.some((c) => c.path === '/inter-stock-transfers')).toBe(true));
  });

  it.each([
    { opened: 'the new transfer, left by Back', wrote: false, button: 'New Transfer', loads: 2 },
    { opened: 'the new transfer, after a transfer was made', wrote: true, button: 'New Transfer', loads: 2 },
    { opened: 'a transfer read-only', wrote: false, button: /ST-1/, loads: 1 },
  ])('coming back from $opened loads the history $loads time(s) in all', async ({ wrote, button, loads }) => {
    const user = userEvent.setup();
    const { api, router } = open([transfer({ stock_transfer_id: 1, transfer_number: 'ST-1' })]);
    await user.click(await screen.findByRole('button', { name: button }));
    // The list must really have been left before its loads are counted, or the count of 1 below
    // would say nothing about a covered list.
    expect(await screen.findByTestId('elsewhere')).toBeInTheDocument();
    const listLoads = () => api.calls.filter((c) => c.path === '/stock-transfers').length;
    // Nothing is read while the list is covered.
    expect(listLoads()).toBe(1);
    // Stands in for the save the form would have made. Both rows for the new transfer expect 2
    // loads, so its return reloads with or without a write.
    if (wrote) noteWrite();
    await navigatorFor(router).pop();
    expect(await screen.findByText('ST-1')).toBeInTheDocument();
    await waitFor(() => expect(listLoads()).toBe(loads));
    // `waitFor` stops at the first match, so an expected count of 1 passes at once. The pause
    // gives a late, unwanted load time to start before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listLoads()).toBe(loads);
  });
});
