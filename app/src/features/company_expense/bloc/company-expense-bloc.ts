// The state holder of the company expense list and form. A create uploads its evidence one file at a
// time once the expense exists, and an update uploads the files picked for the stored expense after
// it; a file that fails is named in the success and handed back, so it is neither lost nor reported
// as stored.
import { Bloc, type Emitter } from '../../../core/state';
import { reasonOf } from '../../../core/network/reply-kit';
import type { CompanyExpenseModel } from '../models/company-expense-model';
import type { PendingEvidence } from '../models/pending-evidence';
import type { CompanyExpenseRepository } from '../repositories/company-expense-repository';
import type { CompanyExpenseEvent } from './company-expense-event';
import type { CompanyExpenseState } from './company-expense-state';

/**
 * The emitter that each handler receives and passes on to the private helpers, so the helpers
 * report states through the event that called them.
 */
type Emit = Emitter<CompanyExpenseState>;

/** "Could not upload a.jpg, b.pdf." */
export const failedUploadText = (files: PendingEvidence[]) => `Could not upload ${files.map((f) => f.fileName).join(', ')}.`;

/**
 * Each event kind has one handler registered in the constructor. The load, save and delete
 * handlers emit a busy state first and run inside `guard`, so a throw ends in an error state
 * instead of leaving the busy one showing. The two evidence handlers emit no busy state and do
 * without `guard`, because `upload` and `reread` turn a rejected call into a plain result.
 */
export class CompanyExpenseBloc extends Bloc<CompanyExpenseEvent, CompanyExpenseState> {
  constructor(private readonly repository: CompanyExpenseRepository) {
    super({ kind: 'CompanyExpenseInitial' });

    this.on('CompanyExpenseListLoadRequested', (e, emit) => {
      emit({ kind: 'CompanyExpenseListLoading' });
      return this.guard(emit, async () => {
        const reply = await this.repository.getCompanyExpenses({ isActive: e.isActive, pageSize: e.pageSize, search: e.search });
        // An empty list is truthy and so passes this check: no expenses is a loaded list, not an
        // error.
        if (!reply.success || !reply.data) return emit({ kind: 'CompanyExpenseError', message: reply.message || 'Failed to load company expenses' });
        // Without paging data the rows received count as the whole list: three rows give page 1 of
        // 1 and a total of 3.
        emit({
          kind: 'CompanyExpenseListLoaded',
          expenses: reply.data,
          currentPage: reply.meta ? reply.meta.page : 1,
          totalPages: reply.meta ? reply.meta.totalPages : 1,
          totalCount: reply.meta ? reply.meta.totalCount : reply.data.length,
        });
      });
    });

    this.on('CompanyExpenseDetailLoadRequested', (e, emit) => {
      emit({ kind: 'CompanyExpenseDetailLoading' });
      return this.guard(emit, async () => {
        const reply = await this.repository.getCompanyExpense(e.id);
        if (reply.success && reply.data) emit({ kind: 'CompanyExpenseDetailLoaded', expense: reply.data });
        else emit({ kind: 'CompanyExpenseError', message: reply.message });
      });
    });

    this.on('CompanyExpenseCreateRequested', (e, emit) => {
      emit({ kind: 'CompanyExpenseFormSubmitting' });
      return this.guard(emit, async () => {
        const created = await this.repository.createCompanyExpense(e.request, e.submissionKey);
        // Stopping here keeps `finish` from running without a saved expense, whose id the uploads
        // need.
        if (!created.success || !created.data) return emit({ kind: 'CompanyExpenseError', message: created.message });
        await this.finish(emit, created.data, e.pendingEvidence, 'Company expense created successfully');
      });
    });

    this.on('CompanyExpenseUpdateRequested', (e, emit) => {
      emit({ kind: 'CompanyExpenseFormSubmitting' });
      return this.guard(emit, async () => {
        const updated = await this.repository.updateCompanyExpense(e.id, e.request, e.submissionKey);
        if (!updated.success || !updated.data) return emit({ kind: 'CompanyExpenseError', message: updated.message });
        // An update may carry no files. The empty list then makes `finish` skip both the uploads
        // and the second read, and the update's own reply is what gets reported.
        await this.finish(emit, updated.data, e.pendingEvidence ?? [], 'Company expense updated successfully');
      });
    });

    this.on('CompanyExpenseDeleteRequested', (e, emit) => {
      emit({ kind: 'CompanyExpenseFormSubmitting' });
      return this.guard(emit, async () => {
        const reply = await this.repository.deleteCompanyExpense(e.id);
        if (reply.success) emit({ kind: 'CompanyExpenseDeleteSuccess', message: reply.message || 'Company expense deactivated' });
        else emit({ kind: 'CompanyExpenseError', message: reply.message });
      });
    });

    this.on('CompanyExpenseEvidenceUploaded', async (e, emit) => {
      const file: PendingEvidence = { bytes: e.bytes, fileName: e.fileName, imageKind: e.imageKind };
      const stored = await this.upload(e.expenseId, file);
      // The file goes back inside the state because the bloc keeps no copy of it. This must come
      // before the reread, whose loaded state carries the expense and not the file.
      if (!stored) emit({ kind: 'CompanyExpenseEvidenceUploadFailed', message: `${failedUploadText([file])} Try again.`, file });
      await this.reread(emit, e.expenseId);
    });

    this.on('CompanyExpenseEvidenceDeleted', async (e, emit) => {
      // A rejected delete is swallowed so that the reread still runs; the evidence then shown is
      // what the server holds, whether or not the file went.
      await this.repository.deleteEvidence(e.expenseId, e.evidenceId).catch(() => null);
      await this.reread(emit, e.expenseId);
    });

    this.on('CompanyExpenseFormReset', (_e, emit) => emit({ kind: 'CompanyExpenseInitial' }));
  }

