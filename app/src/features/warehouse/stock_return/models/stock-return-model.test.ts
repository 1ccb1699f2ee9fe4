/*
 * Follows stock returns from server JSON through the model, the request body and the form's checks
 * to the states the bloc emits, without rendering a page. The bloc tests put the real repository
 * and bloc on a fake client that answers by method and path, so a reply passes the same readers as
 * in the app. An answer registered again for the same path takes the place of the earlier one,
 * which lets one test go from a good reply to a failed one. Tables of cases pair an input with its
 * expected result, and the helpers below supply valid records for a case to spoil.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import type { MaterialModel, UnitModel } from '../../../masters/index';
import { StockReturnBloc } from '../bloc/stock-return-bloc';
import { buildReturnRequest, returnProblem, type ReturnLine } from '../pages/stock-return-form-page';
import { receivedDate, returnTypeColor, returnTypeLabel } from '../pages/stock-return-list-page';
import { StockReturnRepository } from '../repositories/stock-return-repository';
import { StockReturnModel } from './stock-return-model';
import { StockReturnRequest } from './stock-return-request';

/**
 * Holds the required keys of a return and nothing else. It has no items key and still reads, so a
 * case adds lines only when it is about them.
 */
const base = { stock_return_id: 3, return_number: 'SR-0003', source_type: 'user', return_type: 'extra', status: 'submitted' };
/**
 * A null order is written as a null display_order, which is how the cases without display orders
 * are made.
 */
const item = (id: number, order: number | null) => ({ stock_return_item_id: id, stock_return_id: 3, material_id: 1, unit_id: 1, quantity: 2, display_order: order });
/**
 * The cast allows a partial record: the request builder takes only the id from a material, and the
 * check only asks whether there is one.
 */
const material = { materialId: 1, materialName: 'Cement', materialCode: 'CEM' } as MaterialModel;
const unit = { unitId: 1, unitName: 'Bag' } as UnitModel;
/**
 * The extra fields are spread last, so a case can override a default, such as a null unit. Lines
 * may share key 1 because the check and the builder do not read it.
 */
const lineOf = (quantity: string, extra: Partial<ReturnLine> = {}): ReturnLine => ({ key: 1, material, unit, quantity, remarks: '', photos: [], ...extra });

