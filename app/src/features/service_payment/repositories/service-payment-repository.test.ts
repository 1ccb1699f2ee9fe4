/*
 * Runs `create` against a scripted client that answers success and records its calls, then
 * compares the whole recorded upload. The rows vary remarks and amount: empty remarks leave the
 * `remarks` field out, while blanks stay in untrimmed.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { ServicePaymentRepository } from './service-payment-repository';

describe('a collected service payment', () => {
  it.each([
    ['empty remarks', '', 500, { client_id: '3', amount: '500.0', payment_type: 'cash' }],
    ['remarks of blanks only', '  ', 500, { client_id: '3', amount: '500.0', payment_type: 'cash', remarks: '  ' }],
    ['remarks with blanks around them', ' by cheque ', 1250.5, { client_id: '3', amount: '1250.5', payment_type: 'cash', remarks: ' by cheque ' }],
  ])('with %s sends the parts as given', async (_, remarks, amount, fields) => {
    const api = new ScriptedApiClient(() => ({ success: true, message: 'Payment collected' }));
    // The number 500 must arrive as the text '500.0', and 1250.5 as '1250.5'.
    const reply = await new ServicePaymentRepository(api.client).create(3, new Uint8Array([1]), 'evidence.jpg', 'cash', remarks, amount);
    expect(reply.success).toBe(true);
    expect(api.calls).toEqual([{ method: 'UPLOAD', path: '/service-payment', fileName: 'evidence.jpg', fields }]);
  });
});
