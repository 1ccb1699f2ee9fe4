/*
 * Drives two warehouse register pages, the transfer requests and the stock returns, over a fake
 * API client and reads the calls it records to tell when a list loads. A table of cases gives each
 * page's path, its canned reply, the button that leaves it and the query it must send. Leaving
 * through the page's own button must bring one further call on return, with the query unchanged;
 * leaving by a push from outside must bring none. The functions that turn a state into a view are
 * checked on their own, without rendering.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noteWrite } from '../../../core/network/write-count';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import InterStockTransferListPage, { transferListView } from '../inter_stock_transfer/pages/inter-stock-transfer-list-page';
import StockReturnListPage, { stockReturnListView } from '../stock_return/pages/stock-return-list-page';

// Vitest hoists this call above the imports, so the list pages get the test scaffold although
// their import stands higher up.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const request = { inter_stock_transfer_id: 7, transfer_number: 'IST-0007', status: 'submitted', target_type: 'project', items: [] };
const stockReturn = { stock_return_id: 4, return_number: 'SR-0004', source_type: 'project', return_type: 'extra', status: 'submitted', items: [] };

const pages: {
  page: string;
  path: string;
  element: ReactNode;
  reply: [string, unknown];
  number: string;
  filter: string;
  opens: string;
  opened: string;
  /**
   * The whole query of the last call once text and filter are both in. 'IST' is typed on the stock
   * returns too: the canned reply does not depend on it, so SR-0004 stays listed.
   */
  query: Record<string, unknown>;
}[] = [
  {
    page: 'inter-stock transfer requests, answered',
    path: '/warehouse/inter-stock-transfer',
    element: <InterStockTransferListPage />,
    reply: ['/inter-stock-transfers', request],
    number: 'IST-0007',
    filter: 'Submitted',
    opens: 'Respond / Send Stock',
    opened: '/warehouse/stock-transfer/respond/7',
    query: { page: 1, page_size: 20, status: 'submitted', search: 'IST' },
  },
  {
    page: 'inter-stock transfer requests, a new one',
    path: '/warehouse/inter-stock-transfer',
    element: <InterStockTransferListPage />,
    reply: ['/inter-stock-transfers', request],
    number: 'IST-0007',
    filter: 'Submitted',
    opens: 'New Transfer',
    opened: '/warehouse/inter-stock-transfer/new',
    query: { page: 1, page_size: 20, status: 'submitted', search: 'IST' },
  },
  {
    page: 'stock returns, a new one',
    path: '/warehouse/stock-return',
    element: <StockReturnListPage />,
    reply: ['/stock-returns', stockReturn],
    number: 'SR-0004',
    filter: 'Extra',
    opens: 'New Return',
    opened: '/warehouse/stock-return/new',
    query: { page: 1, page_size: 20, return_type: 'extra', search: 'IST' },
  },
];

describe('a warehouse register list', () => {
  // Before its first load has started the list area is empty; the loader belongs to a running load.
  it.each([
    ['stock returns', stockReturnListView({ kind: 'StockReturnInitial' }), stockReturnListView({ kind: 'StockReturnListLoading' })],
    ['transfer requests', transferListView({ kind: 'InterStockTransferInitial' }), transferListView({ kind: 'InterStockTransferListLoading' })],
  ])('%s: shows nothing at first and the loader while loading', (_list, initial, loading) => {
    // In the frame 'none' leaves the body null and 'loading' draws the loader, so the kind alone
    // settles what shows.
    expect([initial.kind, loading.kind]).toEqual(['none', 'loading']);
  });


  // Three entries times two values of `wrote` give six cases. Both values expect the same, because
  // the frame's rule for its own pages is to reload when they close, whatever they hand back.
  it.each(pages.flatMap((p) => [false, true].map((wrote) => ({ ...p, wrote }))))(
    '$page: loads again with its search and filter when the opened page closes (a write meanwhile: $wrote)',
    async ({ path, element, reply, number, filter, opens, opened, query, wrote }) => {
      const user = userEvent.setup();
      const api = new FakeApiClient().on('GET', reply[0], ok([reply[1]]));
      const { router } = renderMasterPage(api, [{ path, element }], [path]);
      expect(await screen.findByText(number)).toBeInTheDocument();
      await user.type(screen.getByRole('textbox'), 'IST');
      await user.click(screen.getByRole('button', { name: /^All,/ }));
      await user.click(await screen.findByRole('menuitem', { name: filter }));
      // The count below is taken only once the last call carries both search and filter. Taken
      // earlier, a load still due from the typing could pass for the reload on return.
      await waitFor(() => expect(api.calls.at(-1)?.query).toEqual(query));
      const before = api.calls.length;

      await user.click(await screen.findByRole('button', { name: opens }));
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent(opened);
      if (wrote) noteWrite();
      await navigatorFor(router).pop();

      await waitFor(() => expect(api.calls.length).toBe(before + 1));
      // The reload must repeat the full query; a list that started afresh would send it without
      // the search and the filter.
      expect(api.calls.at(-1)?.query).toEqual(query);
      expect(await screen.findByText(number)).toBeInTheDocument();
      expect(screen.getByRole('textbox')).toHaveValue('IST');
    },
  );

  // The middle entry is left out: it is the same list as the first and differs only in the button
  // pressed, which this test does not use.
  it.each([pages[0], pages[2]])(
    '$page: coming back from a page it did not open (the title bar\'s calendar) loads nothing',
    async ({ path, element, reply, number }) => {
      const api = new FakeApiClient().on('GET', reply[0], ok([reply[1]]));
      const { router } = renderMasterPage(api, [{ path, element }], [path]);
      expect(await screen.findByText(number)).toBeInTheDocument();
      const before = api.calls.length;
      // Pushing through the router's navigator goes round the frame's own `open`, so the list has
      // no opened page of its own to reload for.
      await navigatorFor(router).push('/zelvo-calendar');
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/zelvo-calendar');
      await navigatorFor(router).pop();
      expect(await screen.findByText(number)).toBeInTheDocument();
      // Give a reload the time it would take to start.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(api.calls.length).toBe(before);
    },
  );

  // One return must use up the reload: if the list still counted the closed form as its own open
  // page, the calendar's return would load too. The calls go from 1 at first load to 2 after the
  // form closes, and stay at 2.
  it('after reloading on return from its own page, a later return from elsewhere loads nothing', async () => {
    const user = userEvent.setup();
    const api = new FakeApiClient().on('GET', '/inter-stock-transfers', ok([request]));
    const { router } = renderMasterPage(api, [{ path: '/warehouse/inter-stock-transfer', element: <InterStockTransferListPage /> }], ['/warehouse/inter-stock-transfer']);
    expect(await screen.findByText('IST-0007')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'New Transfer' }));
    await screen.findByTestId('elsewhere');
    await navigatorFor(router).pop();
    await waitFor(() => expect(api.calls.length).toBe(2));
    expect(await screen.findByText('IST-0007')).toBeInTheDocument();
    await navigatorFor(router).push('/zelvo-calendar');
    await screen.findByTestId('elsewhere');
    await navigatorFor(router).pop();
    expect(await screen.findByText('IST-0007')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.calls.length).toBe(2);
  });
});
