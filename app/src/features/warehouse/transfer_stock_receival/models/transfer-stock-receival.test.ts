/*
 * Checks how server JSON is read into a receival record, what is derived from that record, and how
 * the repository builds its list query. The table cases lay a few fields over one shared pending
 * transfer, so a row names just what it is about. The last case runs the real repository on a fake
 * client and reads the calls that client recorded, so the query is checked without a network.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { TransferStockReceivalRepository } from '../repositories/transfer-stock-receival-repository';
import { TransferStockReceival } from './transfer-stock-receival';

/**
 * Spread first in the cases below, so a case's own fields win over these.
 */
const base = { kind: 'stock_transfer', stock_transfer_id: 7, transfer_number: 'ST-0007', receipt_status: 'pending' };

describe('incoming transfer records', () => {
  it.each([
    ['a name and a phone', { created_user_name: ' Priya ', created_user_phone: ' 98400 ', created_user: 'staff' }, 'Priya (98400)'],
    ['only a name', { created_user_name: 'Priya', created_user_phone: '  ' }, 'Priya'],
    ['only a phone', { created_user_phone: '98400' }, '98400'],
    ['only the login name', { created_user: ' staff ' }, 'staff'],
    ['nothing', { created_user: '  ' }, null],
  ])('names its creator from %s', (_, fields, expected) => {
    // Padding is trimmed and a phone of blanks counts as absent. The login name "staff" in the
    // first row is ignored because a name and a phone are there.
    expect(TransferStockReceival.createdByDisplay(TransferStockReceival.fromJson({ ...base, ...fields }))).toBe(expected);
  });

  // The second row has both ids, 3 and 0, and is addressed by the return id. The third has no
  // return id, so its segment ends in 0, and it keeps the pending status of `base`.
  it.each([
    [base, '7', true],
    [{ ...base, kind: 'stock_return', stock_return_id: 3, stock_transfer_id: 0, receipt_status: 'accepted' }, 'returns/3', false],
    [{ ...base, kind: 'stock_return', stock_transfer_id: 0 }, 'returns/0', true],
  ])('addresses %o as %s', (json, segment, pending) => {
    const record = TransferStockReceival.fromJson(json);
    expect(TransferStockReceival.pathSegment(record)).toBe(segment);
    expect(TransferStockReceival.isPending(record)).toBe(pending);
  });

  // The number 12.7 is truncated to 12, but the text "12.7" is not all digits and gives 0. A null
  // return id stays null, while a null status takes its default.
  it.each([
    ['a text of digits', { stock_transfer_id: '12' }, { stockTransferId: 12 }],
    ['a fractional number', { stock_transfer_id: 12.7 }, { stockTransferId: 12 }],
    ['a text that is no whole number', { stock_transfer_id: '12.7' }, { stockTransferId: 0 }],
    ['a flag', { stock_transfer_id: true }, { stockTransferId: 0 }],
    ['a return id as text', { stock_return_id: '3' }, { stockReturnId: 3 }],
    ['a null return id', { stock_return_id: null }, { stockReturnId: null }],
    ['a number as the transfer number', { transfer_number: 42 }, { transferNumber: '42' }],
    ['a number as the status', { receipt_status: 1 }, { receiptStatus: '1' }],
    ['a null status', { receipt_status: null }, { receiptStatus: 'pending' }],
    ['amounts as text', { net_amount: '123.5', total_gst_amount: 'x' }, { netAmount: 123.5, totalGstAmount: 0 }],
  ])('reads %s leniently', (_, fields, expected) => {
    // Compares just the fields named in `expected`; the rest of the record may hold anything.
    expect(TransferStockReceival.fromJson({ ...base, ...fields })).toMatchObject(expected);
  });

  it('asks for the first page of 50 only, once, with the search trimmed', async () => {
    // A full page out of a total of 120: a repository that followed the page count would go on to
    // pages 2 and 3.
    const rows = Array.from({ length: 50 }, (_, i) => ({ ...base, stock_transfer_id: i + 1 }));
    const api = new FakeApiClient().on('GET', '/transfer-stock-receivals', ok(rows, { meta: { page: 1, page_size: 50, total_count: 120, total_pages: 3 } }));
    const reply = await new TransferStockReceivalRepository(api.client).getReceivals('pending', '  ST-7 ');
    expect(reply.data).toHaveLength(50);
    // The whole list of calls is compared, so a second request would fail here too.
    expect(api.calls.map((c) => c.query)).toEqual([{ page: 1, page_size: 50, receipt_status: 'pending', search: 'ST-7' }]);
    await new TransferStockReceivalRepository(api.client).getReceivals(null, '   ');
    // A null status and a blank search must leave their keys out of the query. The fake has
    // recorded both requests by now, hence the last one.
    expect(api.calls.at(-1)?.query).toEqual({ page: 1, page_size: 50 });
  });
});
