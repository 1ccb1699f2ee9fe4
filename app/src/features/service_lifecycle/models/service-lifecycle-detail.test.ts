import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/api-response';
import { readServiceLifecycleDetail } from './service-lifecycle-detail';
import { readServiceLifecycleSummary } from './service-lifecycle-summary';
import { readServicePriceBreakdown } from './service-price-breakdown';

const summary = { service_management_id: 5, serial_number: 'SRV-5' };
const expense = (over: JsonObject) => readServiceLifecycleDetail({ ...summary, expenses: [{ expense_id: 1, ...over }] }).expenses[0];

describe('service lifecycle records', () => {
  it('reads a bare summary with its defaults, and progress from numbers and numeric text', () => {
    expect(readServiceLifecycleSummary(summary)).toMatchObject({ workStatus: 'in_progress', reviewStatus: 'pending', isClosed: false, progressPercentage: 0, contractorStatus: '' });
    expect(readServiceLifecycleSummary({ ...summary, progress_percentage: '45.5' }).progressPercentage).toBe(45.5);
    expect(readServiceLifecycleSummary({ ...summary, progress_percentage: 'half' }).progressPercentage).toBe(0);
  });

  it.each([
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['true', true, true],
  ])('reads is_gst_bill given as %s', (_name, value, expected) => {
    expect(expense({ is_gst_bill: value }).isGstBill).toBe(expected);
  });

  it('reads a GST amount absent as null and unreadable as 0, and an expense date that is no date as null', () => {
    expect(expense({}).gstAmount).toBeNull();
    expect(expense({ gst_amount: 'n/a' }).gstAmount).toBe(0);
    expect(expense({ created_timestamp: 'soon' }).createdTimestamp).toBeNull();
    expect(expense({ materials: [{ expense_material_id: 3, quantity: '2', rate: 15, total: 30 }] }).materials).toEqual([
      { expenseMaterialId: 3, materialId: null, materialName: null, quantity: 2, rate: 15, total: 30 },
    ]);
  });

  it('cannot read a detail one of whose work updates has no day, or whose address is no text', () => {
    expect(() => readServiceLifecycleDetail({ ...summary, work_updates: [{ work_update_id: 1, app_user_id: 2 }] })).toThrow();
    expect(() => readServiceLifecycleDetail({ ...summary, service_address: 12 })).toThrow();
  });

  it('takes the final contractor amount from the expected amount when the reply has none', () => {
    expect(readServicePriceBreakdown({ final_contractor_amount: null, contractor_expected_amount: 1500 })).toMatchObject({ finalContractorAmount: 1500, contractorExpectedAmount: 1500 });
    expect(readServicePriceBreakdown({ final_contractor_amount: 1200, contractor_expected_amount: 1500 })).toMatchObject({ finalContractorAmount: 1200, contractorExpectedAmount: 1500 });
  });
});
