/*
 * Runs the warranty calls against a scripted client that gives one fixed reply and records what
 * was sent. Each test builds its own client and calls, then compares the outcome and, where it
 * matters, the recorded request. Outcomes are matched in part, so a field left out of an
 * expectation goes unchecked; the list of recorded requests is compared whole, so an extra request
 * fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/network/api-response';
import { ScriptedApiClient, type ScriptedReply } from '../../test/scripted-api-client';
import { WarrantyCalls } from './warranty-calls';

/**
 * The data is untyped so that a case can put null, a lone object or a bad row where a list
 * belongs.
 */
const ok = (data: unknown) => ({ success: true, message: 'Done', data });
const refused = { status: 422, body: { success: false, message: 'Warranty is closed' } };

/** Calls over a scripted client whose warranties are read as their ids; a record without one cannot be read. */
function callsAnswering(reply: ScriptedReply) {
  const api = new ScriptedApiClient(() => reply);
  const read = (json: JsonObject) => {
    // This text comes back at the end of the failure message: the row {} gives "The warranties
    // could not be read: no id".
    if (typeof json.service_material_warranty_id !== 'number') throw new Error('no id');
    return json.service_material_warranty_id;
  };
  return { api, calls: new WarrantyCalls(api.client, read) };
}

describe('the warranty calls', () => {
  // One bad row fails the whole list, even after a good one. Rows are counted from 1 in the
  // message, so the 7 at index 1 is "warranty 2". Null data is an empty list, while a lone object
  // is a failure.
  it.each([
    ['a list', ok([{ service_material_warranty_id: 1 }, { service_material_warranty_id: 2 }]), { success: true, data: [1, 2] }],
    ['no data', ok(null), { success: true, data: [] }],
    ['data that is no list', ok({ service_material_warranty_id: 1 }), { success: false, message: 'The warranties could not be read' }],
    ['a row that is no object', ok([{ service_material_warranty_id: 1 }, 7]), { success: false, message: 'The warranties could not be read: warranty 2 is not an object' }],
    ['a row that cannot be read', ok([{}]), { success: false, message: 'The warranties could not be read: no id' }],
    ['a refusal', refused, { success: false, message: 'Warranty is closed', data: null }],
  ])('lists a client’s warranties from %s', async (_case, reply, expected) => {
    const { api, calls } = callsAnswering(reply);
    expect(await calls.listClientWarranties(12)).toMatchObject(expected);
    expect(api.calls).toEqual([{ method: 'GET', path: '/service-lifecycle/warranties', query: { client_id: 12 } }]);
  });

  // Months count from 0, so new Date(2025, 5, 1, 23, 30) is 1 June, late in the evening local
  // time. It must go out as 2025-06-01; formatting in UTC would give 2 June in zones behind it.
  // The year 999 shows the padding to four digits.
  it.each([
    [{ serialNumber: '', billNumber: '' }, { serial_number: null, bill_number: null, purchase_date: null, warranty_date: null }],
    [
      { serialNumber: 'SN-1', billNumber: 'B-9', purchaseDate: new Date(2025, 5, 1, 23, 30), warrantyDate: new Date(2027, 0, 9) },
      { serial_number: 'SN-1', bill_number: 'B-9', purchase_date: '2025-06-01', warranty_date: '2027-01-09' },
    ],
    [{ serialNumber: 'SN-1', billNumber: '', purchaseDate: null, warrantyDate: new Date(999, 11, 31) }, { serial_number: 'SN-1', bill_number: null, purchase_date: null, warranty_date: '0999-12-31' }],
  ])('sends the correction %j with all four keys', async (edit, body) => {
    const { api, calls } = callsAnswering(ok({ service_material_warranty_id: 4 }));
    expect(await calls.updateWarranty(4, edit)).toMatchObject({ success: true, message: 'Done', data: 4 });
    expect(api.calls).toEqual([{ method: 'PUT', path: '/service-lifecycle/warranties/4', body }]);
    // The comparison above ignores key order and keys holding undefined; this one pins both.
    expect(Object.keys(api.calls[0].body as object)).toEqual(['serial_number', 'bill_number', 'purchase_date', 'warranty_date']);
  });

  // A success with null data still fails, as there is no saved record to give back, and it carries
  // the reply's own message, "Saved".
  it.each([
    ['a refusal', refused, 'Warranty is closed'],
    ['a success without data', { success: true, message: 'Saved', data: null }, 'Saved'],
    ['data that is no object', ok([1]), 'The warranty could not be read'],
    ['a record that cannot be read', ok({}), 'The warranty could not be read: no id'],
  ])('fails a correction answered with %s', async (_case, reply, message) => {
    const { calls } = callsAnswering(reply);
    expect(await calls.updateWarranty(4, { serialNumber: 'SN', billNumber: '' })).toMatchObject({ success: false, message, data: null });
  });

  it('uploads a file as a warranty card unless told it is a bill, and gives each write’s success as its data', async () => {
    const { api, calls } = callsAnswering(ok(null));
    const bytes = new Uint8Array([1, 2]);
    expect(await calls.uploadWarrantyFile(4, bytes, 'card.jpg')).toMatchObject({ success: true, data: true });
    await calls.uploadWarrantyFile(5, bytes, 'bill.jpg', 'bill');
    expect(await calls.deleteWarrantyFile(8)).toMatchObject({ success: true, data: true });
    // Warranty 4 was sent without a kind and gets the default. The delete path names the file
    // alone, with no warranty id.
    expect(api.calls).toEqual([
      { method: 'UPLOAD', path: '/service-lifecycle/warranties/4/files', fileName: 'card.jpg', fields: { file_kind: 'warranty_card' } },
      { method: 'UPLOAD', path: '/service-lifecycle/warranties/5/files', fileName: 'bill.jpg', fields: { file_kind: 'bill' } },
      { method: 'DELETE', path: '/service-lifecycle/warranties/files/8' },
    ]);
    // A failed write gives false as its data, where a failed correction gives null.
    const failed = callsAnswering(refused).calls;
    expect(await failed.deleteWarrantyFile(8)).toMatchObject({ success: false, message: 'Warranty is closed', data: false });
    expect(await failed.uploadWarrantyFile(4, bytes, 'card.jpg')).toMatchObject({ success: false, message: 'Warranty is closed', data: false });
  });

  it.each([
    [undefined, {}],
    ['manual.pdf', { fallbackFileName: 'manual.pdf' }],
  ])('downloads a file with the fallback name %j', async (fallback, options) => {
    const { api, calls } = callsAnswering(ok(null));
    const result = { bytes: new Uint8Array([3]), error: null, fileName: 'manual.pdf' };
    const getBytes = vi.fn().mockResolvedValue(result);
    // The stub can go in after the calls were built, because getBytes is looked up only when the
    // download runs.
    Object.assign(api, { getBytes });
    // The client's result is handed on as the same object, not wrapped in an ApiResponse.
    expect(await calls.downloadWarrantyFile(6, fallback)).toBe(result);
    expect(getBytes).toHaveBeenCalledWith('/service-lifecycle/warranties/files/6/download', options);
  });
});
