/*
 * Runs the real repository over a scripted client with a fixed answer for each case, so both the
 * JSON readers and the upload fields are checked end to end. A reply with a field of the wrong
 * kind has to come back as an unsuccessful reply, not as a thrown error. The date cases call the
 * text function directly and compare clock faces.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { ServicePaymentRepository } from '../repositories/service-payment-repository';
import { amountPartText, paymentDateTimeText } from './service-payment-models';

describe('service payments', () => {
  it('reads the summary at either depth, lenient amounts and the collectable rows', async () => {
    // Amounts are lenient: "n/a", "12abc" and "1,000" all read as 0, while "13888.6" is a number.
    // The second row has no payment_status, so it falls back to "pending" and counts as
    // collectable.
    const summary = { total_final_amount: '13888.6', balance_amount: 'n/a', total_collected_amount: '12abc', client_service_advance: '1,000', pending_service_count: 2, pending_services: [{ service_management_id: 4, payment_status: 'not_ready' }, { service_management_id: 5 }] };
    // The same summary comes bare and wrapped in one more "data" level; both must read alike.
    for (const data of [summary, { data: summary }]) {
      const reply = await new ServicePaymentRepository(new ScriptedApiClient(() => ({ success: true, message: '', data })).client).summary(42);
      expect(reply.data).toMatchObject({ totalFinalAmount: 13888.6, balanceAmount: 0, totalCollectedAmount: 0, clientServiceAdvance: 0, pendingServiceCount: 2 });
      expect(reply.data?.pendingServices.map((s) => [s.paymentStatus, s.isCollectable])).toEqual([['not_ready', false], ['pending', true]]);
    }
    // The count goes through the strict integer reader, so the text "3" is refused where an amount
    // would have been accepted.
    const bad = await new ServicePaymentRepository(new ScriptedApiClient(() => ({ success: true, message: '', data: { pending_service_count: '3' } })).client).summary(42);
    expect(bad.success).toBe(false);
    // A service's own state of the wrong kind makes the reply unreadable too.
    const badRow = await new ServicePaymentRepository(new ScriptedApiClient(() => ({ success: true, message: '', data: { pending_services: [{ service_management_id: 4, work_status: 3 }] } })).client).summary(42);
    expect(badRow.success).toBe(false);
  });

  it('sends a payment with the amount always decimal and remarks only when given', async () => {
    const api = new ScriptedApiClient(() => ({ success: true, message: 'Payment recorded', data: { service_payment_id: 1 } }));
    const repo = new ServicePaymentRepository(api.client);
    expect((await repo.create(42, new Uint8Array([1]), 'cash.png', 'cash', '', 500)).data).toBe(true);
    await repo.create(42, new Uint8Array([1]), 'cash.png', 'online', 'Rest', 1234.5);
    // The whole field set is compared, so a remarks key with an empty text would fail the first
    // row.
    expect(api.calls.map((c) => c.fields)).toEqual([
      { client_id: '42', amount: '500.0', payment_type: 'cash' },
      { client_id: '42', amount: '1234.5', payment_type: 'online', remarks: 'Rest' },
    ]);
    expect(api.calls[0]).toMatchObject({ method: 'UPLOAD', path: '/service-payment' });
    // The "e" in "1e+21" already marks the text as complete; adding ".0" would make it unreadable
    // as a number.
    expect([amountPartText(0.1), amountPartText(1e21)]).toEqual(['0.1', '1e+21']);
  });
});

describe('paymentDateTimeText', () => {
  // Texts without a zone are taken as local clock time, so the expected text is the same wherever
  // the test runs.
  it.each([
    ['a day and time with a blank between', '2025-04-03 09:05', '03/04/2025  09:05'],
    ['the standard form', '2025-04-03T09:05:00', '03/04/2025  09:05'],
    ['a day alone, at midnight', '2025-04-03', '03/04/2025  00:00'],
    ['no date', 'soon', ''],
    ['nothing', null, ''],
  ])('reads %s', (_name, text, shown) => {
    expect(paymentDateTimeText(text)).toBe(shown);
  });

  // The device's own clock face of the instant, in whatever zone the test runs.
  const local = (utc: number) => {
    const at = new Date(utc);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}  ${two(at.getHours())}:${two(at.getMinutes())}`;
  };
  // 09:05 at +05 is 04:05 in UTC, and at +05:30 it is 03:35; Date.UTC counts months from 0, so 3
  // is April.
  it.each([
    ['hours alone', '2025-04-03T09:05:00+05', Date.UTC(2025, 3, 3, 4, 5)],
    ['hours and minutes', '2025-04-03T09:05:00+05:30', Date.UTC(2025, 3, 3, 3, 35)],
    ['UTC', '2025-04-03T09:05:00Z', Date.UTC(2025, 3, 3, 9, 5)],
  ])('shows a time with a zone of %s in local time', (_name, text, utc) => {
    expect(paymentDateTimeText(text)).toBe(local(utc));
  });
});
