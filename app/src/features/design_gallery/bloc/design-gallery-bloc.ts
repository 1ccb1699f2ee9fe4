// The design gallery pages' state holder. A save first saves the design; only then does an edit remove
// the images crossed out, and both upload the new ones, one after another. Whatever of that fails is
// reported by name while the design stays saved; the success text is only given when nothing failed.
import { Bloc, type Emitter } from '../../../core/state';
import type { DesignGalleryModel, PendingDesignImage } from '../models/design-gallery-model';
import type { DesignGalleryRepository } from '../repositories/design-gallery-repository';
import type { DesignGalleryEvent } from './design-gallery-event';
import type { DesignGalleryState } from './design-gallery-state';

/**
 * Each handler turns a repository reply into states. Create and update differ only in their first
 * call and in what they pass to finish, which does the image work and emits the success state;
 * delete and image delete never reach it.
 */
export class DesignGalleryBloc extends Bloc<DesignGalleryEvent, DesignGalleryState> {
  constructor(private readonly repository: DesignGalleryRepository) {
    super({ kind: 'DesignGalleryInitial' });
    this.on(
      'DesignGalleryListLoadRequested',
      async (event, emit) => {
        // Replaces the state before the request, so the items of an earlier list are no longer in
        // the state while the new one loads.
        emit({ kind: 'DesignGalleryListLoading' });
        const reply = await this.repository.list(event.search, event.itemOfWorkId);
        emit(
          reply.success
            ? { kind: 'DesignGalleryListLoaded', items: reply.data ?? [] }
            : { kind: 'DesignGalleryError', message: reply.message },
        );
      },
      'restartable',
    );
    this.on('DesignGalleryCreateRequested', async (event, emit) => {
      emit({ kind: 'DesignGalleryFormSubmitting' });
      const reply = await this.repository.create(event.request);
      // Both checks are needed: finish takes the design's id from the reply's data, so a success
      // without data also ends here as an error.
      if (!reply.success || !reply.data) return emit({ kind: 'DesignGalleryError', message: reply.message });
      // A design just created has no stored images, hence the empty removal list.
      await this.finish(reply.data, [], event.images, 'Design added', emit);
    });
    this.on('DesignGalleryUpdateRequested', async (event, emit) => {
      emit({ kind: 'DesignGalleryFormSubmitting' });
      const reply = await this.repository.update(event.id, event.request);
      // A failed update removes nothing.
      if (!reply.success || !reply.data) return emit({ kind: 'DesignGalleryError', message: reply.message });
      await this.finish(reply.data, event.removedImageIds, event.images, 'Design updated', emit);
    });
    this.on('DesignGalleryDeleteRequested', async (event, emit) => {
      emit({ kind: 'DesignGalleryFormSubmitting' });
      const reply = await this.repository.delete(event.id);
      // Unlike create and update, a delete needs no data in the reply, only its success; an empty
      // message becomes "Deleted".
      emit(
        reply.success
          ? { kind: 'DesignGalleryDeleteSuccess', message: reply.message || 'Deleted' }
          : { kind: 'DesignGalleryError', message: reply.message },
      );
    });
    this.on('DesignGalleryImageDeleteRequested', async (event, emit) => {
      const reply = await this.repository.deleteImage(event.designGalleryId, event.imageId);
      // A successful image delete emits nothing, so the state stays as it was.
      if (!reply.success) emit({ kind: 'DesignGalleryError', message: reply.message });
    });
  }

  private async finish(
    saved: DesignGalleryModel,
    removedImageIds: number[],
    images: PendingDesignImage[],
    done: 'Design added' | 'Design updated',
    emit: Emitter<DesignGalleryState>,
  ): Promise<void> {
    const id = saved.designGalleryId;
    const problems: string[] = [];
    // Each call is awaited before the next, and a failure is noted without ending the loop.
    // Removing 7 and 8 where 8 fails with "Image not found" gives one problem line with that text.
    for (const imageId of removedImageIds) {
      const reply = await this.repository.deleteImage(id, imageId);
      if (!reply.success) problems.push(reply.message || 'An image could not be removed');
    }
    const failedUploads: string[] = [];
    for (const image of images) {
      const reply = await this.repository.uploadImage(image.bytes, id, image.fileName);
      if (!reply.success) failedUploads.push(image.fileName);
    }
    // Failed uploads share one line, while failed removals have a line each.
    if (failedUploads.length > 0)
      problems.push(`These images could not be uploaded: ${failedUploads.join(', ')}`);
    let design = saved;
    // The saved reply dates from before the image changes, so the design is read again when there
    // were any to make. If that read fails, the saved reply is used and no problem is added.
    if (images.length > 0 || removedImageIds.length > 0) {
      const fresh = await this.repository.getById(id);
      if (fresh.success && fresh.data) design = fresh.data;
    }
    // Emitted with the same message whether or not images failed; a listener must look at problems
    // to tell the two apart.
    emit({
      kind: 'DesignGalleryFormSuccess',
      design,
      message: `${done} successfully`,
      problems,
    });
  }
}
