/*
 * Tests the submit flow of the bloc against a hand-made repository. The record is created first,
 * its id is then used for the photo uploads, and the final state reports both steps in one
 * message. The fakes note the calls they get, so number, order and key can be checked once the
 * awaited `add` has finished.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { readPaymentDistribution } from '../models/payment-distribution-models';
import type { PaymentDistributionRepository } from '../repositories/payment-distribution-repository';
import { PaymentDistributionBloc } from './payment-distribution-bloc';

const request = { recipientAppUserId: 1, paymentTypeId: 1, distributionDate: new Date(), referenceNumber: null, remarks: null, items: [] };
const file = (name: string) => ({ bytes: new Uint8Array([1]), fileName: name });

describe('PaymentDistributionBloc', () => {
  it.each([
    ['every photo goes up', [], 'Payment distribution submitted'],
    ['the second photo is refused', ['b.jpg'], 'Submitted, but some evidence uploads failed: Failed to upload b.jpg: Too large'],
    [
      'both photos are refused',
      ['a.jpg', 'b.jpg'],
      'Submitted, but some evidence uploads failed: Failed to upload a.jpg: Too large; Failed to upload b.jpg: Too large',
    ],
  ])('creates once and uploads every photo in turn; when %s it still succeeds, naming the failures', async (_case, refused, message) => {
    // Holds the key of each create call; the length of the list is what proves there was a single
    // create.
    const created: (string | undefined)[] = [];
    const uploads: string[] = [];
    const repository = {
      create: async (_r: unknown, key?: string) => {
        created.push(key);
        // The id 5 given here is the one expected in front of each uploaded name.
        return new ApiResponse({ success: true, message: '', data: readPaymentDistribution({ payment_distribution_id: 5 }) });
      },
      uploadFile: async (_b: Uint8Array, id: number, name: string) => {
        uploads.push(`${id}/${name}`);
        // A refusal comes back as a failed reply and is not thrown; its message ends up behind the
        // file name in the final text.
        return (refused as string[]).includes(name) ? ApiResponse.failure('Too large') : new ApiResponse({ success: true, message: '' });
      },
    } as unknown as PaymentDistributionRepository;
    const bloc = new PaymentDistributionBloc(repository);
    await bloc.add({ kind: 'PaymentDistributionSubmitRequested', request, files: [file('a.jpg'), file('b.jpg')] });
    // The state is a success even with both photos refused, since the distribution itself has been
    // stored.
    expect(bloc.state).toEqual({ kind: 'PaymentDistributionSubmitSuccess', distribution: expect.anything(), message });
    // Holds for all three cases, so a refused first photo does not stop the second from being
    // sent.
    expect(uploads).toEqual(['5/a.jpg', '5/b.jpg']);
    expect(created).toHaveLength(1);
  });

  it('uploads nothing when the create fails, and keeps its key for the retry', async () => {
    const keys: (string | undefined)[] = [];
    let uploads = 0;
    const repository = {
      // The comma expression notes the key and then answers with the failure.
      create: async (_r: unknown, key?: string) => (keys.push(key), ApiResponse.failure('Offline')),
      uploadFile: async () => (uploads++, new ApiResponse({ success: true, message: '' })),
    } as unknown as PaymentDistributionRepository;
    const bloc = new PaymentDistributionBloc(repository);
    await bloc.add({ kind: 'PaymentDistributionSubmitRequested', request, files: [file('a.jpg')] });
    // The same request again, as when a user presses submit once more after the error.
    await bloc.add({ kind: 'PaymentDistributionSubmitRequested', request, files: [file('a.jpg')] });
    expect(bloc.state).toEqual({ kind: 'PaymentDistributionError', message: 'Offline' });
    expect(uploads).toBe(0);
    // A create that looks failed may still have reached the server, so the repeat must carry the
    // same key to be recognised as one.
    expect(keys[0]).toBe(keys[1]);
  });
});
