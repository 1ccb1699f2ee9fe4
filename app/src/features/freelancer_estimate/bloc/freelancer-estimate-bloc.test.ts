import { describe, expect, it } from 'vitest';
import { ApiMeta, ApiResponse } from '../../../core/network/api-response';
import type { FreelancerEstimateListItem } from '../models/freelancer-estimate-model';
import type { FreelancerEstimateRepository } from '../repositories/freelancer-estimate-repository';
import { FreelancerEstimateBloc } from './freelancer-estimate-bloc';

const item = (n: number): FreelancerEstimateListItem => ({ estimateId: n, kind: 'project', estimateNumber: `PE-${n}`, estimateDate: new Date(), projectNumber: null, projectName: null });

describe('FreelancerEstimateBloc', () => {
  it('reads every page of the shared estimates, and shows only the newest search', async () => {
    const pages: Record<number, FreelancerEstimateListItem[]> = { 1: [item(1), item(2)], 2: [item(3)] };
    const asked: (string | null)[] = [];
    const repository = {
      async getEstimates(search: string | null, page = 1) {
        asked.push(search);
        if (search === 'slow') await new Promise((r) => setTimeout(r, 30));
        return new ApiResponse({ success: true, message: '', data: pages[page], meta: new ApiMeta(page, 2, 3, 2) });
      },
    } as unknown as FreelancerEstimateRepository;
    const bloc = new FreelancerEstimateBloc(repository);
    void bloc.add({ kind: 'FreelancerEstimateListLoadRequested', search: 'slow' });
    await bloc.add({ kind: 'FreelancerEstimateListLoadRequested', search: null });
    await new Promise((r) => setTimeout(r, 60));
    const state = bloc.getState();
    expect(state.kind).toBe('FreelancerEstimateListLoaded');
    if (state.kind === 'FreelancerEstimateListLoaded') expect(state.items.map((i) => i.estimateId)).toEqual([1, 2, 3]);
  });
});
