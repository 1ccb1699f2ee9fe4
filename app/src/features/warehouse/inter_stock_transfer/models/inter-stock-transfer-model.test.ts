/*
 * Checks inter-stock transfer requests at three levels: reading and labelling a record, writing
 * the request body, and loading the list through the repository and the bloc. A fake API client
 * records the calls, so query parameters can be compared exactly. The strict cases matter as much
 * as the lenient ones: a malformed record has to throw, while a failed reply has to end as an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { InterStockTransferBloc } from '../bloc/inter-stock-transfer-bloc';
import { InterStockTransferRepository } from '../repositories/inter-stock-transfer-repository';
import { InterStockTransferModel } from './inter-stock-transfer-model';
import { InterStockTransferRequest } from './inter-stock-transfer-request';

/**
 * The smallest record fromJson accepts: id, number and status are its required keys, and tests
 * spread further keys over it.
 */
const base = { inter_stock_transfer_id: 7, transfer_number: 'IST-0007', status: 'submitted' };
/**
 * Carries the required ids and the source type but no quantity, so the quantity cases can add
 * their own.
 */
const line = { inter_stock_transfer_item_id: 1, inter_stock_transfer_id: 7, material_id: 3, unit_id: 2, source_type: 'warehouse', source_warehouse_id: 1 };

