// GST rates over "/gst-percentages": the paged list, the first 100 active rates for pickers, one rate,
// create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository, type ListQuery } from '../../../../shared/master-pages/master-repository';
import { GstPercentageModel } from '../models/gst-percentage-model';
import { GstPercentageRequest } from '../models/gst-percentage-request';

export class GstPercentageRepository extends MasterRepository<GstPercentageModel, GstPercentageRequest> {
  constructor(api: ApiClient) {
    super(
      api,
      '/gst-percentages',
      GstPercentageModel.fromJson,
      GstPercentageRequest.toJson,
      'GST percentage',
    );
  }

  getGstPercentages(query: ListQuery = {}) {
    return this.list(query);
  }

  /** The first 100 active rates, in the server's order. */
  getActiveGstPercentages() {
    return this.list({ isActive: true, pageSize: 100 });
  }

  getGstPercentage(id: number) {
    return this.get(id);
  }

  createGstPercentage(request: GstPercentageRequest) {
    return this.create(request);
  }

  updateGstPercentage(id: number, request: GstPercentageRequest) {
    return this.update(id, request);
  }

  deleteGstPercentage(id: number) {
    return this.deactivate(id);
  }

  restoreGstPercentage(id: number) {
    return this.restore(id);
  }
}
