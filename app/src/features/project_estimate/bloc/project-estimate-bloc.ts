// The state holder of the estimate list and of the editor. List loads are restartable: the list asks
// on every keystroke of its search, and only the reply of the newest request is shown.
import { Bloc } from '../../../core/state';
import type { ProjectEstimateRepository } from '../repositories/project-estimate-repository';
import type { ProjectEstimateEvent } from './project-estimate-event';
import type { ProjectEstimateState } from './project-estimate-state';

/**
 * Shown on success in place of the server's own message; failures pass the server's message on.
 */
export const CREATED = 'Project estimate created successfully';
export const UPDATED = 'Project estimate updated successfully';
export const DEACTIVATED = 'Project estimate marked inactive';

/**
 * Each handler emits a busy state, awaits one repository call and emits one outcome. Handlers
 * judge by the reply's success flag and catch nothing, so the repository has to report a failure
 * as a reply. There is one current state for everything: a form or QR code state takes the place
 * of a loaded list.
 */
export class ProjectEstimateBloc extends Bloc<ProjectEstimateEvent, ProjectEstimateState> {
  constructor(readonly repository: ProjectEstimateRepository) {
    super({ kind: 'ProjectEstimateInitial' });

    this.on(
      'ProjectEstimateListLoadRequested',
      async (event, emit) => {
        emit({ kind: 'ProjectEstimateListLoading' });
        const reply = await repository.getEstimates(event.isActive, event.page, event.search);
        if (!reply.success) return emit({ kind: 'ProjectEstimateListError', message: reply.message });
        // A successful reply without data counts as an empty list, whereas the handlers for a
        // single record treat it as an error.
        const rows = reply.data ?? [];
        // Without paging data the totals read as zero; the page shown is the one asked for.
        const meta = reply.meta;
        // A zero total therefore does not prove an empty list: one row without paging data gives
        // one estimate with totalCount 0.
        emit({
          kind: 'ProjectEstimateListLoaded',
          estimates: rows,
          totalCount: meta ? meta.totalCount : 0,
          totalPages: meta ? meta.totalPages : 0,
          currentPage: event.page,
        });
      },
      'restartable',
    );

    this.on('ProjectEstimateDetailLoadRequested', async (event, emit) => {
      emit({ kind: 'ProjectEstimateDetailLoading' });
      const reply = await repository.getEstimate(event.id);
      if (reply.success && reply.data) emit({ kind: 'ProjectEstimateDetailLoaded', estimate: reply.data });
      else emit({ kind: 'ProjectEstimateDetailError', message: reply.message });
    });

    this.on('ProjectEstimateCreateRequested', async (event, emit) => {
      emit({ kind: 'ProjectEstimateFormSubmitting' });
      // The key travels beside the body, not inside it, and is undefined when the event carries
      // none.
      const reply = await repository.createEstimate(event.body, event.submissionKey);
      // Success needs the record too, since the state hands it on: a reply with null data and the
      // message "Saved?" ends as an error reading "Saved?".
      if (reply.success && reply.data) emit({ kind: 'ProjectEstimateFormSuccess', message: CREATED, estimate: reply.data });
      else emit({ kind: 'ProjectEstimateError', message: reply.message });
    });

    this.on('ProjectEstimateUpdateRequested', async (event, emit) => {
      emit({ kind: 'ProjectEstimateFormSubmitting' });
      const reply = await repository.updateEstimate(event.id, event.body);
      // The estimate passed on is the one the server returned, not the body that was sent.
      if (reply.success && reply.data) emit({ kind: 'ProjectEstimateFormSuccess', message: UPDATED, estimate: reply.data });
      else emit({ kind: 'ProjectEstimateError', message: reply.message });
    });

    this.on('ProjectEstimateDeleteRequested', async (event, emit) => {
      emit({ kind: 'ProjectEstimateFormSubmitting' });
      const reply = await repository.deleteEstimate(event.id);
      // Only the flag is looked at, as no record is expected back; listeners of the shared success
      // state must accept a null estimate.
      if (reply.success) emit({ kind: 'ProjectEstimateFormSuccess', message: DEACTIVATED, estimate: null });
      else emit({ kind: 'ProjectEstimateError', message: reply.message });
    });

    this.on('ProjectEstimateItemQRCodeRequested', async (event, emit) => {
      emit({ kind: 'ProjectEstimateQRCodeLoading' });
      const reply = await repository.getItemQRCode(event.itemId);
      // QR codes have their own loading and error kinds, so a failure here is not taken for a
      // failed form.
      if (reply.success && reply.data) emit({ kind: 'ProjectEstimateQRCodeLoaded', qrCode: reply.data });
      else emit({ kind: 'ProjectEstimateQRCodeError', message: reply.message });
    });
  }
}
