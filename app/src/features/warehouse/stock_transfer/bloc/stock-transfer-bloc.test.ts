/*
 * Runs both list loads of the bloc against a fake API client and checks the requests sent and the
 * state reached. The two cases get identical replies, so a difference in the shown paging can come
 * only from the load method that was called.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { InterStockTransferRepository } from '../../inter_stock_transfer/repositories/inter-stock-transfer-repository';
import { StockTransferRepository } from '../repositories/stock-transfer-repository';
import { StockTransferBloc } from './stock-transfer-bloc';

const transfer = { stock_transfer_id: 3, transfer_number: 'ST-0003', source_type: 'warehouse', target_type: 'project', status: 'completed' };
const request = { inter_stock_transfer_id: 7, transfer_number: 'IST-0007', status: 'submitted' };
/**
 * Page 2 of 4 with 70 records differs from the fallbacks 1, 1 and 0, so the history case passes
 * only when the values come from the reply.
 */
const paging = { meta: { page: 2, page_size: 20, total_pages: 4, total_count: 70 } };

describe('StockTransferBloc loads', () => {
  it.each([
    ['the history list', (bloc: StockTransferBloc) => bloc.loadList(), 20, { page: 2, totalPages: 4, totalCount: 70 }],
    ['the waiting requests', (bloc: StockTransferBloc) => bloc.loadPendingRequests(), 100, { page: 1, totalPages: 1, totalCount: 0 }],
  ])('%s: asks page 1 of the transfers, then 100 submitted requests, and sets the paging', async (_name, load, pageSize, shown) => {
    const api = new FakeApiClient()
      .on('GET', '/stock-transfers', ok([transfer], paging))
      .on('GET', '/inter-stock-transfers', ok([request], paging));
    const bloc = new StockTransferBloc(new StockTransferRepository(api.client), new InterStockTransferRepository(api.client));
    await load(bloc);
    // The order counts too: the requests are asked for only after the transfers have arrived, and
    // their page size stays 100 in both cases.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      ['/stock-transfers', { page: 1, page_size: pageSize }],
      ['/inter-stock-transfers', { page: 1, page_size: 100, status: 'submitted' }],
    ]);
    expect(bloc.state).toMatchObject({
      kind: 'StockTransferListLoaded',
      transfers: [{ transferNumber: 'ST-0003' }],
      pendingRequests: [{ transferNumber: 'IST-0007' }],
      ...shown,
    });
  });
});
