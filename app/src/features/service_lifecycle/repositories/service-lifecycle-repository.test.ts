/*
 * Checks the repository's request shapes and reply parsing, then the state holder's transitions on
 * top of a real repository. Replies are scripted at the client, so the actual mapping code runs in
 * both suites; only the photo download uses a bare stub instead. The scripted client records its
 * calls in order, and the tests read the query, body or method back from that record. Each test
 * builds its own clients, so the shared fixture and reply wrapper are all they have in common.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { ServiceLifecycleBloc, type ServiceLifecycleEvent } from '../bloc/service-lifecycle-bloc';
import { ServiceLifecycleRepository } from './service-lifecycle-repository';

/**
 * Serves both as a list row and as a single record. The percentage is text on purpose, to prove it
 * is read as the number 60.5, and the second photo has no type, to cover the fallback.
 */
const detail = { service_management_id: 7, serial_number: 'SRV-0007', progress_percentage: '60.5', work_status: 'complete', photos: [{ photo_id: 1, photo_type: 'creation' }, { photo_id: 2 }] };
const ok = (data: unknown, extra: object = {}) => ({ success: true, message: 'Done', data, ...extra });

describe('service lifecycle repository', () => {
  it('sends the list query in its shape and reads rows at either depth', async () => {
    // The wrapper already puts its argument under data, so these rows sit at data.data. The list
    // test of the state holder covers the shallower form, with the rows directly under data.
    const api = new ScriptedApiClient(() => ok({ data: [detail] }));
    const repo = new ServiceLifecycleRepository(api.client);
    const reply = await repo.listServices('review', '', null, 'pending');
    // The empty string and the null leave no key in the query, while page 1 and size 20 are filled
    // in although the call passes neither number.
    expect(api.calls[0].query).toEqual({ view: 'review', page: 1, page_size: 20, review_status: 'pending' });
    expect(reply.data?.map((s) => s.serialNumber)).toEqual(['SRV-0007']);
    // A successful reply holding no list where rows are looked for reads as an empty list, not as
    // a failure.
    const empty = await new ServiceLifecycleRepository(new ScriptedApiClient(() => ok({ rows: [] })).client).listServices('update');
    expect(empty).toMatchObject({ success: true, data: [] });
  });

  it('reads a detail under an inner data member as the same record, and fails one bad work update', async () => {
    const inner = await new ServiceLifecycleRepository(new ScriptedApiClient(() => ok({ data: detail })).client).getDetail(7);
    expect(inner.data).toMatchObject({ progressPercentage: 60.5, workStatus: 'complete' });
    // Only the 'creation' photo counts as before the service; a photo without a type reads as
    // false.
    expect(inner.data?.photos.map((p) => p.isBeforeService)).toEqual([true, false]);
    // 'soon' is no date. One unreadable work update fails the whole read rather than being dropped
    // from the record.
    const bad = await new ServiceLifecycleRepository(
      new ScriptedApiClient(() => ok({ ...detail, work_updates: [{ work_update_id: 1, update_date: 'soon', app_user_id: 2 }] })).client,
    ).getDetail(7);
    expect(bad.success).toBe(false);
    // An array is also an object to typeof, so this pins that a list is refused where a single
    // record is due.
    const notObject = await new ServiceLifecycleRepository(new ScriptedApiClient(() => ok([1])).client).getDetail(7);
    expect(notObject.message).toBe('Invalid single response payload');
  });

  it('sends the progress and review bodies with only the keys given', async () => {
    const api = new ScriptedApiClient(() => ok(detail));
    const repo = new ServiceLifecycleRepository(api.client);
    // The two empty lists differ: materials_used is still sent as [], while expenses leaves no
    // key.
    await repo.updateProgress(7, { progressPercentage: 40, workStatus: 'in_progress', materialsUsed: [], expenses: [] });
    await repo.updateProgress(7, { progressPercentage: 100, workStatus: 'complete', contractorAmount: 5000, materialsUsed: [{ materialId: 3, quantity: 2, unitId: null }] });
    await repo.reviewService(7, { reviewStatus: 'approved', reviewRemarks: '', finalAmount: null });
    await repo.reviewService(7, { reviewStatus: 'approved', finalAmount: 9994.6, discountPercent: 5 });
    // Bodies are compared in call order. toEqual ignores undefined members but not null ones, so
    // the null unit and final amount, and the empty remarks, must not arrive as null or ''.
    expect(api.calls.map((c) => c.body)).toEqual([
      { progress_percentage: 40, work_status: 'in_progress', materials_used: [] },
      { progress_percentage: 100, work_status: 'complete', contractor_amount: 5000, materials_used: [{ material_id: 3, quantity: 2 }] },
      { review_status: 'approved' },
      { review_status: 'approved', final_amount: 9994.6, discount_percent: 5 },
    ]);
  });

  it('sends a ticked line\'s warranty under its material and the expense warranties in row order, and the warranty edit with all four keys', async () => {
    const api = new ScriptedApiClient(() => ok({ ...detail, expense_warranties: [{ service_material_warranty_id: 4 }, { service_material_warranty_id: 5 }] }));
    const repo = new ServiceLifecycleRepository(api.client);
    // Spread first in each row below, so that a field named after it wins over the null.
    const none = { serialNumber: null, billNumber: null, purchaseDate: null, warrantyDate: null };
    const saved = await repo.updateProgress(7, {
      progressPercentage: 50,
      workStatus: 'in_progress',
      materialsUsed: [{ materialId: 3, quantity: 2, unitId: 1, warranty: { ...none, serialNumber: 'SN' } }, { materialId: 4, quantity: 1, unitId: null, warranty: null }],
      expenseWarranties: [
        { ...none, serviceMaterialWarrantyId: 4, materialId: null, materialName: 'Pump', materialCode: null, files: [], serviceSerialNumber: null, serviceName: null },
        { ...none, serviceMaterialWarrantyId: null, materialId: 9, materialName: null, materialCode: null, files: [], serviceSerialNumber: null, serviceName: null, billNumber: 'B' },
      ],
    });
    // Null fields drop out of every row, and files and the service's own serial number and name
    // are not sent at all. A row with an id keeps it; the one without goes out with just its
    // material and bill number.
    expect(api.calls[0].body).toEqual({
      progress_percentage: 50,
      work_status: 'in_progress',
      materials_used: [{ material_id: 3, quantity: 2, unit_id: 1, warranty: { serial_number: 'SN' } }, { material_id: 4, quantity: 1 }],
      expense_warranties: [{ service_material_warranty_id: 4, material_name: 'Pump' }, { material_id: 9, bill_number: 'B' }],
    });
    expect(saved.data?.expenseWarranties.map((w) => w.serviceMaterialWarrantyId)).toEqual([4, 5]);
    const edit = new ScriptedApiClient(() => ok({ service_material_warranty_id: 4, files: [] }));
    await new ServiceLifecycleRepository(edit.client).updateWarranty(4, { serialNumber: '', billNumber: 'B-1', purchaseDate: new Date(2025, 5, 1) });
    // Unlike the progress body, the edit sends all four keys: the empty serial number and the
    // omitted warranty date both become null. Month 5 is June, and the date is built in local
    // time, so formatting it through UTC would give 2025-05-31 in zones ahead of UTC.
    expect(edit.calls[0].body).toEqual({ serial_number: null, bill_number: 'B-1', purchase_date: '2025-06-01', warranty_date: null });
  });

  it("downloads every photo, the order's own and a completion photo alike, from the order's photo path", async () => {
    const getBytes = vi.fn(async () => ({ bytes: new Uint8Array([1]), error: null, fileName: 'service-photo' }));
    // The stub has getBytes alone, so a download going through any other client method would
    // throw.
    const repo = new ServiceLifecycleRepository({ getBytes } as unknown as ApiClient);
    await repo.downloadPhoto(7, 31);
    expect(getBytes).toHaveBeenCalledWith('/service-management/7/photos/31/download', { fallbackFileName: 'service-photo' });
  });

  it('reads the usable stock by integer keys, and gives an empty map on failure', async () => {
    const stock = await new ServiceLifecycleRepository(new ScriptedApiClient(() => ok({ 12: '4.5', x: 3, 15: 'lots', 16: '12abc', 17: ' 8 ', 18: 6 })).client).getMyUsableStock(7);
    // The key 'x' is dropped, but an unreadable amount keeps its key with 0. '12abc' gives 0, not
    // the 12 that parseFloat would return, and ' 8 ' is read despite its spaces.
    expect([...(stock.data ?? new Map())]).toEqual([[12, 4.5], [15, 0], [16, 0], [17, 8], [18, 6]]);
    const failed = await new ServiceLifecycleRepository(new ScriptedApiClient(() => ({ status: 500, body: { success: false, message: 'Down' } })).client).getMyUsableStock(7);
    expect(failed.data?.size).toBe(0);
  });

  it.each([
    ['a list, keeping its objects in order', [{ app_user_id: 3 }, 'x', { app_user_id: 4 }], [{ app_user_id: 3 }, { app_user_id: 4 }]],
    ['no list', { app_user_id: 3 }, []],
    ['null', null, []],
  ])('reads area suppliers given as %s', async (_name, data, expected) => {
    const reply = await new ServiceLifecycleRepository(new ScriptedApiClient(() => ok(data)).client).areaSuppliers(7);
    // toMatchObject still compares arrays by length, so a stray 'x' left in the list would fail
    // the first case.
    expect(reply).toMatchObject({ success: true, data: expected });
  });

  it('gives a failed supplier read its message and no list', async () => {
    const failed = await new ServiceLifecycleRepository(new ScriptedApiClient(() => ({ status: 500, body: { success: false, message: 'Down' } })).client).areaSuppliers(7);
    // Unlike the stock read, which gives an empty map on failure, this one gives null, so a failed
    // read can be told from an area with no suppliers.
    expect(failed).toMatchObject({ success: false, message: 'Down', data: null });
  });
});

