import { describe, expect, it } from 'vitest';
import { readTdsPayment, searchBatches } from './tds-payment-models';

describe('TDS payment batches', () => {
  const batches = [readTdsPayment({ tds_payment_id: 1, payment_number: 17 }), readTdsPayment({ tds_payment_id: 2, payment_number: 'TDS/2025/0007' })];

  it('reads a payment number sent as a number as its text, and a missing date as none', () => {
    expect(batches[0]).toMatchObject({ paymentNumber: '17', paymentDate: null });
  });

  it.each([
    ['17', [1]],
    ['tds/2025', [2]],
    ['  ', [1, 2]],
    ['x', []],
  ])('finds %j among the loaded batches', (text, ids) => {
    expect(searchBatches(batches, text).map((b) => b.id)).toEqual(ids);
  });
});

describe('the status of a TDS payment batch', () => {
  it.each([
    [undefined, 'submitted'],
    [null, 'submitted'],
    ['approved', 'approved'],
    [2, '2'],
    [true, 'true'],
  ])('reads %j as %j', (status, text) => {
    expect(readTdsPayment({ tds_payment_id: 1, status }).status).toBe(text);
  });
});

describe('the payment number of a TDS payment batch', () => {
  // Any type reads as the value's text, so one odd batch never fails the whole list.
  it.each([
    [undefined, ''],
    [null, ''],
    ['TDS/2025/0007', 'TDS/2025/0007'],
    [17, '17'],
    [17.5, '17.5'],
    [false, 'false'],
    [true, 'true'],
    [{ series: 'TDS', no: 7 }, '{"series":"TDS","no":7}'],
    [['TDS', 7], '[TDS, 7]'],
  ])('reads %j as %j', (payment_number, text) => {
    expect(readTdsPayment({ tds_payment_id: 1, payment_number }).paymentNumber).toBe(text);
  });
});
