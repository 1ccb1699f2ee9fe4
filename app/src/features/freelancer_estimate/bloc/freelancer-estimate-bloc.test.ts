/*
 * Runs the list load against a fake API client and pins the query it sends and the state it ends
 * in. Two searches overlap, the earlier one answered late, and the state is read after both
 * replies have had time to arrive.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { FreelancerEstimateRepository } from '../repositories/freelancer-estimate-repository';
import { FreelancerEstimateBloc } from './freelancer-estimate-bloc';

const row = (n: number) => ({ project_estimate_id: n, kind: 'project', estimate_number: `PE-${n}`, estimate_date: '2025-03-05' });

describe('FreelancerEstimateBloc', () => {
  it('asks for the first page of 20 only, even when there are more, and shows only the newest search', async () => {
    const api = new FakeApiClient().on(
      'GET',
      '/freelancer-estimates',
      async (call) => {
        // The 30 ms delay makes the older search the last to be answered.
        if (call.query?.search === 'slow') await new Promise((r) => setTimeout(r, 30));
        return ok([row(1), row(2)], { meta: { page: 1, page_size: 20, total_count: 45, total_pages: 3 } });
      },
    );
    const bloc = new FreelancerEstimateBloc(new FreelancerEstimateRepository(api.client));
    // Not awaited, so the next event arrives while this one is still running.
    void bloc.add({ kind: 'FreelancerEstimateListLoadRequested', search: 'slow' });
    await bloc.add({ kind: 'FreelancerEstimateListLoadRequested', search: null });
    // 60 ms outlasts the 30 ms delay, so the older reply is in before the state is read.
    await new Promise((r) => setTimeout(r, 60));
    const state = bloc.getState();
    expect(state.kind).toBe('FreelancerEstimateListLoaded');
    if (state.kind === 'FreelancerEstimateListLoaded') expect(state.items.map((i) => i.estimateId)).toEqual([1, 2]);
    // The superseded search was still sent. A null search leaves its key out of the query
    // altogether.
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, page_size: 20, search: 'slow' },
      { page: 1, page_size: 20 },
    ]);
  });
});