describe('service lifecycle state holder', () => {
  it.each([
    [{ success: true, message: '', data: [detail] }, { kind: 'ServiceLifecycleListLoaded', page: 1, totalPages: 1, total: 1 }],
    [{ status: 500, body: { success: false, message: '' } }, { kind: 'ServiceLifecycleError' }],
  ])('loads a list into its state', async (reply, expected) => {
    const bloc = new ServiceLifecycleBloc(new ServiceLifecycleRepository(new ScriptedApiClient(() => reply).client));
    await bloc.add({ kind: 'ServiceLifecycleListRequested', view: 'update' });
    expect(bloc.state).toMatchObject(expected);
    // The failing reply has an empty message, so the text must be supplied on the way to the
    // state. The condition also narrows the state's type, as a loaded list has no message to read.
    if (bloc.state.kind === 'ServiceLifecycleError') expect(bloc.state.message.length).toBeGreaterThan(0);
  });

  it.each([
    ['approved', 'Service approved'],
    ['rejected', 'Service rejected'],
  ] as const)('names a %s review', async (status, message) => {
    const bloc = new ServiceLifecycleBloc(new ServiceLifecycleRepository(new ScriptedApiClient(() => ok(detail)).client));
    await bloc.add({ kind: 'ServiceLifecycleReviewRequested', serviceId: 7, reviewStatus: status, reviewRemarks: 'ok' });
    // The reply says 'Done', so the message comes from the review status instead.
    expect(bloc.state).toMatchObject({ kind: 'ServiceLifecycleActionSuccess', message });
  });

  it.each<[string, ServiceLifecycleEvent, boolean]>([
    ['progress', { kind: 'ServiceLifecycleProgressUpdateRequested', serviceId: 7, progressPercentage: 100, workStatus: 'complete', materialsUsed: [] }, true],
    ['review', { kind: 'ServiceLifecycleReviewRequested', serviceId: 7, reviewStatus: 'approved', finalAmount: 10 }, true],
    ['close', { kind: 'ServiceLifecycleCloseRequested', serviceId: 7 }, false],
  ])('says a %s write with an unreadable reply was sent, and reads the service again', async (_name, event, reloads) => {
    // The write reports success but its id is not a number, so parsing fails after the server has
    // accepted it. The GET reply stays readable so that the reload can succeed.
    const api = new ScriptedApiClient((call) => (call.method === 'GET' ? ok(detail) : ok({ service_management_id: 'seven' })));
    const bloc = new ServiceLifecycleBloc(new ServiceLifecycleRepository(api.client));
    const seen: string[] = [];
    bloc.subscribe((next) => seen.push(next.kind === 'ServiceLifecycleError' ? `Error${next.reloaded ? ' (reloaded)' : ''}` : next.kind));
    await bloc.add(event);
    // The error comes before the reload, so a listener that looks only at the final state would
    // miss it. Closing carries the same flag but triggers no GET.
    expect(seen).toEqual(['ServiceLifecycleSubmitting', 'Error (reloaded)', ...(reloads ? ['ServiceLifecycleDetailLoading', 'ServiceLifecycleDetailLoaded'] : [])]);
    expect(api.calls.filter((c) => c.method === 'GET').length).toBe(reloads ? 1 : 0);
    // A refusal the server states is no such case.
    const refused = new ServiceLifecycleBloc(new ServiceLifecycleRepository(new ScriptedApiClient(() => ({ status: 409, body: { success: false, message: 'Not open' } })).client));
    await refused.add(event);
    // The exact match also proves that the reloaded flag is not set when the server itself
    // refuses.
    expect(refused.state).toEqual({ kind: 'ServiceLifecycleError', message: 'Not open' });
  });

  it('turns a close without data into an error with the reply message', async () => {
    // Success with null data is a different case from an unreadable record: the reply's own
    // message is kept and no reloaded flag is set.
    const bloc = new ServiceLifecycleBloc(new ServiceLifecycleRepository(new ScriptedApiClient(() => ({ success: true, message: 'Nothing came back', data: null })).client));
    await bloc.add({ kind: 'ServiceLifecycleCloseRequested', serviceId: 7 });
    expect(bloc.state).toEqual({ kind: 'ServiceLifecycleError', message: 'Nothing came back' });
  });
});
