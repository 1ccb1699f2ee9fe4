import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import type { CustomerEstimateRepository } from '../repositories/customer-estimate-repository';
import { CustomerEstimateBloc } from './customer-estimate-bloc';

describe('CustomerEstimateBloc', () => {
  it('loads a list without paging data as 0 counts, and deletes without a record', async () => {
    const repository = {
      getEstimates: async () => new ApiResponse({ success: true, message: '', data: [] }),
      deleteEstimate: async () => new ApiResponse<null>({ success: true, message: 'gone' }),
      updateEstimate: async () => new ApiResponse({ success: true, message: 'no data' }),
    } as unknown as CustomerEstimateRepository;
    const bloc = new CustomerEstimateBloc(repository);
    await bloc.add({ kind: 'CustomerEstimateListLoadRequested', search: null, isActive: true, page: 1, pageSize: 20 });
    expect(bloc.getState()).toEqual({ kind: 'CustomerEstimateListLoaded', estimates: [], totalCount: 0, totalPages: 0, currentPage: 1 });
    await bloc.add({ kind: 'CustomerEstimateDeleteRequested', id: 4 });
    expect(bloc.getState()).toEqual({ kind: 'CustomerEstimateFormSuccess', message: 'Customer estimate deleted successfully', estimate: null });
    // A success that carries no record is no success.
    await bloc.add({ kind: 'CustomerEstimateUpdateRequested', id: 4, body: {} });
    expect(bloc.getState()).toEqual({ kind: 'CustomerEstimateError', message: 'no data' });
  });
});
