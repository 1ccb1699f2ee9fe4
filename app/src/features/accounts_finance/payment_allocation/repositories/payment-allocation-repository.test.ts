/*
 * Scripts one answer per case for a single read and checks that it ends as a failure carrying the
 * reply's own message, whether the data is missing, null or refused with a 403.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../../../test/scripted-api-client';
import { PaymentAllocationRepository } from './payment-allocation-repository';

describe('the expense position of a user on a project', () => {
  it.each([
    ['a reply without data', { success: true, message: 'Nothing on file' }, 'Nothing on file'],
    ['a reply with null data', { success: true, message: 'Nothing on file', data: null }, 'Nothing on file'],
    ['a refused reply', { status: 403, body: { success: false, message: 'Not yours' } }, 'Not yours'],
  ])('fails with the reply’s own message after %s', async (_case, answer, message) => {
    // The first two answers report success, so these cases pin that success without data still
    // counts as a failure.
    const api = new ScriptedApiClient(() => answer);
    const reply = await new PaymentAllocationRepository(api.client).projectExpenseSummary(9, 5);
    expect(reply.success).toBe(false);
    expect(reply.message).toBe(message);
  });
});
