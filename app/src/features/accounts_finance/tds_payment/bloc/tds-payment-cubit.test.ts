/*
 * Runs the TDS cubit over the real repository and a scripted API client, so the checks cover both
 * the request bodies sent and the states emitted. A reply function stands in for the server and
 * receives the call, which lets one test answer GET and the later submission differently. The
 * cases follow the path from loading unpaid entries through selection to a created batch, then the
 * reading of batch replies and of failures.
 */
import { describe, expect, it } from 'vitest';
import { inrText } from '../../../../shared/records/rupees';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import { TdsPaymentRepository } from '../repositories/tds-payment-repository';
import { selectionOf, TdsPaymentCubit, type TdsPaymentState } from './tds-payment-cubit';

/**
 * The invoice is 50 times the TDS to agree with the 2 percent rate: a TDS of 1000 gives an invoice
 * of 50000.
 */
const entry = (id: number, tds: number, section: string | null = null) => ({
  tds_payment_entry_id: id,
  deductee_name: `Party ${id}`,
  invoice_amount: tds * 50,
  tds_percentage: 2,
  tds_amount: tds,
  section,
});

function setUp(reply: (call: ScriptedCall) => unknown) {
  const api = new ScriptedApiClient(reply);
  const cubit = new TdsPaymentCubit(new TdsPaymentRepository(api.client));
  const seen: TdsPaymentState[] = [];
  // Subscribes before any load, so seen records the states in the order they are emitted.
  cubit.subscribe((s) => seen.push(s));
  return { api, cubit, seen };
}

describe('TDS payment cubit', () => {
  it('asks for unpaid entries without a query when no filter is set, and with dates as yyyy-MM-dd', async () => {
    const { api, cubit } = setUp(() => ({ success: true, data: [] }));
    await cubit.loadUnpaidEntries(null, null, null);
    // Months count from zero, so 2 is March. The times sit near midnight to show that the local
    // calendar day is sent: at UTC+5:30, 00:05 on 31 March is still 30 March in UTC.
    await cubit.loadUnpaidEntries('contractor', new Date(2026, 0, 5, 23, 30), new Date(2026, 2, 31, 0, 5));
    expect(api.calls.map((c) => c.query)).toEqual([{}, { from_date: '2026-01-05', to_date: '2026-03-31', deductee_type: 'contractor' }]);
    // A bare list has zero totals.
    expect(cubit.state).toMatchObject({ kind: 'TdsPaymentUnpaidLoaded', totals: { entryCount: 0 } });
  });

  it('sends the selection in the order picked, sections trimmed, and brings it back after a failure', async () => {
    let fail = true;
    const { api, cubit, seen } = setUp((call) => {
      // The totals test lenient reading: the text '12' becomes the number 12, and the unreadable
      // 'x' becomes zero.
      if (call.method === 'GET') return { success: true, data: { data: [entry(1, 1000, ' 194C '), entry(2, 2500.5), entry(3, 1)], totals: { entry_count: '12', total_tds_amount: 'x' } } };
      return fail ? { status: 409, body: { success: false, message: 'TDS entry 2 is already in another TDS payment.' } } : { success: true, message: 'Done', data: { data: { tds_payment_id: 42 } } };
    });
    await cubit.loadUnpaidEntries(null, null, null);
    const loaded = cubit.state as Extract<TdsPaymentState, { kind: 'TdsPaymentUnpaidLoaded' }>;
    expect(loaded.totals.entryCount).toBe(12);
    expect(loaded.totals.totalTdsAmount.minorUnits).toBe(0);
    // The loaded section keeps its spaces in the state; the trimming shows only in the request
    // body below.
    expect(loaded.sections).toEqual({ 1: ' 194C ' });
    cubit.toggleSelection(2);
    cubit.toggleSelection(1);
    const sel = selectionOf(cubit.state as typeof loaded);
    // Picked as 2 then 1, yet listed as 1 then 2, because selectionOf follows list order. The
    // total is 1000 + 2500.50 = 3500.50.
    expect(sel.entries.map((e) => e.id)).toEqual([1, 2]);
    expect(inrText(sel.tdsTotal)).toBe('₹3,500.50');
    await cubit.processSelected(new Date(2026, 2, 15, 17, 40), '   ');
    // Call 0 was the load, so call 1 is the submission. Blank remarks and the missing section of
    // entry 2 leave no key in the body.
    expect(api.calls[1].body).toEqual({ payment_date: '2026-03-15', entries: [{ tds_payment_entry_id: 2 }, { tds_payment_entry_id: 1, section: '194C' }] });
    expect(seen.slice(-3).map((s) => s.kind)).toEqual(['TdsPaymentProcessing', 'TdsPaymentError', 'TdsPaymentUnpaidLoaded']);
    expect((cubit.state as typeof loaded).selectedIds).toEqual([2, 1]);
    fail = false;
    // Works without a new load or selection only because the failed attempt put the unpaid state
    // back.
    await cubit.processSelected(new Date(2026, 2, 15), 'June');
    expect(cubit.state).toMatchObject({ kind: 'TdsPaymentCreated', payment: { id: 42 }, message: 'Done' });
  });

  it('does nothing when nothing is selected', async () => {
    const { api, cubit } = setUp(() => ({ success: true, data: [entry(1, 10)] }));
    await cubit.loadUnpaidEntries(null, null, null);
    await cubit.processSelected(new Date(), '');
    // The single call is the load; an empty selection sends no request.
    expect(api.calls).toHaveLength(1);
  });

  // The batch may come wrapped in a second data object or bare; an array still succeeds, but with
  // id 0.
  it.each([
    [{ data: { tds_payment_id: 7 } }, 7],
    [{ tds_payment_id: 7 }, 7],
    [[1, 2], 0],
  ])('reads the batch of %j', async (data, id) => {
    const api = new ScriptedApiClient(() => ({ success: true, data }));
    expect((await new TdsPaymentRepository(api.client).getPayment(7)).data?.id).toBe(id);
  });

  it.each([
    ['a failed list of batches', (c: TdsPaymentCubit) => c.loadPayments()],
    ['a failed list of unpaid entries', (c: TdsPaymentCubit) => c.loadUnpaidEntries(null, null, null)],
    ['a failed batch', (c: TdsPaymentCubit) => c.loadDetail(4)],
  ])('hands on the server’s own message after %s, even an empty one', async (_case, run) => {
    const { cubit } = setUp(() => ({ success: false, message: '' }));
    await run(cubit);
    // An exact match, so replacing the empty message with a default text would fail here.
    expect(cubit.state).toEqual({ kind: 'TdsPaymentError', message: '' });
  });
});
