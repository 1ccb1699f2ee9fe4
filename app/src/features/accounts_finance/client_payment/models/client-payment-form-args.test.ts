/*
 * Checks how the route's params, query and extra map become form arguments, and which helpers then
 * lock the prefill or treat it as an issue's advance.
 */
import { describe, expect, it } from 'vitest';
import { collectsIssueAdvance, equipmentOutLabel, prefillLocked, readClientPaymentFormArgs } from './client-payment-form-args';

/**
 * No id is given, so these cases take the path for a new payment.
 */
const args = (extra: unknown) => readClientPaymentFormArgs({ params: {}, query: {}, extra });

describe('the payment form opened from the equipment pages', () => {
  it('reads an equipment issue with an advance, locked', () => {
    const a = args({ equipment_out_id: 42, client_id: 5, warehouse_id: 2, amount: 2500 });
    expect(a).toMatchObject({ equipmentOutId: 42, clientId: 5, warehouseId: 2, lockPrefilled: false });
    // 2500 rupees are held as 250,000 paise.
    expect(a.amount?.minorUnits).toBe(250_000);
    expect(equipmentOutLabel(a)).toBe('EQO0042');
    // The lock flag is false here; the check-out id alone locks the prefill.
    expect(prefillLocked(a)).toBe(true);
    // Padding only lengthens: five digits stay whole.
    expect(equipmentOutLabel(args({ equipment_out_id: 12345 }))).toBe('EQO12345');
    expect(equipmentOutLabel(args({ equipment_out_id: 1, reference: 'EQO-A7' }))).toBe('EQO-A7');
  });

  it.each([
    ['an issue\'s advance', { equipment_out_id: 42, amount: 2000 }, true],
    ['a return\'s charge, which names no check-out', { warehouse_id: 2, client_id: 5, remarks: 'Equipment In - EQO0042', lock_prefilled: true, amount: 250 }, false],
  ])('drops the advance when left unsaved, for %s: %s', (_what, extra, drops) => {
    // The return is locked as well, yet without a check-out id it is no advance.
    expect(collectsIssueAdvance(args(extra))).toBe(drops);
  });

  it.each([
    [{ lock_prefilled: true, remarks: 'Equipment In - EQO0001' }, true],
    [{ lock_prefilled: 'true' }, false],
    ['not a map', false],
  ])('locks the prefill for %j: %s', (extra, locked) => {
    // Only the boolean true locks; the text 'true' does not.
    expect(prefillLocked(args(extra))).toBe(locked);
  });

  it('takes an edit route with its view-only flag and no prefill', () => {
    // With an id the extra map is ignored, so the amount of 5 becomes null.
    const a = readClientPaymentFormArgs({ params: { id: 7 }, query: { viewOnly: true }, extra: { amount: 5 } });
    expect(a).toMatchObject({ id: 7, viewOnly: true, amount: null });
  });
});
