/*
 * Checks that reading a stored snapshot turns numeric or null paise figures into rupees under the
 * unsuffixed name, inside lists of objects too, and passes other values through.
 */
import { describe, expect, it } from 'vitest';
import { snapshotInRupees } from './snapshot-in-rupees';

describe('snapshotInRupees', () => {
  // In the fourth row 999 paise reads as 9.99, while the bare 'x' beside it is no object and
  // stays.
  it.each([
    ['a stored figure in rupees under its own name', { amount_paise: 150050, client_name: 'Kavitha' }, { amount: 1500.5, client_name: 'Kavitha' }],
    ['a blank figure stays blank', { rent_amount_paise: null }, { rent_amount: null }],
    ['a rupee figure already given wins', { amount: 12.5, amount_paise: 1250 }, { amount: 12.5 }],
    ['lines read alike', { items: [{ price_paise: 999, name: 'Cement' }, 'x'] }, { items: [{ price: 9.99, name: 'Cement' }, 'x'] }],
    ['a text under a paise name is left as it is', { note_paise: 'n/a' }, { note_paise: 'n/a' }],
    ['a snapshot without paise is unchanged', { bill_amount: 100, status: 'submitted' }, { bill_amount: 100, status: 'submitted' }],
  ])('%s', (_case, stored, read) => {
    // toEqual ignores key order, so order needs the separate test below.
    expect(snapshotInRupees(stored)).toEqual(read);
  });

  it('keeps the order of the keys, the rupee figure where its stored one stood', () => {
    expect(Object.keys(snapshotInRupees({ bill_number: 'B1', bill_amount_paise: 100, remarks: 'r' }))).toEqual(['bill_number', 'bill_amount', 'remarks']);
  });
});
