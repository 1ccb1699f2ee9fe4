// Dates that are no calendar day are the caller's error in plain words, never a server fault.
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

describe('dates that name no day', () => {
  let server: TestServer;
  let admin: string;

  beforeAll(async () => {
    // The demo company, so that a client payment exists to change.
    server = await startTestServer({ dbFile: path.join(tmpdir(), `bad-dates-${process.pid}.db`) });
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  // Lowest id first and one row, so repeated calls read the same payment straight from the
  // database and can be compared.
  const payment = () =>
    server.app.standin.db.prepare('SELECT * FROM client_payments ORDER BY client_payment_id LIMIT 1').get() as Record<string, unknown>;

  // Each value has the year-month-day shape, so a check of the digits alone would pass it: month
  // 13, month and day zero, and 30 February in 2025, which has 28 days.
  it.each(['2026-13-01', '0000-00-00', '2025-02-30'])('answers 422 for "%s" on each date a request carries', async (day) => {
    const stored = payment();
    // Everything but the date and the amount is copied from a stored payment, so the references
    // name real records and the date is what is left to refuse.
    const paymentBody = {
      client_id: stored.client_id,
      reference_type: stored.reference_type,
      project_id: stored.project_id,
      payment_date: day,
      amount: 100,
      payment_type_id: stored.payment_type_id,
    };
    const requests = [
      { method: 'POST', url: '/client-payments', payload: paymentBody, field: 'payment_date' },
      { method: 'PUT', url: `/client-payments/${stored.client_payment_id}`, payload: paymentBody, field: 'payment_date' },
      { method: 'POST', url: '/payment-request', payload: { reference_mode: 'work', request_date: day, requested_amount: 100 }, field: 'request_date' },
      { method: 'GET', url: `/gst-billing/purchase/available-transactions?from_date=2026-01-01&to_date=${day}`, field: 'to_date' },
      { method: 'GET', url: `/gst-billing/sales/available-transactions?from_date=2026-01-01&to_date=${day}`, field: 'to_date' },
    ] as const;
    // The wider type makes payload optional, as the two GET entries carry their date in the query
    // instead. Their from_date is a real day, so to_date alone is bad.
    for (const { method, url, payload, field } of requests as readonly { method: 'GET' | 'POST' | 'PUT'; url: string; payload?: object; field: string }[]) {
      const reply = await server.request(admin, { method, url: `/api/v1${url}`, payload });
      expect(reply.statusCode, `${method} ${url}: ${reply.body}`).toBe(422);
      // Other fields may be reported too; the bad date has to be among them.
      expect(reply.json().errors.map((e: { field: string }) => e.field), url).toContain(field);
    }
    // The PUT aimed at this very row, so equality shows that it wrote no column.
    expect(payment()).toEqual(stored);
  });
});
