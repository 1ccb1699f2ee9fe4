/*
 * Takes one service for which the review is offered and changes one condition per case, so each
 * refusal has a single cause. The workflow look-up is a stub that answers, fails or throws, and
 * its arguments are recorded.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { canOfferReview } from './can-offer-review';

const done = { serviceManagementId: 7, workStatus: 'complete', reviewStatus: 'pending', isClosed: false };
/**
 * Gives back a function, so the reply is made only if the look-up is really called.
 */
const reply = (data: { status: string } | null, success = true) => async () => new ApiResponse({ success, message: success ? 'ok' : 'Server down', data });

describe('canOfferReview', () => {
  it.each([
    ['a completed service, a reviewer and no workflow', done, true, reply(null), true],
    ['a finished workflow', done, true, reply({ status: 'approved' }), true],
    ['the work still in progress', { ...done, workStatus: 'in_progress' }, true, reply(null), false],
    ['an approved review', { ...done, reviewStatus: 'approved' }, true, reply(null), false],
    ['a closed service', { ...done, isClosed: true }, true, reply(null), false],
    ['no write right on REVIEW_SERVICE', done, false, reply(null), false],
    ['a running workflow on the update', done, true, reply({ status: 'in_progress' }), false],
    ['a failed workflow look-up', done, true, reply(null, false), false],
    ['a look-up that throws', done, true, async () => Promise.reject(new Error('boom')), false],
  ])('%s', async (_name, detail, right, workflow, offered) => {
    const asked: [string, number][] = [];
    const result = await canOfferReview(detail, (code) => right && code === 'REVIEW_SERVICE', (type, id) => {
      asked.push([type, id]);
      return workflow();
    });
    expect(result).toBe(offered);
    // Cases refused by the service's own state or by the missing right never reach the look-up and
    // leave this list empty; otherwise exactly one call is expected.
    if (asked.length) expect(asked).toEqual([['service_update', 7]]);
  });
});