describe('stock returns', () => {
  // Each case spoils one required value in a record that is otherwise readable, so the refusal can
  // come from that value alone.
  it.each([
    ['a quantity that is no number', { ...base, items: [{ ...item(1, 0), quantity: 'five' }] }],
    ['no return number', { ...base, return_number: undefined }],
    ['a photo without its path', { ...base, items: [{ ...item(1, 0), photos: [{ stock_return_photo_id: 1, stock_return_item_id: 1, file_name: 'a.jpg' }] }] }],
  ])('refuses %s', (_name, json) => {
    // A bad line or photo makes the whole return fail; it is not dropped from its list.
    expect(() => StockReturnModel.fromJson(json as never)).toThrow();
  });

  // the created lines (id, display order), the created line each of three form lines gets
  it.each([
    ['in the order sent', [item(10, 0), item(11, 1), item(12, 2)], [10, 11, 12]],
    ['listed against their display order', [item(11, 1), item(10, 0)], [11, 10, null]],
    ['without display orders', [item(20, null), item(21, null)], [20, 21, null]],
    ['with display orders that repeat', [item(30, 0), item(31, 0), item(32, 0)], [30, 31, 32]],
    ['fewer than the form lines', [item(40, 5)], [40, null, null]],
    ['none', [], [null, null, null]],
  ])('pairs form lines with created lines %s by position only', (_how, items, paired) => {
    // Three positions are asked for however many lines were created, so short lists show null past
    // their end. For lines listed as 11, 10 position 0 gives 11, although that line's display
    // order is 1.
    const created = StockReturnModel.fromJson({ ...base, items });
    expect([0, 1, 2].map((position) => StockReturnModel.itemForLine(created, position)?.stockReturnItemId ?? null)).toEqual(paired);
  });

  // The id 8 lands under source_service_id because the type is service; the project and user ids
  // are null and leave no key. The blank return remarks are trimmed to nothing and leave no key
  // either.
  it('writes the body keys in their order; a service source carries only its service id', () => {
    const request = buildReturnRequest({
      sourceType: 'service',
      sourceId: 8,
      targetUserId: 4,
      returnType: 'damage',
      remarks: '  ',
      lines: [lineOf('5', { remarks: '  bent  ' }), lineOf('2.5')],
    });
    const json = StockReturnRequest.toJson(request);
    // Array comparison is order-sensitive, so this pins the order in which toJson adds the keys,
    // not just their presence.
    expect(Object.keys(json)).toEqual(['source_type', 'source_service_id', 'target_user_id', 'return_type', 'items']);
    // The typed texts arrive as the numbers 5 and 2.5, and display_order counts from 0 by
    // position. The remarks of the first line lose their outer spaces; the second line has none
    // and so no key.
    expect(json.items).toEqual([
      { material_id: 1, quantity: 5, unit_id: 1, display_order: 0, remarks: 'bent' },
      { material_id: 1, quantity: 2.5, unit_id: 1, display_order: 1 },
    ]);
  });

  // Each patch changes one part of a valid input, and null means the form may be sent. The text "
  // 1.5e1 " passes because it is trimmed and exponents are read, giving 15, while a decimal comma
  // is refused.
  it.each([
    [{ sourceId: null }, 'Select a project'],
    [{ targetUserId: null }, 'Pick the receiver'],
    [{ lines: [] }, 'Add at least one material'],
    [{ lines: [lineOf('')] }, 'Each row needs material, unit, and quantity'],
    [{ lines: [lineOf('2', { unit: null })] }, 'Each row needs material, unit, and quantity'],
    [{ lines: [lineOf('0')] }, null],
    [{ lines: [lineOf('-1')] }, null],
    [{ lines: [lineOf('3')] }, null],
    [{ lines: [lineOf(' 1.5e1 ')] }, null],
    // Texts only JavaScript reads as numbers, and no finite amount, are no quantity.
    [{ lines: [lineOf('0x10')] }, 'Each row needs material, unit, and quantity'],
    [{ lines: [lineOf('0b11')] }, 'Each row needs material, unit, and quantity'],
    [{ lines: [lineOf('Infinity')] }, 'Each row needs material, unit, and quantity'],
    [{ lines: [lineOf('1,5')] }, 'Each row needs material, unit, and quantity'],
  ])('checks %j before sending: %s', (patch, problem) => {
    // The patch comes last so that it wins over the valid defaults.
    const input = { sourceType: 'project' as const, sourceId: 1, targetUserId: 2, lines: [lineOf('1')], targetRequired: 'Pick the receiver', ...patch };
    expect(returnProblem(input)).toBe(problem);
  });

  // A type outside the known ones shows its raw text and the fallback blue. The time 23:30 UTC is
  // already 2 June in zones further ahead, so expecting 01 Jun guards against a shift to local
  // time.
  it('shows the list cards by type and the date as received', () => {
    expect([returnTypeLabel('additionally_taken'), returnTypeLabel('scrap')]).toEqual(['Additionally Taken', 'scrap']);
    expect([returnTypeColor('damage'), returnTypeColor('extra'), returnTypeColor('scrap')]).toEqual(['#EF4444', '#FF9800', '#2196F3']);
    expect(receivedDate(StockReturnModel.fromJson({ ...base, created_timestamp: '2025-06-01T23:30:00Z' }).createdTimestamp as Date)).toBe('01 Jun 2025');
  });

  it('asks page 1 of 20 whatever is asked, and reports a failed create with the server message', async () => {
    // The create reply claims success but carries a text where a return belongs. Submit needs both
    // success and data before it reports a created return.
    const api = new FakeApiClient()
      .on('GET', '/stock-returns', ok([base]))
      .on('POST', '/stock-returns', reply({ success: true, message: 'Done', data: 'nope' }));
    const bloc = new StockReturnBloc(new StockReturnRepository(api.client));
    await bloc.loadList('', 'extra');
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20, return_type: 'extra' });
    expect(bloc.state).toMatchObject({ kind: 'StockReturnListLoaded', page: 1, totalPages: 1 });
    // A failed reply is no error: it shows as an empty list.
    api.on('GET', '/stock-returns', reply({ success: false, message: 'Server error. Please try again later.' }, 500));
    await bloc.loadList();
    expect(bloc.state).toEqual({ kind: 'StockReturnListLoaded', returns: [], page: 1, totalPages: 1, totalCount: 0 });
    api.on('GET', '/stock-returns', ok([base]));
    await bloc.submit({ sourceType: 'user', sourceUserId: 1, targetUserId: 2, returnType: 'extra', items: [] });
    // The server's own message is kept, ahead of the fallback "Failed to submit".
    expect(bloc.state).toEqual({ kind: 'StockReturnError', message: 'Done' });
    // One return that cannot be read fails the whole load.
    api.on('GET', '/stock-returns', ok([base, { ...base, items: [{ stock_return_item_id: 1, stock_return_id: 1, material_id: 1, unit_id: 1, quantity: 'lots' }] }]));
    // The first return in this reply is readable, yet no partial list is shown. Only the start of
    // the message is checked below, as the rest is the reader's own error text.
    await bloc.loadList();
    expect(bloc.state.kind).toBe('StockReturnError');
    expect((bloc.state as { message: string }).message).toMatch(/^Failed to load: /);
  });

  // Rows are taken only when data itself is an array. A list nested in an object gives no rows,
  // and the reply still counts as successful.
  it.each([
    ['a list of returns', [base], ['SR-0003']],
    ['an object holding a list', { data: [base] }, []],
    ['an object', base, []],
    ['null', null, []],
  ])('reads the rows of a list reply whose data is %s', async (_name, data, numbers) => {
    const api = new FakeApiClient().on('GET', '/stock-returns', ok(data));
    const result = await new StockReturnRepository(api.client).getStockReturns();
    expect(result.success).toBe(true);
    expect(result.data?.map((r) => r.returnNumber)).toEqual(numbers);
  });

  it.each([
    ['with a paging block', { page: 2, page_size: 20, total_count: 25, total_pages: 2 }, { kind: 'StockReturnListLoaded', returns: [], page: 2, totalPages: 2, totalCount: 25 }],
    ['without one', undefined, { kind: 'StockReturnListLoaded', returns: [], page: 1, totalPages: 1, totalCount: 0 }],
  ])('keeps a failed list reply %s, shown as an empty list on its page', async (_name, meta, state) => {
    const api = new FakeApiClient().on('GET', '/stock-returns', reply({ success: false, message: 'Not allowed', data: null, meta }));
    const repository = new StockReturnRepository(api.client);
    const result = await repository.getStockReturns();
    expect(result).toMatchObject({ success: false, message: 'Not allowed', data: [] });
    // The paging block outlives the failure, so the bloc can show page 2 of 2 with 25 in total
    // beside no rows. Without a block loadList falls back to 1, 1 and 0.
    expect(result.meta?.page ?? null).toBe(meta ? 2 : null);
    const bloc = new StockReturnBloc(repository);
    await bloc.loadList();
    expect(bloc.state).toEqual(state);
  });

  it('reports each failed photo upload while the others complete', async () => {
    const api = new FakeApiClient();
    let count = 0;
    // Object.assign changes the fake client itself, so just uploadBytes is replaced and the rest
    // still answers as before.
    const client = Object.assign(api.client, {
      // Counts calls, not item ids: the second upload to arrive gets the 413 reply.
      uploadBytes: async () => (++count === 2 ? reply({ success: false, message: 'Too large' }, 413) : ok({})),
    });
    const bloc = new StockReturnBloc(new StockReturnRepository(client));
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.kind === 'StockReturnError' ? `error: ${s.message}` : s.kind));
    // A failed upload resolves to false and does not reject, so Promise.all waits for the three
    // and keeps their results in the order started.
    const results = await Promise.all([1, 2, 3].map((n) => bloc.uploadPhoto(3, n, `p${n}.jpg`, new Uint8Array([n]))));
    expect(results).toEqual([true, false, true]);
    expect(seen).toEqual(['StockReturnPhotoUploaded', 'error: Too large', 'StockReturnPhotoUploaded']);
  });
});
