// The state holder of one complaint route: the register, the form and the four work queues. A create
// uploads its photos one after another and reports those that failed.
import { Bloc, type Emitter } from '../../../core/state';
import type { ApiResponse } from '../../../core/network/api-response';
import type { ComplaintModel } from '../models/complaint-model';
import type { ComplaintRepository } from '../repositories/complaint-repository';
import type { ComplaintEvent } from './complaint-event';
import type { ComplaintState } from './complaint-state';

type Emit = Emitter<ComplaintState>;

/**
 * A handler emits its busy state first, then awaits the repository and ends in either a result
 * state or `ComplaintError`. A reply counts as a success only if it also carries data.
 */
export class ComplaintBloc extends Bloc<ComplaintEvent, ComplaintState> {
  constructor(private readonly repository: ComplaintRepository) {
    super({ kind: 'ComplaintInitial' });
    this.on('ComplaintListLoadRequested', async (e, emit) => {
      emit({ kind: 'ComplaintListLoading' });
      const reply = await this.repository.list({ referenceType: e.referenceType, search: e.search, view: e.view });
      // An empty array is truthy, so a list without matches still ends as loaded, not as an error.
      if (!reply.success || !reply.data) return emit({ kind: 'ComplaintError', message: reply.message });
      // Without `meta` the reply is taken as the one and only page: two complaints give page 1 of
      // 1 and a total of 2.
      emit({
        kind: 'ComplaintListLoaded',
        complaints: reply.data,
        view: e.view,
        page: reply.meta ? reply.meta.page : 1,
        totalPages: reply.meta ? reply.meta.totalPages : 1,
        totalCount: reply.meta ? reply.meta.totalCount : reply.data.length,
      });
    });
    this.on('ComplaintDetailLoadRequested', async (e, emit) => {
      emit({ kind: 'ComplaintDetailLoading' });
      const reply = await this.repository.getById(e.id);
      if (reply.success && reply.data) emit({ kind: 'ComplaintDetailLoaded', complaint: reply.data });
      else emit({ kind: 'ComplaintError', message: reply.message });
    });
    this.on('ComplaintCreateRequested', async (e, emit) => {
      emit({ kind: 'ComplaintFormSubmitting' });
      const created = await this.repository.create(e.request, e.submissionKey);
      // Stops before any upload, since the photos need the id of the created complaint.
      if (!created.success || !created.data) return emit({ kind: 'ComplaintError', message: created.message });
      let complaint = created.data;
      const failedUploads: string[] = [];
      for (const image of e.images) {
        const reply = await this.repository.uploadImage(image.bytes, complaint.complaintId, image.fileName);
        // A refused photo is only noted by name and the loop goes on: if the second of three
        // fails, the third is still sent.
        if (!reply.success) failedUploads.push(image.fileName);
      }
      // The record from `create` predates the uploads, so it is read again to pick up the stored
      // images. This happens even if each upload was refused, and is skipped when no photos were
      // picked.
      if (e.images.length > 0) {
        const fresh = await this.repository.getById(complaint.complaintId);
        // If the re-read fails, the created record is kept and the outcome is still a success,
        // because the complaint itself was logged.
        if (fresh.success && fresh.data) complaint = fresh.data;
      }
      emit({ kind: 'ComplaintFormSuccess', complaint, message: 'Complaint logged successfully', failedUploads });
    });
    this.on('ComplaintUpdateRequested', async (e, emit) => {
      emit({ kind: 'ComplaintFormSubmitting' });
      const reply = await this.repository.update(e.id, e.request);
      // An update sends no photos, so the list of failed uploads is empty.
      if (reply.success && reply.data) emit({ kind: 'ComplaintFormSuccess', complaint: reply.data, message: 'Complaint updated successfully', failedUploads: [] });
      else emit({ kind: 'ComplaintError', message: reply.message });
    });
    // The four actions hand over a closure rather than a promise; calling the repository here
    // directly would start the request before `action` has emitted the submitting state.
    this.on('ComplaintAssignActionRequested', (e, emit) => this.action(emit, () => this.repository.assign(e.id, e.request), 'Complaint assigned successfully'));
    this.on('ComplaintProgressUpdateActionRequested', (e, emit) =>
      this.action(emit, () => this.repository.updateProgress(e.id, e.workStatus, e.progress), 'Progress updated'),
    );
    // Remarks are passed before the status, the reverse of the field order in the event.
    this.on('ComplaintReviewActionRequested', (e, emit) => this.action(emit, () => this.repository.review(e.id, e.remarks, e.reviewStatus), 'Review submitted'));
    this.on('ComplaintCloseActionRequested', (e, emit) => this.action(emit, () => this.repository.close(e.id), 'Complaint closed successfully'));
  }

  // The submitting state is out before the request starts, so the page is busy from the first moment.
  private async action(emit: Emit, call: () => Promise<ApiResponse<ComplaintModel>>, message: string): Promise<void> {
    emit({ kind: 'ComplaintFormSubmitting' });
    const reply = await call();
    // The success text is the fixed one given by the handler, while a failure shows the message of
    // the reply.
    if (reply.success && reply.data) emit({ kind: 'ComplaintActionSuccess', complaint: reply.data, message });
    else emit({ kind: 'ComplaintError', message: reply.message });
  }
}
