/*
 * Checks how server JSON turns into service records and which fields decide that two records are
 * the same. The first suite feeds small literals through the readers and looks at defaults, at
 * null against 0, and at input that has to throw. The second builds its pairs through those same
 * readers, so the comparisons run on values as they are really read, such as progress '40.0'
 * against 40. Both suites start from one bare summary and spread changes over it, so no case
 * alters data that another case uses.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { readMaterialUsed, readServiceEquipmentCheckout, readServiceLifecycleDetail, sameEquipmentCheckout, sameMaterialUsed, sameServiceDetail, sameWorkUpdate } from './service-lifecycle-detail';
import { readServiceLifecycleSummary, sameServiceSummary } from './service-lifecycle-summary';
import { readServicePriceBreakdown } from './service-price-breakdown';

/**
 * The two fields a summary cannot be read without; the last table of the first suite takes away or
 * spoils one at a time.
 */
const summary = { service_management_id: 5, serial_number: 'SRV-5' };
/**
 * The expense reader is private to its module, so an expense is read inside a whole detail and
 * taken out as its single entry. The id comes before the spread because an entry without one
 * cannot be read.
 */
const expense = (over: JsonObject) => readServiceLifecycleDetail({ ...summary, expenses: [{ expense_id: 1, ...over }] }).expenses[0];

describe('service lifecycle records', () => {
  it('reads a bare summary with its defaults, and progress from numbers and numeric text', () => {
    // toMatchObject compares the named fields alone, so the nullable fields of a bare summary are
    // not pinned down here.
    expect(readServiceLifecycleSummary(summary)).toMatchObject({ workStatus: 'in_progress', reviewStatus: 'pending', isClosed: false, progressPercentage: 0, contractorStatus: '' });
    expect(readServiceLifecycleSummary({ ...summary, progress_percentage: '45.5' }).progressPercentage).toBe(45.5);
    expect(readServiceLifecycleSummary({ ...summary, progress_percentage: 'half' }).progressPercentage).toBe(0);
  });

  // The reader compares with === true. A mere truthiness test would let both the text "true" and
  // the number 1 through.
  it.each([
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['true', true, true],
  ])('reads is_gst_bill given as %s', (_name, value, expected) => {
    expect(expense({ is_gst_bill: value }).isGstBill).toBe(expected);
  });

  // For gst_amount, null means nothing was sent and 0 can mean something was sent that is no
  // number. A created_timestamp of 'soon' gives null and leaves the rest of the expense readable.
  it('reads a GST amount absent as null and unreadable as 0, and an expense date that is no date as null', () => {
    expect(expense({}).gstAmount).toBeNull();
    expect(expense({ gst_amount: 'n/a' }).gstAmount).toBe(0);
    expect(expense({ created_timestamp: 'soon' }).createdTimestamp).toBeNull();
    expect(expense({ materials: [{ expense_material_id: 3, quantity: '2', rate: 15, total: 30 }] }).materials).toEqual([
      { expenseMaterialId: 3, materialId: null, materialName: null, quantity: 2, rate: 15, total: 30 },
    ]);
  });

  // One bad entry fails the whole detail instead of being dropped from its list. The address is
  // not part of the returned record, yet a number in its place still fails the read.
  it('cannot read a detail one of whose work updates has no day, or whose address is no text', () => {
    // Both ids are present, so the missing day is what makes this throw.
    expect(() => readServiceLifecycleDetail({ ...summary, work_updates: [{ work_update_id: 1, app_user_id: 2 }] })).toThrow();
    expect(() => readServiceLifecycleDetail({ ...summary, service_address: 12 })).toThrow();
  });

  // The expected amount steps in for null: null with 1500 gives 1500, while 1200 with 1500 stays
  // 1200.
  it('takes the final contractor amount from the expected amount when the reply has none', () => {
    expect(readServicePriceBreakdown({ final_contractor_amount: null, contractor_expected_amount: 1500 })).toMatchObject({ finalContractorAmount: 1500, contractorExpectedAmount: 1500 });
    expect(readServicePriceBreakdown({ final_contractor_amount: 1200, contractor_expected_amount: 1500 })).toMatchObject({ finalContractorAmount: 1200, contractorExpectedAmount: 1500 });
  });

  it.each([
    ['no serial number', { service_management_id: 5 }],
    ['a serial number that is no text', { service_management_id: 5, serial_number: 7 }],
    ['no id', { serial_number: 'SRV-5' }],
  ])('gives the read error for a summary with %s', (_what, json) => {
    // Naming ReadError matters: a bare toThrow would also pass on a TypeError from a broken
    // reader.
    expect(() => readServiceLifecycleSummary(json)).toThrow(ReadError);
  });
});

