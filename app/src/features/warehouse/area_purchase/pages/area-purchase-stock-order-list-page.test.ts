/*
 * Checks the two pure text functions of the stock order list page without rendering it: the target
 * lines of a waiting order, and the title, order line and amount of a completed purchase.
 */
import { describe, expect, it } from 'vitest';
import type { StockOrderModel } from '../../stock_order/models/stock-order-model';
import type { AreaPurchaseModel } from '../models/area-purchase-model';
import { completedTexts, orderTargetLines } from './area-purchase-stock-order-list-page';

/**
 * Fills only the fields orderTargetLines reads; the cast hides the rest, so a newly read field
 * must be added here.
 */
const order = (extra: Partial<StockOrderModel>) => ({ targetType: 'project', targetWarehouseName: null, targetProjectNumber: null, targetProjectName: null, projectClientName: null, ...extra }) as StockOrderModel;

describe('stock-order list cards', () => {
  // Target type 'user' shows that everything except a warehouse takes the project form.
  it.each<[string, Partial<StockOrderModel>, [string, string][]]>([
    ['a warehouse without a name', { targetType: 'warehouse' }, [['Warehouse', '—']]],
    ['a project with only a name', { targetProjectName: 'Tower A' }, [['Project', 'Tower A']]],
    ['a project with number and name', { targetProjectNumber: 'P-12', targetProjectName: 'Tower A' }, [['Project', 'P-12 - Tower A']]],
    ['a user target with a client', { targetType: 'user', projectClientName: 'Asha' }, [['Project', '—'], ['Client', 'Asha']]],
  ])('%s', (_name, extra, lines) => {
    expect(orderTargetLines(order(extra))).toEqual(lines);
  });

  it('titles a completed purchase by its supplier or its number and shows two decimals', () => {
    // Only the fields completedTexts reads are present. The null names force the fallback title
    // and a null order line.
    const bare = { areaPurchaseId: 42, supplierName: null, orderNumber: null, projectName: null, netAmount: 1234.5 } as AreaPurchaseModel;
    expect(completedTexts(bare)).toEqual({ title: 'Area Purchase #42', order: null, net: '₹ 1234.50' });
    expect(completedTexts({ ...bare, supplierName: 'Suresh', orderNumber: 'SO-0001', projectName: 'Tower A' })).toMatchObject({ title: 'Suresh', order: 'SO-0001 · Tower A' });
  });
});
