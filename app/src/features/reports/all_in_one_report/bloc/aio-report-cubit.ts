// The state holder of the all-in-one report page. Only the latest load counts: the reply of a load
// overtaken by a newer one (or by a reset) is dropped, so the shown report is always the one last
// asked for; once the page has closed the holder, a late reply changes nothing.
import { Cubit } from '../../../../core/state';
import type { ApiResponse } from '../../../../core/network/api-response';
import type { AioProjectReport, AioUserReport } from '../models/aio-report-models';
import { AioReportInitial, AioReportLoadInProgress, type AioReportState } from '../models/aio-report-state';
import type { AioReportRepository } from '../repositories/aio-report-repository';

export class AioReportCubit extends Cubit<AioReportState> {
  private seq = 0;

  constructor(private readonly repository: AioReportRepository) {
    super(AioReportInitial);
  }

  loadProject(projectId: number, startDate: string, endDate: string): Promise<void> {
    return this.load(
      () => this.repository.projectReport(projectId, startDate, endDate),
      (report) => ({ kind: 'AioReportLoadSuccess', userReport: null, projectReport: report }),
    );
  }

  loadUser(userId: number, startDate: string, endDate: string): Promise<void> {
    return this.load(
      () => this.repository.userReport(userId, startDate, endDate),
      (report) => ({ kind: 'AioReportLoadSuccess', userReport: report, projectReport: null }),
    );
  }

  reset(): void {
    this.seq += 1;
    this.emit(AioReportInitial);
  }

  private async load<T extends AioProjectReport | AioUserReport>(
    send: () => Promise<ApiResponse<T>>,
    success: (report: T) => AioReportState,
  ): Promise<void> {
    const seq = ++this.seq;
    this.emit(AioReportLoadInProgress);
    const reply = await send();
    if (seq !== this.seq || this.isClosed) return;
    this.emit(reply.success && reply.data ? success(reply.data) : { kind: 'AioReportLoadFailure', message: reply.message });
  }
}
