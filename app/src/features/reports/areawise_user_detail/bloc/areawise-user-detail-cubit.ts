/*
 * Sets up the shared report cubit for the people of one area. It starts with empty filters and no
 * picks, and lets a load through only once the filters carry an area id.
 */
import type { AreaModel } from '../../../masters/index';
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import { AreawiseUserDetailFilters, type AreawiseUserDetailRow } from '../models/areawise-user-detail-row';
import type { AreawiseUserDetailRepository } from '../repositories/areawise-user-detail-repository';

/**
 * What the user chose, kept beside the filters: those hold only the area's id, while the dialog
 * and the summary need the whole area with its name.
 */
export interface AreawisePicks {
  readonly area: AreaModel | null;
  readonly source: string | null;
}

export const NO_AREAWISE_PICKS: AreawisePicks = { area: null, source: null };

/** Without an area the report shows nothing and asks the server nothing. */
export class AreawiseUserDetailCubit extends ServerReportCubit<AreawiseUserDetailFilters, AreawiseUserDetailRow, AreawisePicks> {
  constructor(repository: AreawiseUserDetailRepository) {
    super(repository, AreawiseUserDetailFilters.empty(), NO_AREAWISE_PICKS, { canLoad: (f) => f.areaId !== null });
  }
}
