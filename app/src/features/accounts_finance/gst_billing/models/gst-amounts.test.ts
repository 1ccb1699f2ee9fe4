import { describe, expect, it } from 'vitest';
import { amountOfJson, fmtAmt, gstHalfText, inrOfAmount, netText, numberOfText } from './gst-amounts';
import { readAvailable, selectedTotals, type AvailableTransaction } from './gst-models';
import { PURCHASE } from './gst-side';

describe('the GST split of a manual bill', () => {
  it.each([
    // taxable, rate, each of CGST and SGST, net
    ['1000', '18', '90.00', '1180.00'],
    ['2.5', '10', '0.13', '2.76'], // half is exactly 0.125: the tie rounds up, and the net adds the rounded halves
    ['10.1', '5', '0.25', '10.60'], // half is held just below 0.2525
    ['0.50', '18', '0.04', '0.58'], // half is 0.045 as written, but held just below it
    ['1000', '', '', '1000.00'],
  ])('taxable %s at %s %% gives %s each and net %s', (taxable, rate, half, net) => {
    const cgst = gstHalfText(taxable, rate);
    expect(cgst).toBe(half);
    expect(netText(taxable, cgst, cgst, '')).toBe(net);
  });

  it('fills an amount field with two decimals, or nothing for 0', () => {
    expect([fmtAmt(1234.567), fmtAmt(1234.5), fmtAmt(-12), fmtAmt(0)]).toEqual(['1234.57', '1234.50', '-12.00', '']);
  });

  // The fields take text as typed; reading it gives the decimal it holds, every digit kept, or 0.
  it.each([
    ['10.129', 10.129],
    ['10.125', 10.125],
    [' 1500 ', 1500],
    ['0.29', 0.29],
    ['-5', -5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1,500', 0],
    ['1.2.3', 0],
    ['abc', 0],
    ['', 0],
  ])('reads %j as %s', (text, value) => {
    expect(numberOfText(text)).toBe(value);
  });

  it.each([
    [100.555, 100.555],
    ['10.129', 10.129],
    ['lots', 0],
    [null, 0],
    [true, 0],
  ])('reads a row amount of %j from a reply as %s', (json, value) => {
    expect(amountOfJson(json)).toBe(value);
  });

  it.each([
    [10.129, '₹10.13'],
    [123456.5, '₹1,23,456.50'],
    [-250, '-₹250.00'],
  ])('shows a total of %s as %s', (value, text) => {
    expect(inrOfAmount(value)).toBe(text);
  });
});

describe('the selection of available transactions', () => {
  const row = (json: Record<string, unknown>): AvailableTransaction =>
    readAvailable(PURCHASE, { transaction_date: '2025-06-01', net_amount: 10, ...json });
  const rows = [
    row({ company_transaction_id: 1042, taxable_amount: 100, cgst_amount: 9, sgst_amount: 9, net_amount: 118 }),
    row({ company_transaction_id: 1043, taxable_amount: '200.10', net_amount: 236.12 }),
    row({ source: 'manual_bill', manual_bill_id: 7, taxable_amount: 0.1, igst_amount: 0.2, net_amount: 0.3 }),
    row({ company_transaction_id: 1042, taxable_amount: 100, net_amount: 118 }), // the same row sent twice
    row({ taxable_amount: 5, net_amount: 5 }), // no id: cannot be ticked
  ];

  it('keys rows by source and id', () => {
    expect(rows.map((r) => r.selectionKey)).toEqual(['tx:1042', 'tx:1043', 'mb:7', 'tx:1042', null]);
  });

  // Amounts in paise: taxable, CGST, SGST, IGST, net, then the row count.
  it.each([
    ['nothing ticked', [], [0, 0, 0, 0, 0, 0]],
    ['a row without IGST adds 0 to it', ['tx:1043'], [20_010, 0, 0, 0, 23_612, 1]],
    ['a key two rows carry adds both rows, counted once', ['tx:1042', 'mb:7'], [20_010, 900, 900, 20, 23_630, 2]],
    ['every key', ['tx:1042', 'tx:1043', 'mb:7'], [40_020, 900, 900, 20, 47_242, 3]],
    ['a key no row carries', ['tx:9'], [0, 0, 0, 0, 0, 1]],
  ])('sums the ticked rows: %s', (_case, keys, [taxable, cgst, sgst, igst, net, rowCount]) => {
    const totals = selectedTotals(rows, keys);
    expect([totals.taxable, totals.cgst, totals.sgst, totals.igst, totals.net].map((m) => m.minorUnits)).toEqual([taxable, cgst, sgst, igst, net]);
    expect(totals.rowCount).toBe(rowCount);
  });
});
