/*
 * Runs the GST cubits against stubbed repositories and checks the sequence of states they emit,
 * not just the last one. Rows are read through the real model code, so the selection keys are the
 * ones the pages would see. The first group covers ticking and moving a selection on the purchase
 * side, including what comes back after a failure. The second drives both sides through the same
 * steps, then the draft by hand that belongs to sales alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../core/network/api-response';
import { readAvailable, ZERO_TOTALS } from '../models/gst-models';
import { PURCHASE } from '../models/gst-side';
import type { GstBillingRepository } from '../repositories/gst-billing-repository';
import { GstBillingCubit, GstBillingSalesCubit, isGstStep } from './gst-billing-cubit';

/**
 * In list order the keys are tx:1042, mb:7 and tx:1043; the middle row takes its key from
 * `manual_bill_id` because its source is `manual_bill`.
 */
const rows = [
  readAvailable(PURCHASE, { company_transaction_id: 1042, transaction_date: '2025-06-02', net_amount: 10 }),
  readAvailable(PURCHASE, { source: 'manual_bill', manual_bill_id: 7, transaction_date: '2025-06-03', net_amount: 5 }),
  readAvailable(PURCHASE, { company_transaction_id: 1043, transaction_date: '2025-06-04', net_amount: 1 }),
];

/**
 * Gives a cubit already standing at the loaded list, since ticks and moves do nothing at any other
 * step. By default the draft is refused, which sets up the failure path.
 */
async function loaded(createDraft = vi.fn(async () => ApiResponse.failure<never>('Already on bill GSTP0001'))) {
  const repo = {
    listAvailableTransactions: vi.fn(async () => new ApiResponse({ success: true, data: { transactions: rows, totals: ZERO_TOTALS } })),
    createDraft,
  };
  const cubit = new GstBillingCubit(repo as unknown as GstBillingRepository);
  // Months count from 0 in `Date`, so 5 is June and the period runs from 1 to 30 June 2025.
  await cubit.loadAvailableTransactions(new Date(2025, 5, 1), new Date(2025, 5, 30));
  return { cubit, repo };
}

describe('GstBillingCubit selection', () => {
  it('keeps the order keys were ticked in and sends the ids in that order', async () => {
    const { cubit, repo } = await loaded();
    // mb:7 is ticked three times: it joins second, leaves, then joins again at the end, after
    // tx:1043.
    for (const key of ['tx:1042', 'mb:7', 'tx:1043', 'mb:7', 'mb:7']) cubit.toggleSelection(key);
    expect(cubit.state).toMatchObject({ selected: ['tx:1042', 'tx:1043', 'mb:7'] });
    const kinds: string[] = [];
    // Subscribing only now keeps the states of the load and the ticks out of `kinds`.
    cubit.subscribe((s) => kinds.push(s.kind));
    await cubit.moveToBilling('k-00000001');
    // The keys are split by prefix into two id lists, each keeping its tick order, and the period
    // is the one the list was loaded with.
    expect(repo.createDraft).toHaveBeenCalledWith(
      { companyTransactionIds: [1042, 1043], manualBillIds: [7], periodFrom: new Date(2025, 5, 1), periodTo: new Date(2025, 5, 30) },
      'k-00000001',
    );
    // A failed move shows why and gives the list and the selection back.
    expect(kinds).toEqual(['GstBillingLoading', 'GstBillingError', 'GstBillingAvailableLoaded']);
    expect(cubit.state).toMatchObject({ selected: ['tx:1042', 'tx:1043', 'mb:7'] });
  });

  it('refuses to move nothing and ignores ticks while loading', async () => {
    const { cubit, repo } = await loaded();
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    // With nothing ticked there is no Loading state: the error is followed at once by the same
    // list, so `selectAll` below still has rows to work on.
    await cubit.moveToBilling();
    expect(kinds).toEqual(['GstBillingError', 'GstBillingAvailableLoaded']);
    expect(repo.createDraft).not.toHaveBeenCalled();
    cubit.selectAll();
    // Selecting all follows list order, not the order of ticking.
    expect(cubit.state).toMatchObject({ selected: ['tx:1042', 'mb:7', 'tx:1043'] });
    // Left unawaited on purpose: Loading is emitted before the reply arrives, so the tick meets a
    // cubit without a list and is dropped.
    void cubit.loadAvailableTransactions(new Date(2025, 5, 1), new Date(2025, 5, 30));
    cubit.toggleSelection('tx:1042');
    expect(cubit.state.kind).toBe('GstBillingLoading');
  });
});

describe('the two sides', () => {
  const bill = { id: 9, billNumber: 'GSTS0009' };
  const repoOf = () => ({
    listAvailableTransactions: vi.fn(async () => new ApiResponse({ success: true, data: { transactions: rows, totals: ZERO_TOTALS } })),
    listBills: vi.fn(async () => ApiResponse.failure<never>('Server is down')),
    createDraft: vi.fn(async () => new ApiResponse({ success: true, data: bill })),
  });

  it.each([
    ['purchase', (r: unknown) => new GstBillingCubit(r as GstBillingRepository), 'GstBilling'],
    ['sales', (r: unknown) => new GstBillingSalesCubit(r as GstBillingRepository), 'GstSales'],
  ] as const)('the %s side names its states by its own prefix', async (_side, make, prefix) => {
    const cubit = make(repoOf());
    // Subscribers hear only later changes, so the initial state is put in by hand.
    const kinds: string[] = [cubit.state.kind];
    cubit.subscribe((s) => kinds.push(s.kind));
    await cubit.loadBills(null);
    await cubit.loadAvailableTransactions(new Date(2025, 5, 1), new Date(2025, 5, 30));
    // Emits the second AvailableLoaded. A fresh load starts with nothing selected, so without this
    // step the move would end in an error.
    cubit.selectAll();
    await cubit.moveToBilling();
    expect(kinds).toEqual(['Initial', 'Loading', 'Error', 'Loading', 'AvailableLoaded', 'AvailableLoaded', 'Loading', 'DraftCreated'].map((k) => prefix + k));
    // The pages read either side's states by their step.
    expect(isGstStep(cubit.state, 'DraftCreated') && cubit.state.bill).toBe(bill);
    expect(isGstStep(cubit.state, 'Error')).toBe(false);
  });

  it('only the sales side begins a draft by hand, with one placeholder row and no period', async () => {
    // `in` also looks along the prototype chain, so it would find a class method.
    expect('createManualDraft' in new GstBillingCubit(repoOf() as unknown as GstBillingRepository)).toBe(false);
    const repo = repoOf();
    const cubit = new GstBillingSalesCubit(repo as unknown as GstBillingRepository);
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    await cubit.createManualDraft('k-00000002');
    expect(kinds).toEqual(['GstSalesLoading', 'GstSalesDraftCreated']);
    const [draft, key] = repo.createDraft.mock.calls[0] as unknown as [{ manualItems: unknown[] }, string];
    expect(draft).toMatchObject({ companyTransactionIds: [], manualBillIds: [], periodFrom: null, periodTo: null });
    // The array match allows exactly one row, while `objectContaining` leaves its other fields
    // unchecked.
    expect(draft.manualItems).toEqual([expect.objectContaining({ partyName: 'New client', taxable: 0, cgst: 0, sgst: 0, igst: 0, net: 0, gstPercent: null, billNumber: null })]);
    expect(key).toBe('k-00000002');
  });
});
