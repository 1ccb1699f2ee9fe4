// The state holder of the GST percentage pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { GstPercentageModel } from '../models/gst-percentage-model';
import type { GstPercentageRequest } from '../models/gst-percentage-request';
import type { GstPercentageRepository } from '../repositories/gst-percentage-repository';

/**
 * 'GstPercentage' is repeated in both type aliases, the base class arguments and `prefix`; a
 * rename has to touch them all.
 */
export type GstPercentageEvent = MasterEvent<'GstPercentage', GstPercentageRequest>;
export type GstPercentageState = MasterState<'GstPercentage', GstPercentageModel>;

/**
 * Holds no logic of its own. The repository passed in as `resource` does the requests, while
 * MasterBloc turns events into states.
 */
export class GstPercentageBloc extends MasterBloc<'GstPercentage', GstPercentageModel, GstPercentageRequest> {
  constructor(repository: GstPercentageRepository) {
    super({
      prefix: 'GstPercentage',
      resource: repository,
      // Reads `gstPercentageId`, the record's id, and not the similarly named `gstPercentage`,
      // which is the rate.
      idOf: (rate) => rate.gstPercentageId,
      texts: {
        created: 'GST percentage created successfully',
        updated: 'GST percentage updated successfully',
        deleted: 'GST percentage deleted successfully',
        restored: 'GST percentage restored successfully',
        loadFailed: 'Failed to load GST percentages',
      },
    });
  }
}
