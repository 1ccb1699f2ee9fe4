import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../../core/network/api-response';
import { readPaymentAllocation } from '../models/payment-allocation-models';
import type { PaymentAllocationRepository } from '../repositories/payment-allocation-repository';
import { PaymentAllocationBloc, type PaymentAllocationState } from './payment-allocation-bloc';

/**
 * `states` collects only what is emitted after subscribing: the expected lists start with the
 * loading or submitting state, not with the initial one.
 */
function harness(repository: Partial<PaymentAllocationRepository>) {
  const bloc = new PaymentAllocationBloc(repository as PaymentAllocationRepository);
  const states: PaymentAllocationState['kind'][] = [];
  bloc.subscribe((s: PaymentAllocationState) => void states.push(s.kind));
  return { bloc, states };
}

/**
 * One request serves all three submits, so a changed key cannot come from changed contents.
 */
const request = { paymentRequestId: 1, allocationDate: new Date(), zelvoWelfareFundAmount: 0, tdsPercentage: 0, remarks: null, items: [] };

describe('PaymentAllocationBloc', () => {
  it('reports a submit whose reply carries no allocation as an error with the server’s message, and keeps its key for the retry', async () => {
    const keys: (string | undefined)[] = [];
    let answer = new ApiResponse<never>({ success: true, message: 'Saved, but nothing came back' });
    const { bloc, states } = harness({
      create: async (_r, key) => {
        keys.push(key);
        return answer;
      },
    });
    await bloc.add({ kind: 'PaymentAllocationSubmitRequested', request });
    expect(states).toEqual(['PaymentAllocationSubmitting', 'PaymentAllocationError']);
    expect(bloc.state).toEqual({ kind: 'PaymentAllocationError', message: 'Saved, but nothing came back' });
    answer = new ApiResponse({ success: true, message: 'ignored', data: readPaymentAllocation({ allocation_number: 'PA1' }) }) as never;
    await bloc.add({ kind: 'PaymentAllocationSubmitRequested', request });
    expect(bloc.state).toMatchObject({ kind: 'PaymentAllocationSubmitSuccess', message: 'Payment allocation submitted' });
    // The first reply had no allocation, so the bloc did not close its key and the second submit
    // repeats it.
    expect(keys[0]).toBe(keys[1]);
    await bloc.add({ kind: 'PaymentAllocationSubmitRequested', request });
    // The second submit succeeded, which closes the key; a third one counts as a new allocation.
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('loads the list, an empty one when the reply holds none, and errors with the message', async () => {
    let reply = new ApiResponse({ success: true, message: '', data: null as never });
    const { bloc, states } = harness({ list: async () => reply });
    await bloc.add({ kind: 'PaymentAllocationListRequested', includeCompleted: false });
    expect(bloc.state).toEqual({ kind: 'PaymentAllocationListLoaded', allocations: [] });
    // The data here is an empty list, yet the outcome is an error: the success flag is tested
    // before the data.
    reply = new ApiResponse({ success: false, message: 'Down', data: [] as never });
    await bloc.add({ kind: 'PaymentAllocationListRequested', includeCompleted: true });
    expect(states).toEqual(['PaymentAllocationListLoading', 'PaymentAllocationListLoaded', 'PaymentAllocationListLoading', 'PaymentAllocationError']);
  });
});
