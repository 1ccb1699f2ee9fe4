/*
 * Follows a payment date from the server's text through the model to the list's format and back
 * into a request body, with the time zone set to Asia/Kolkata.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { useTimeZone } from '../../../../test/time-zones';
import { readClientPayment } from './client-payment-model';
import { clientPaymentRequestToJson } from './client-payment-request';

/**
 * Only the date varies; the amount is text, as the reader accepts it.
 */
const payment = (paymentDate: unknown) => ({ client_payment_id: 4, client_id: 2, reference_type: 'project', project_id: 9, payment_date: paymentDate, amount: '1500.00', payment_type_id: 3, evidences: [] });

describe('a client payment\'s date in Asia/Kolkata', () => {
  useTimeZone('Asia/Kolkata');

  // the date text the server sent, the day the list shows, the date an unchanged update sends back
  it.each([
    ['2025-03-05T18:30:00Z', '05/03/2025', '2025-03-05'],
    ['2025-03-05T23:59:59.999Z', '05/03/2025', '2025-03-05'],
    ['2025-03-05T00:30:00', '05/03/2025', '2025-03-05'],
    ['2025-03-05', '05/03/2025', '2025-03-05'],
  ])('reads %s as its written day and sends it back unchanged', (text, shown, sent) => {
    // The second row's moment is 05:29 on 6 March in India, so converting it to local time would
    // show the wrong day.
    const model = readClientPayment(payment(text));
    expect(format(model.paymentDate, 'dd/MM/yyyy')).toBe(shown);
    const body = clientPaymentRequestToJson({
      clientId: model.clientId,
      referenceType: 'project',
      projectId: model.projectId,
      serviceManagementId: null,
      warehouseId: null,
      equipmentOutId: null,
      paymentDate: model.paymentDate,
      amount: 1500,
      paymentTypeId: model.paymentTypeId,
      remarks: null,
    });
    // Opening and saving a payment must not shift its day.
    expect(body.payment_date).toBe(sent);
  });

  // The number fails for not being text, although its digits resemble a date; the pattern checks
  // that the error names the field.
  it.each([['monday'], [20250305], [null], ['']])('refuses a payment dated %j', (value) => {
    expect(() => readClientPayment(payment(value))).toThrow(/payment_date/);
  });
});