describe('service lifecycle record sameness', () => {
  // Progress 40 and 'hold' differ from the reader's defaults 0 and 'in_progress'. Review status
  // and closing are left to their defaults, 'pending' and false, which the cases below then
  // change.
  const detail = (over: JsonObject = {}) =>
    readServiceLifecycleDetail({ ...summary, progress_percentage: 40, work_status: 'hold', client_name: 'Ravi', ...over });
  const update = { work_update_id: 1, update_date: '2024-05-03', app_user_id: 2, remarks: 'Walls', number_of_labours: 3 };
  // The work update reader is private as well, so this takes the same way through a detail.
  const readUpdate = (over: JsonObject) => readServiceLifecycleDetail({ ...summary, work_updates: [{ ...update, ...over }] }).workUpdates[0];
  const line = { service_material_used_id: 9, material_id: 4, quantity: 2, material_name: 'Cement', customer_price: 350 };
  const checkout = { equipment_id: 3, taken_out_by_app_user_id: 8, equipment_out_reference: 'EO-1', equipment_out_status: 'out', equipment_name: 'Drill' };

  // The comparisons run while this table is built, before a test starts, so a reader that throws
  // here stops the suite from loading rather than failing one case. Pairs expected to be true
  // change fields the comparison ignores, or write the same value in another form; pairs expected
  // to be false change one compared field each.
  it.each<[string, boolean, boolean]>([
    ['other names, lists and amounts', sameServiceDetail(detail(), detail({ client_name: 'Asha', final_amount: 900, work_updates: [update], photos: [{ photo_id: 1 }] })), true],
    ['progress given as numeric text', sameServiceDetail(detail(), detail({ progress_percentage: '40.0' })), true],
    ['another progress', sameServiceDetail(detail(), detail({ progress_percentage: 41 })), false],
    ['another work status', sameServiceDetail(detail(), detail({ work_status: 'complete' })), false],
    ['another review status', sameServiceDetail(detail(), detail({ review_status: 'approved' })), false],
    ['closed', sameServiceDetail(detail(), detail({ is_closed: true })), false],
    ['another service', sameServiceDetail(detail(), detail({ service_management_id: 6 })), false],
    ['a summary row with another contractor', sameServiceSummary(readServiceLifecycleSummary(summary), readServiceLifecycleSummary({ ...summary, contractor_name: 'K' })), true],
    ['an update with other remarks and counts', sameWorkUpdate(readUpdate({}), readUpdate({ remarks: 'Floor', number_of_labours: 5 })), true],
    ['an update of the same day given as a date-time', sameWorkUpdate(readUpdate({}), readUpdate({ update_date: '2024-05-03T00:00:00' })), true],
    ['an update of another day', sameWorkUpdate(readUpdate({}), readUpdate({ update_date: '2024-05-04' })), false],
    ['an update by another user', sameWorkUpdate(readUpdate({}), readUpdate({ app_user_id: 3 })), false],
    ['a line with another price and name', sameMaterialUsed(readMaterialUsed(line), readMaterialUsed({ ...line, customer_price: 400, material_name: 'OPC' })), true],
    ['a line with another quantity', sameMaterialUsed(readMaterialUsed(line), readMaterialUsed({ ...line, quantity: 3 })), false],
    ['an unsaved line against a saved one', sameMaterialUsed(readMaterialUsed(line), readMaterialUsed({ ...line, service_material_used_id: null })), false],
    ['a checkout with another equipment name', sameEquipmentCheckout(readServiceEquipmentCheckout(checkout), readServiceEquipmentCheckout({ ...checkout, equipment_name: 'Saw' })), true],
    ['a checkout come back', sameEquipmentCheckout(readServiceEquipmentCheckout(checkout), readServiceEquipmentCheckout({ ...checkout, equipment_out_status: 'returned' })), false],
    ['a checkout with another holder', sameEquipmentCheckout(readServiceEquipmentCheckout(checkout), readServiceEquipmentCheckout({ ...checkout, taken_out_by_app_user_id: 9 })), false],
  ])('%s', (_what, same, expected) => {
    expect(same).toBe(expected);
  });
});
