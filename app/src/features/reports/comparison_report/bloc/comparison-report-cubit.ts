// The comparison report's state holder on the report frame; its filter choices are the work update
// report's (type, project, service order, user and dates).
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import { NO_WORK_UPDATE_PICKS, type WorkUpdatePicks } from '../../work_update_report/bloc/work-update-report-cubit';
import { WorkUpdateReportFilters } from '../../work_update_report/models/work-update-report-filters';
import type { ComparisonReportRow } from '../models/comparison-report-row';
import type { ComparisonReportRepository } from '../repositories/comparison-report-repository';

export class ComparisonReportCubit extends ServerReportCubit<WorkUpdateReportFilters, ComparisonReportRow, WorkUpdatePicks> {
  constructor(repository: ComparisonReportRepository) {
    super(repository, WorkUpdateReportFilters.none(), NO_WORK_UPDATE_PICKS);
  }
}
