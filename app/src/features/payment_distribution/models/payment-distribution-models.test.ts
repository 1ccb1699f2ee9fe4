import { describe, expect, it } from 'vitest';
import { Money } from 'corvane';
import { INR } from '../../../shared/records/rupees';
import { allocTypeLabel, distributionTotals, fmtPercent, paymentDistributionCreateJson, readUserWithPendingAllocations, rowTds, todayWindow } from './payment-distribution-models';

const rupees = (paise: number) => new Money(paise, INR);

describe('distribution TDS', () => {
  it.each([
    // paid (paise), rate, row TDS, net
    [150_050, 2, 3_001, 147_049],
    [100_000, 1, 1_000, 99_000],
    [33_333, 1, 333, 33_000],
    [100_000, 0, 0, 100_000],
    [0, 10, 0, 0],
  ])('%i paise at %d %% has TDS %i and net %i', (paid, rate, tds, net) => {
    expect(rowTds(rupees(paid), rate).minorUnits).toBe(tds);
    expect(distributionTotals([{ paid: rupees(paid), tdsPercentage: rate }]).net.minorUnits).toBe(net);
  });

  it('adds each row’s rounded TDS', () => {
    const totals = distributionTotals([
      { paid: rupees(100_000), tdsPercentage: 1 },
      { paid: rupees(33_333), tdsPercentage: 1 },
    ]);
    expect([totals.paid.minorUnits, totals.tds.minorUnits, totals.net.minorUnits]).toEqual([133_333, 1_333, 132_000]);
  });

  it.each([
    [2.5, '2.5'],
    [10, '10'],
    [0.75, '0.75'],
    [18, '18'],
    [12.34, '12.34'],
  ])('percent %d shows as %s', (value, text) => expect(fmtPercent(value)).toBe(text));

  it('labels a row by what it was allocated for', () => {
    const tr = (_k: string, f: string) => f;
    expect([allocTypeLabel('work', tr), allocTypeLabel('expense', tr), allocTypeLabel(null, tr), allocTypeLabel('other', tr)]).toEqual(['Project', 'Expense', 'General', 'General']);
  });
});

describe('distribution records', () => {
  it('asks for today from local midnight for one day, in UTC', () => {
    const { from, to } = todayWindow(new Date(2026, 11, 16, 15, 20));
    expect(from.toISOString()).toBe(new Date(2026, 11, 16).toISOString());
    expect(to.getTime() - from.getTime()).toBe(86_400_000);
    expect(to.toISOString()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });

  it('writes a trimmed-away reference and empty remarks as absent', () => {
    const body = paymentDistributionCreateJson({ recipientAppUserId: 3, paymentTypeId: 2, distributionDate: new Date(2026, 2, 5, 0, 0), referenceNumber: null, remarks: '', items: [{ paymentAllocationId: 9, paidAmount: rupees(150_050) }] });
    expect(body).toEqual({ recipient_app_user_id: 3, payment_type_id: 2, distribution_date: '2026-03-05', items: [{ payment_allocation_id: 9, paid_amount: 1500.5 }] });
  });

  it('reads pending rows and refuses a malformed reply', () => {
    const user = readUserWithPendingAllocations({ app_user_id: 4, pending_allocations: [{ payment_allocation_id: 1, pending_amount: '1500.5', tds_percentage: 2 }], total_pending_amount: 1500.5 });
    expect(user.pendingAllocations[0]).toMatchObject({ paymentAllocationId: 1, allocationNumber: '', status: 'submitted', tdsPercentage: 2 });
    expect(user.pendingAllocations[0].pendingAmount).toEqual(rupees(150_050));
    expect(() => readUserWithPendingAllocations({ pending_allocations: {} })).toThrow();
  });
});
