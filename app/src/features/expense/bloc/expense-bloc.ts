// The state holder of the field expense list and form. Saving goes create (always as a draft) →
// images → submit, so a bill's images are on the server before its submission is checked. A later
// step that fails leaves the draft on the server and hands it back in the error state, so the form's
// next try updates and submits it instead of creating a second expense.
import { Bloc, type Emitter } from '../../../core/state';
import type { ApiResponse } from '../../../core/network/api-response';
import { reasonOf } from '../../../core/network/reply-kit';
import type { ExpenseRepository } from '../repositories/expense-repository';
import type { ExpenseModel } from '../models/expense-model';
import type { PendingExpenseImage } from '../models/pending-expense-image';
import type { ExpenseEvent } from './expense-event';
import type { ExpenseState } from './expense-state';

type Emit = Emitter<ExpenseState>;

export class ExpenseBloc extends Bloc<ExpenseEvent, ExpenseState> {
  constructor(private readonly repository: ExpenseRepository) {
    super({ kind: 'ExpenseInitial' });

    this.on('ExpenseListLoadRequested', (e, emit) => {
      emit({ kind: 'ExpenseListLoading' });
      return this.guard(emit, 'Failed to load expenses', async () => {
        const reply = await this.repository.getExpenses(e.pageSize, { search: e.search, referenceType: e.referenceType, status: e.status });
        if (!reply.success || !reply.data) return emit({ kind: 'ExpenseError', message: reply.message || 'Failed to load expenses' });
        emit({
          kind: 'ExpenseListLoaded',
          expenses: reply.data,
          page: reply.meta ? reply.meta.page : 1,
          totalPages: reply.meta ? reply.meta.totalPages : 1,
          totalCount: reply.meta ? reply.meta.totalCount : reply.data.length,
        });
      });
    });

    this.on('ExpenseDetailLoadRequested', (e, emit) => {
      emit({ kind: 'ExpenseDetailLoading' });
      return this.guard(emit, 'Failed to load the expense', async () => {
        const reply = await this.repository.getExpense(e.id);
        if (reply.success && reply.data) emit({ kind: 'ExpenseDetailLoaded', expense: reply.data });
        else emit({ kind: 'ExpenseError', message: reply.message });
      });
    });

    this.on('ExpenseCreateRequested', (e, emit) => {
      emit({ kind: 'ExpenseFormSubmitting' });
      return this.guard(emit, 'Failed to save the expense', async () => {
        const created = await this.repository.createExpense({ ...e.request, submit: false }, e.submissionKey);
        if (!created.success || !created.data) return emit({ kind: 'ExpenseError', message: created.message });
        await this.finish(emit, created.data, e.pendingImages, e.request.submit, true, e.submissionKey);
      });
    });

    this.on('ExpenseUpdateRequested', (e, emit) => {
      emit({ kind: 'ExpenseFormSubmitting' });
      return this.guard(emit, 'Failed to save the expense', async () => {
        const updated = await this.repository.updateExpense(e.id, e.request, e.submissionKey);
        if (!updated.success || !updated.data) return emit({ kind: 'ExpenseError', message: updated.message });
        await this.finish(emit, updated.data, e.pendingImages, e.request.submit, false, e.submissionKey);
      });
    });

    this.on('ExpenseImageDeleted', async (e, emit) => {
      try {
        await this.repository.deleteImage(e.expenseId, e.imageId);
        const again = await this.repository.getExpense(e.expenseId);
        if (again.success && again.data) emit({ kind: 'ExpenseDetailLoaded', expense: again.data });
      } catch {
        // The form keeps what it shows; the next read shows the server's images.
      }
    });

    this.on('ExpenseFormReset', (_e, emit) => emit({ kind: 'ExpenseInitial' }));
  }

  /**
   * Uploads the images of a stored expense, then submits it; a new draft is read back for its images,
   * an updated one ends with what the update returned.
   */
  private async finish(
    emit: Emit,
    stored: ExpenseModel,
    images: PendingExpenseImage[],
    submit: boolean,
    created: boolean,
    submissionKey: string | undefined,
  ): Promise<void> {
    const failed: PendingExpenseImage[] = [];
    for (const image of images) {
      const upload = await this.repository.uploadImage(image.bytes, stored.expenseId, image.fileName, image.kind).catch(
        (error: unknown) => ({ success: false, message: reasonOf(error) }) as Pick<ApiResponse<unknown>, 'success' | 'message'>,
      );
      if (!upload.success) failed.push(image);
    }
    const uploaded = images.length > failed.length;
    // The expense as the server holds it now, with the images this save added (the stored copy when
    // the read gives nothing).
    const reread = async () => {
      const again = await this.repository.getExpense(stored.expenseId).catch(() => null);
      return again?.success && again.data ? again.data : stored;
    };
    if (failed.length > 0) {
      // The form keeps the draft with the images that did go up (read back only when some did), and
      // offers only the others again.
      const names = failed.map((f) => f.fileName).join(', ');
      return emit({ kind: 'ExpenseError', message: `Could not upload ${names}. Try again.`, draft: uploaded ? await reread() : stored, failedUploads: failed });
    }
    if (!submit) {
      if (!created) return emit({ kind: 'ExpenseFormSuccess', expense: stored, message: 'Expense updated', failedUploads: [] });
      return emit({ kind: 'ExpenseFormSuccess', expense: await reread(), message: 'Expense saved as draft', failedUploads: [] });
    }
    const submitted = await this.repository.submitExpense(stored.expenseId, submissionKey);
    if (submitted.success && submitted.data) return emit({ kind: 'ExpenseFormSuccess', expense: submitted.data, message: 'Expense submitted', failedUploads: [] });
    // The draft stays for the next try, showing the images this save stored with it.
    emit({ kind: 'ExpenseError', message: submitted.message, draft: uploaded ? await reread() : stored, failedUploads: [] });
  }

  private async guard(emit: Emit, fallback: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      emit({ kind: 'ExpenseError', message: reasonOf(error) || fallback });
    }
  }
}