  private async upload(expenseId: number, file: PendingEvidence): Promise<boolean> {
    // A rejected call and a reply without success both come out as false, so callers need no
    // try/catch of their own. Inside `finish` this matters most: a throw there would reach `guard`
    // and report an error for an expense that is already saved.
    const reply = await this.repository.uploadEvidence(file.bytes, expenseId, file.fileName, file.imageKind).catch(() => null);
    return reply?.success === true;
  }

  /** Uploads the saved expense's files in order, reads it back when there were any, and reports. */
  private async finish(emit: Emit, saved: CompanyExpenseModel, files: PendingEvidence[], message: string): Promise<void> {
    const failed: PendingEvidence[] = [];
    // One file at a time, and a failure does not stop the rest: with a, b and c where b fails, c
    // is still sent and `failed` holds b alone.
    for (const file of files) if (!(await this.upload(saved.companyExpenseId, file))) failed.push(file);
    let expense = saved;
    if (files.length > 0) {
      // The saved record came back before the uploads, so its evidence list lacks the new files.
      // If this read fails, the saved record is reported instead, since the save itself held.
      const again = await this.repository.getCompanyExpense(saved.companyExpenseId).catch(() => null);
      if (again?.success && again.data) expense = again.data;
    }
    // Failed uploads still end in success, because the expense exists by now; the form learns of
    // them through `failedUploads`.
    emit({ kind: 'CompanyExpenseFormSuccess', expense, message, failedUploads: failed });
  }

  /**
   * Emits nothing when the read fails, leaving the last emitted state in place.
   */
  private async reread(emit: Emit, id: number): Promise<void> {
    const again = await this.repository.getCompanyExpense(id).catch(() => null);
    if (again?.success && again.data) emit({ kind: 'CompanyExpenseDetailLoaded', expense: again.data });
  }

  /**
   * Awaiting `work` inside the try is what lets a rejected promise be caught here; returning it
   * unawaited would let the rejection pass by.
   */
  private async guard(emit: Emit, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      emit({ kind: 'CompanyExpenseError', message: `Failed to read the company expense: ${reasonOf(error)}` });
    }
  }
}
