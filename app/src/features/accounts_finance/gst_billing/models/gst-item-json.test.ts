/*
 * Checks what a bill row looks like when it is sent back after being read from a reply, on both
 * the purchase and the sales side. Rows pass through `readItem`, in some cases through the
 * editor's `savedItem`, and then `itemToInputJson`. The last group repeats the bill date cases
 * under several time zones.
 */
import { describe, expect, it } from 'vitest';
import { itemToInputJson, readItem } from './gst-models';
import { PURCHASE, SALES } from './gst-side';
import { savedItem } from '../pages/gst-edit-page';
import { DATE_ZONES, useTimeZone } from '../../../../test/time-zones';

const stored = (idKey: string, partyKey: string) => ({ [idKey]: 11, company_transaction_id: 3, [partyKey]: 9, taxable_amount: 100, cgst_amount: 9, sgst_amount: 9, igst_amount: 0, net_amount: 118 });

describe('a bill row sent back to the server', () => {
  it.each([
    // side, keys written from a stored row, keys written once the editor saved it
    [PURCHASE, ['gst_billing_purchase_item_id', 'company_transaction_id'], ['gst_billing_purchase_item_id', 'company_transaction_id']],
    [SALES, ['company_transaction_id', 'client_app_user_id'], ['company_transaction_id']],
  ])('on the $side side', (side, fromStored, fromEditor) => {
    const item = readItem(side, stored(side.itemIdKey, side.partyIdKey));
    // Amounts and the party name are left out so that the ids remain. `Object.keys` keeps
    // insertion order, so the comparison also fixes the order in which the keys are written.
    const keys = (json: Record<string, unknown>) => Object.keys(json).filter((k) => !k.endsWith('_amount') && k !== side.partyNameKey);
    expect(keys(itemToInputJson(side, item))).toEqual(fromStored);
    // On the sales side the client's id is gone once the editor has saved the row; a purchase row
    // keeps its item id.
    expect(keys(itemToInputJson(side, savedItem(side, item)))).toEqual(fromEditor);
  });

  it('checks a purchase row\'s supplier id but keeps it not', () => {
    expect(readItem(PURCHASE, { supplier_app_user_id: 4 }).partyAppUserId).toBeNull();
    expect(() => readItem(PURCHASE, { supplier_app_user_id: 'x' })).toThrow();
    expect(readItem(SALES, { client_app_user_id: 4 }).partyAppUserId).toBe(4);
  });

  it('names a sales row without a client "New client"', () => {
    expect(itemToInputJson(SALES, savedItem(SALES, readItem(SALES, { client_name: '' }))).client_name).toBe('New client');
    expect('supplier_name' in itemToInputJson(PURCHASE, savedItem(PURCHASE, readItem(PURCHASE, {})))).toBe(false);
  });
});

describe.each(DATE_ZONES)('a row\'s bill date sent back from %s', (zone) => {
  useTimeZone(zone);

  // 20:00 UTC on 5 April is already 01:30 on 6 April in India, so converting to local time would
  // shift the day. The slashed date reads as none, and its key is then not written.
  it.each([
    ['a UTC time late on 5 April', '2024-04-05T20:00:00Z', '2024-04-05'],
    ['a UTC time early on 5 April', '2024-04-05T00:30:00.000Z', '2024-04-05'],
    ['a plain date', '2024-04-05', '2024-04-05'],
    ['a date written day first with slashes', '05/04/2024', undefined],
  ])('%s (%s) is written as %s', (_case, billDate, written) => {
    for (const side of [PURCHASE, SALES]) {
      expect(itemToInputJson(side, readItem(side, { bill_date: billDate })).bill_date).toBe(written);
    }
  });
});