describe('inter-stock transfer records', () => {
  it('reads a request without target type as a project target, with empty lists', () => {
    const r = InterStockTransferModel.fromJson({ ...base });
    expect(r).toMatchObject({ targetType: 'project', items: [], files: [], createdTimestamp: null, hasRemarks: false });
    expect(InterStockTransferModel.targetLabel(r)).toBe('N/A');
  });

  it.each([
    ['12.5', 12.5],
    [null, 0],
    [4, 4],
  ])('reads a line quantity of %s as %s', (quantity, expected) => {
    expect(InterStockTransferModel.fromJson({ ...base, items: [{ ...line, quantity }] }).items[0].quantity).toBe(expected);
  });

  // Each case breaks one thing in an otherwise valid record, so the throw can be put down to that
  // field. A bad line quantity fails the whole request, not just its line.
  it.each([
    ['a quantity that is no number', { ...base, items: [{ ...line, quantity: 'lots' }] }],
    ['a number where text is expected', { ...base, remarks: 5 }],
    ['a missing status', { inter_stock_transfer_id: 7, transfer_number: 'IST-0007' }],
    ['an unparsable timestamp', { ...base, created_timestamp: 'yesterday' }],
  ])('refuses %s', (_name, json) => {
    expect(() => InterStockTransferModel.fromJson(json)).toThrow();
  });

  it('reads a line of any source type', () => {
    expect(InterStockTransferModel.fromJson({ ...base, items: [{ ...line, source_type: 'service' }] }).items[0].sourceType).toBe('service');
  });

  // A project label joins number and name with a space and trims the result. With neither present
  // only the space is left, which trims to an empty text and becomes "N/A".
  it.each([
    [{ target_type: 'project', target_project_number: 'P-1', target_project_name: 'Tower' }, 'P-1 Tower'],
    [{ target_type: 'project' }, 'N/A'],
    [{ target_type: 'user' }, 'N/A'],
    [{ target_type: 'service', target_service_name: 'AC repair' }, 'AC repair'],
    [{ target_type: 'warehouse', target_warehouse_name: 'North Yard' }, 'North Yard'],
  ])('labels the target %j as %s', (extra, label) => {
    expect(InterStockTransferModel.targetLabel(InterStockTransferModel.fromJson({ ...base, ...extra }))).toBe(label);
  });

  it('writes the body keys in their order: expenses only when there are any, items always', () => {
    const json = InterStockTransferRequest.toJson({
      targetType: 'warehouse',
      targetWarehouseId: 4,
      remarks: 'urgent',
      expenseRemarks: 'lorry',
      expenses: [{ expenseName: 'Lorry', amount: 500 }],
      items: [{ materialId: 3, quantity: 5, unitId: 2, sourceType: 'project', sourceProjectId: 9, displayOrder: 0 }],
    });
    // Comparing the key lists checks the order too, which toEqual on the objects themselves would
    // not.
    expect(Object.keys(json)).toEqual(['target_type', 'target_warehouse_id', 'remarks', 'expense_remarks', 'expenses', 'items']);
    expect(Object.keys((json.items as object[])[0])).toEqual(['material_id', 'quantity', 'unit_id', 'source_type', 'source_project_id', 'display_order']);
    const bare = InterStockTransferRequest.toJson({ targetType: 'user', targetUserId: 2, expenses: [], items: [] });
    expect(bare).toEqual({ target_type: 'user', target_user_id: 2, items: [] });
  });

  it('sends the search as typed, none when empty, and fails the list on a malformed row', async () => {
    const api = new FakeApiClient().on('GET', '/inter-stock-transfers', ok([base]));
    const repository = new InterStockTransferRepository(api.client);
    const listed = await repository.getTransfers(20, null, '');
    // Neither the null status nor the empty search may leave a key in the query.
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20 });
    expect(listed.data).toHaveLength(1);
    // Two spaces are not an empty search, so they must arrive untrimmed.
    await repository.getTransfers(100, 'submitted', '  ');
    expect(api.calls[1].query).toEqual({ page: 1, page_size: 100, status: 'submitted', search: '  ' });
    // The first row is valid and the second has a text for its id; the load must reject as a whole
    // instead of returning the one good row.
    api.on('GET', '/inter-stock-transfers', ok([base, { inter_stock_transfer_id: 'x' }]));
    await expect(repository.getTransfers(20)).rejects.toThrow();
    // Rows wrapped in an object are not unwrapped: both shapes must give an empty list and must
    // not throw.
    for (const data of [{ rows: [base] }, { data: [base] }]) {
      api.on('GET', '/inter-stock-transfers', ok(data));
      expect((await repository.getTransfers(20)).data).toEqual([]);
    }
  });

  // The numbers fit together: 41 rows at 20 a page make 3 pages. Both cases must hand them on
  // although no rows come with them.
  const paging = { page: 2, page_size: 20, total_pages: 3, total_count: 41 };
  it.each([
    ['a failed reply keeps its flag, message and paging', reply({ success: false, message: 'Server busy', meta: paging }), false, 'Server busy'],
    ['a success without data stays a success', reply({ success: true, message: 'Nothing yet', data: null, meta: paging }), true, 'Nothing yet'],
  ])('reads the request list when %s, with no rows', async (_name, answer, success, message) => {
    const api = new FakeApiClient().on('GET', '/inter-stock-transfers', answer);
    const list = await new InterStockTransferRepository(api.client).getTransfers(20);
    expect([list.success, list.message, list.data, list.meta?.page, list.meta?.totalPages, list.meta?.totalCount]).toEqual([success, message, [], 2, 3, 41]);
  });

  it('shows a failed load as an empty list without a message, and a late reply for an earlier search is ignored', async () => {
    // The placeholder only gives the variable a value to start with. A promise runs its executor
    // at once, so release is the real resolve function after the next line.
    let release: (value: unknown) => void = () => undefined;
    const first = new Promise((resolve) => (release = resolve));
    const api = new FakeApiClient().on('GET', '/inter-stock-transfers', async (call) => {
      // Only the search "a" is held back; any other search is answered straight away, which lets
      // the later request finish first.
      if (call.query?.search === 'a') {
        await first;
        return ok([{ ...base, transfer_number: 'OLD' }]);
      }
      return ok([base]);
    });
    const bloc = new InterStockTransferBloc(new InterStockTransferRepository(api.client));
    // Not awaited, so that both loads overlap. loadList takes its number before its first await,
    // which makes this load 1 and the search "ab" load 2.
    const early = bloc.loadList('a');
    await bloc.loadList('ab');
    // Let go only after the second load has finished. Awaiting the early load then makes sure its
    // reply has met the check, where 1 no longer equals 2, before the state is read; otherwise the
    // test could pass without the late reply ever arriving.
    release(null);
    await early;
    expect(bloc.state).toMatchObject({ kind: 'InterStockTransferListLoaded', transfers: [{ transferNumber: 'IST-0007' }] });

    const failing = new FakeApiClient().on('GET', '/inter-stock-transfers', reply({ success: false, message: 'Server error. Please try again later.' }, 500));
    const other = new InterStockTransferBloc(new InterStockTransferRepository(failing.client));
    await other.loadList();
    // The reply has no paging, so the bloc fills in page 1 of 1 and a count of 0. Comparing the
    // whole state also shows that the server's message is not carried along.
    expect(other.state).toEqual({ kind: 'InterStockTransferListLoaded', transfers: [], page: 1, totalPages: 1, totalCount: 0 });
  });
});
