// The state holder of the company list and the company form. Each event emits a first state at once,
// awaits one repository call and emits one final state from its result.
import { Bloc, type Emitter } from '../../../core/state';
import type { ApiResponse } from '../../../core/network/api-response';
import { reasonOf } from '../../../core/network/reply-kit';
import type { CompanyManagementModel } from '../models/company-management-model';
import type { CompanyManagementRepository } from '../repositories/company-management-repository';
import type { CompanyManagementEvent } from './company-management-event';
import type { CompanyManagementState } from './company-management-state';

type Emit = Emitter<CompanyManagementState>;

/**
 * The constructor registers one handler per event kind. A reply without success ends in `fail`
 * with the server's message, while anything thrown inside a handler ends in `onError` with a
 * prefixed message, so the handlers need no try block.
 */
export class CompanyManagementBloc extends Bloc<CompanyManagementEvent, CompanyManagementState> {
  constructor(private readonly repository: CompanyManagementRepository) {
    super({ kind: 'CompanyManagementInitial' });
    this.on('CompanyManagementLoadRequested', async (e, emit) => {
      emit({ kind: 'CompanyManagementListLoading' });
      const reply = await this.repository.getCompanies(e.search, e.isActive);
      // An empty array is truthy, so a search without matches still counts as loaded; only missing
      // data is treated as a failure.
      if (!reply.success || !reply.data) return this.fail(emit, reply);
      emit({
        kind: 'CompanyManagementListLoaded',
        companies: reply.data,
        currentPage: reply.meta?.page ?? 1,
        totalPages: reply.meta?.totalPages ?? 1,
        totalCount: reply.meta?.totalCount ?? 0,
      });
    });
    this.on('CompanyManagementDetailLoadRequested', async (e, emit) => {
      emit({ kind: 'CompanyManagementDetailLoading' });
      const reply = await this.repository.getCompany(e.id);
      if (reply.success && reply.data) emit({ kind: 'CompanyManagementDetailLoaded', company: reply.data });
      else this.fail(emit, reply);
    });
    // The request is passed as a function so that `save` can emit the submitting state before the
    // call starts.
    this.on('CompanyManagementCreateRequested', (e, emit) =>
      this.save(emit, () => this.repository.createCompany(e.request)),
    );
    this.on('CompanyManagementUpdateRequested', (e, emit) =>
      this.save(emit, () => this.repository.updateCompany(e.id, e.request)),
    );
    this.on('CompanyManagementDeleteRequested', async (e, emit) => {
      emit({ kind: 'CompanyManagementFormSubmitting' });
      const reply = await this.repository.deleteCompany(e.id);
      // Only success is checked, since no record is needed here; a reply with null data is still a
      // completed deactivation.
      if (reply.success) emit({ kind: 'CompanyManagementDeleteSuccess', message: reply.message });
      else this.fail(emit, reply);
    });
    this.on('CompanyManagementRestoreRequested', async (e, emit) => {
      emit({ kind: 'CompanyManagementFormSubmitting' });
      const reply = await this.repository.restoreCompany(e.id);
      // The state carries the message and not the restored company, so a list already shown is not
      // updated by it.
      if (reply.success) emit({ kind: 'CompanyManagementRestoreSuccess', message: reply.message });
      else this.fail(emit, reply);
    });
    this.on('CompanyManagementFormReset', (_e, emit) => emit({ kind: 'CompanyManagementInitial' }));
  }

  private fail(emit: Emit, reply: ApiResponse<unknown>): void {
    emit({ kind: 'CompanyManagementError', message: reply.message });
  }

  /**
   * Shared by create and update. Both must return the saved company: a success without data goes
   * to `fail`, because the success state cannot be built without a record.
   */
  private async save(emit: Emit, call: () => Promise<ApiResponse<CompanyManagementModel>>): Promise<void> {
    emit({ kind: 'CompanyManagementFormSubmitting' });
    const reply = await call();
    if (reply.success && reply.data) {
      emit({ kind: 'CompanyManagementFormSuccess', company: reply.data, message: reply.message });
    } else this.fail(emit, reply);
  }

  /** Something that threw still leaves the page with a message, never a loader. */
  protected override onError(error: unknown, event: CompanyManagementEvent): void {
    super.onError(error, event);
    // The error may arrive after the page has closed this object, when there is no one left to
    // tell and no state should be emitted.
    if (!this.isClosed) {
      // The two load events count as reading and all others as submitting. An Error "offline"
      // gives "Failed to load: offline" for a list load and "Failed to submit: offline" for a
      // deactivation.
      const reading = event.kind === 'CompanyManagementLoadRequested' || event.kind === 'CompanyManagementDetailLoadRequested';
      this.emit({ kind: 'CompanyManagementError', message: `${reading ? 'Failed to load' : 'Failed to submit'}: ${reasonOf(error)}` });
    }
  }
}
