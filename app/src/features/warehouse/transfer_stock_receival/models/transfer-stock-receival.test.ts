import { describe, expect, it } from 'vitest';
import { TransferStockReceival } from './transfer-stock-receival';

const base = { kind: 'stock_transfer', stock_transfer_id: 7, transfer_number: 'ST-0007', receipt_status: 'pending' };

describe('incoming transfer records', () => {
  it.each([
    ['a name and a phone', { created_user_name: ' Priya ', created_user_phone: ' 98400 ', created_user: 'staff' }, 'Priya (98400)'],
    ['only a name', { created_user_name: 'Priya', created_user_phone: '  ' }, 'Priya'],
    ['only a phone', { created_user_phone: '98400' }, '98400'],
    ['only the login name', { created_user: ' staff ' }, 'staff'],
    ['nothing', { created_user: '  ' }, null],
  ])('names its creator from %s', (_, fields, expected) => {
    expect(TransferStockReceival.createdByDisplay(TransferStockReceival.fromJson({ ...base, ...fields }))).toBe(expected);
  });

  it.each([
    [base, '7', true],
    [{ ...base, kind: 'stock_return', stock_return_id: 3, stock_transfer_id: 0, receipt_status: 'accepted' }, 'returns/3', false],
    [{ ...base, kind: 'stock_return', stock_transfer_id: 0 }, 'returns/0', true],
  ])('addresses %o as %s', (json, segment, pending) => {
    const record = TransferStockReceival.fromJson(json);
    expect(TransferStockReceival.pathSegment(record)).toBe(segment);
    expect(TransferStockReceival.isPending(record)).toBe(pending);
  });
});
