// The state holder the insight list and the form above it share. A save stores the insight first,
// then uploads the new photos one after the other; photos that fail are named in the success, which
// then no longer says the insight was fully saved.
import { Bloc, type Emitter } from '../../../core/state';
import type { PendingInsightImage, ProjectInsightModel } from '../models/project-insight-model';
import type { ProjectInsightRepository } from '../repositories/project-insight-repository';
import type { ProjectInsightEvent } from './project-insight-event';
import type { ProjectInsightState } from './project-insight-state';

/**
 * Each handler asks the repository and turns its reply into one state. The state is a single
 * value, so a submitting, success or error state carries no list; whoever shows the list must hold
 * on to it or load it again.
 */
export class ProjectInsightBloc extends Bloc<ProjectInsightEvent, ProjectInsightState> {
  constructor(private readonly repository: ProjectInsightRepository) {
    super({ kind: 'ProjectInsightInitial' });
    this.on(
      'ProjectInsightListLoadRequested',
      async (event, emit) => {
        emit({ kind: 'ProjectInsightListLoading' });
        const reply = await this.repository.list(event.clientId, event.referenceType, event.projectId, event.serviceManagementId);
        // An empty list still counts as loaded, since `[]` is truthy; a success without data ends
        // as an error.
        emit(
          reply.success && reply.data
            ? { kind: 'ProjectInsightListLoaded', insights: reply.data }
            : { kind: 'ProjectInsightError', message: reply.message },
        );
      },
      // Only the list of the latest filters is shown.
      'restartable',
    );
    this.on('ProjectInsightCreateRequested', async (event, emit) => {
      emit({ kind: 'ProjectInsightFormSubmitting' });
      const reply = await this.repository.create(event.request);
      // Stops before any upload, because photos can only be attached to an insight that has been
      // stored.
      if (!reply.success || !reply.data) return emit({ kind: 'ProjectInsightError', message: reply.message });
      await this.finish(reply.data, event.images, 'Project insight created successfully', emit);
    });
    this.on('ProjectInsightUpdateRequested', async (event, emit) => {
      emit({ kind: 'ProjectInsightFormSubmitting' });
      const reply = await this.repository.update(event.id, event.request);
      if (!reply.success || !reply.data) return emit({ kind: 'ProjectInsightError', message: reply.message });
      await this.finish(reply.data, event.images, 'Project insight updated successfully', emit);
    });
    this.on('ProjectInsightDeleteRequested', async (event, emit) => {
      emit({ kind: 'ProjectInsightFormSubmitting' });
      const reply = await this.repository.delete(event.id);
      // `||` rather than `??`, so an empty message also becomes "Deleted".
      emit(
        reply.success
          ? { kind: 'ProjectInsightDeleteSuccess', message: reply.message || 'Deleted' }
          : { kind: 'ProjectInsightError', message: reply.message },
      );
    });
    // Success emits nothing; only a failure shows. The form sends this beside an update, whose own
    // states tell the outcome.
    this.on('ProjectInsightImageDeleteRequested', async (event, emit) => {
      const reply = await this.repository.deleteImage(event.imageId, event.insightId);
      if (!reply.success) emit({ kind: 'ProjectInsightError', message: reply.message });
    });
    this.on('ProjectInsightFormReset', (_event, emit) => emit({ kind: 'ProjectInsightInitial' }));
  }

  /**
   * Runs only after the insight is stored, so a failed upload reply is collected, not turned into
   * an error, and the rest still go.
   */
  private async finish(saved: ProjectInsightModel, images: PendingInsightImage[], message: string, emit: Emitter<ProjectInsightState>): Promise<void> {
    // Taken from the reply, because a new insight has no id before it is created.
    const id = saved.projectInsightId;
    const failedUploads: string[] = [];
    for (const image of images) {
      const reply = await this.repository.uploadImage(image.bytes, image.fileName, id);
      if (!reply.success) failedUploads.push(image.fileName);
    }
    let insight = saved;
    // The save's reply was made before the uploads, so the insight is read again to pick up its
    // photos. Without photos that request is spared.
    if (images.length > 0) {
      const fresh = await this.repository.getById(id);
      // A failed read keeps the save's reply; the insight is stored either way.
      if (fresh.success && fresh.data) insight = fresh.data;
    }
    emit({ kind: 'ProjectInsightFormSuccess', insight, message, failedUploads });
  }
}
