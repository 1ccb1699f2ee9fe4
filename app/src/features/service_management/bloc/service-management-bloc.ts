// The one state holder of the service order register: list, detail, create, update, deactivate,
// restore and photo changes, each a progress state and then one outcome. A reply that cannot be read
// ends in an error state with a readable message, never in an endless loader.
import { Bloc, type Emitter } from '../../../core/state';
import type { ApiResponse } from '../../../core/network/api-response';
import { reasonOf } from '../../../core/network/reply-kit';
import type { ServiceManagementRepository } from '../repositories/service-management-repository';
import type { ServiceManagementEvent } from './service-management-event';
import type { ServiceManagementState } from './service-management-state';

type Emit = Emitter<ServiceManagementState>;

/**
 * Registers one handler per event kind. Handlers that talk to the server return their promise, so
 * whoever awaits the added event finds the outcome state and not the progress one.
 */
export class ServiceManagementBloc extends Bloc<ServiceManagementEvent, ServiceManagementState> {
  constructor(private readonly repository: ServiceManagementRepository) {
    super({ kind: 'ServiceManagementInitial' });
    this.on('ServiceManagementLoadRequested', async (e, emit) => {
      emit({ kind: 'ServiceManagementListLoading' });
      try {
        const reply = await this.repository.getServices(20, { search: e.search, status: e.status, isActive: e.isActive });
        // An empty list is truthy and still loads; only a refusal or missing data ends here. The
        // default text covers an empty message too, since || skips ''.
        if (!reply.success || !reply.data) return this.error(emit, reply.message || 'Failed to load services');
        // Without meta the list counts as the single whole page: one order gives a total of 1 and
        // page 1 of 1.
        emit({
          kind: 'ServiceManagementListLoaded',
          services: reply.data,
          totalCount: reply.meta ? reply.meta.totalCount : reply.data.length,
          currentPage: reply.meta ? reply.meta.page : 1,
          totalPages: reply.meta ? reply.meta.totalPages : 1,
        });
      } catch (error) {
        this.error(emit, `Failed to load services: ${reasonOf(error)}`);
      }
    });
    this.on('ServiceManagementDetailLoadRequested', (e, emit) => {
      emit({ kind: 'ServiceManagementDetailLoading' });
      // A reply that cannot be read throws inside the work, and run turns that into the error that
      // ends the loading state.
      return this.run(emit, 'Failed to load the service', async () => {
        const reply = await this.repository.getService(e.id);
        // Success without data is treated as a failure, since the loaded state needs a service to
        // carry.
        if (reply.success && reply.data) emit({ kind: 'ServiceManagementDetailLoaded', service: reply.data });
        else this.error(emit, reply.message);
      });
    });
    // Only creation passes a submission key on; an update is addressed by the order's id.
    this.on('ServiceManagementCreateRequested', (e, emit) =>
      this.save(emit, () => this.repository.createService(e.request, e.submissionKey), 'Service created successfully'),
    );
    this.on('ServiceManagementUpdateRequested', (e, emit) =>
      this.save(emit, () => this.repository.updateService(e.id, e.request), 'Service updated successfully'),
    );
    this.on('ServiceManagementDeleteRequested', (e, emit) => {
      emit({ kind: 'ServiceManagementFormSubmitting' });
      return this.run(emit, 'Failed to deactivate the service', async () => {
        const reply = await this.repository.deleteService(e.id);
        // Only success is checked: the server may answer a deactivation with null data, which is
        // no failure.
        if (reply.success) emit({ kind: 'ServiceManagementDeleteSuccess', message: reply.message || 'Service deactivated successfully' });
        else this.error(emit, reply.message);
      });
    });
    this.on('ServiceManagementRestoreRequested', (e, emit) => {
      emit({ kind: 'ServiceManagementFormSubmitting' });
      return this.run(emit, 'Failed to restore the service', async () => {
        const reply = await this.repository.restoreService(e.id);
        if (reply.success) emit({ kind: 'ServiceManagementRestoreSuccess', message: reply.message || 'Service restored successfully' });
        else this.error(emit, reply.message);
      });
    });
    this.on('ServiceManagementPhotoUploadRequested', (e, emit) => {
      emit({ kind: 'ServiceManagementPhotoUploading' });
      return this.run(emit, 'Failed to upload the photo', async () => {
        const reply = await this.repository.uploadPhoto(e.id, e.photo);
        if (reply.success && reply.data) emit({ kind: 'ServiceManagementPhotoUploadSuccess', photo: reply.data });
        else this.error(emit, reply.message);
      });
    });
    // Emits no progress state first, unlike the upload, so the previous state stays until success
    // or failure. The photo id comes from the event, as the reply is not read for it.
    this.on('ServiceManagementPhotoDeleteRequested', (e, emit) =>
      this.run(emit, 'Failed to delete the photo', async () => {
        const reply = await this.repository.deletePhoto(e.id, e.photoId);
        if (reply.success) emit({ kind: 'ServiceManagementPhotoDeleteSuccess', photoId: e.photoId });
        else this.error(emit, reply.message);
      }),
    );
    // Goes back to the initial state without a request; whatever the last state carried, such as a
    // loaded order, is dropped.
    this.on('ServiceManagementFormReset', (_e, emit) => emit({ kind: 'ServiceManagementInitial' }));
  }

  private error(emit: Emit, message: string): void {
    emit({ kind: 'ServiceManagementError', message });
  }

  /**
   * Expects the work to emit its own outcome, a refusal included, and steps in only when it
   * throws, giving for example 'Failed to submit: ' and the reason.
   */
  private async run(emit: Emit, what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.error(emit, `${what}: ${reasonOf(error)}`);
    }
  }

  /**
   * Shared by create and update. The submitting state goes out before the call starts. The
   * fallback replaces only an empty success message; a refusal keeps the server's words even when
   * they are empty.
   */
  private save(emit: Emit, call: () => Promise<ApiResponse<import('../models/service-management-model').ServiceManagementModel>>, fallback: string) {
    emit({ kind: 'ServiceManagementFormSubmitting' });
    return this.run(emit, 'Failed to submit', async () => {
      const reply = await call();
      if (reply.success && reply.data) emit({ kind: 'ServiceManagementFormSuccess', message: reply.message || fallback, service: reply.data });
      else this.error(emit, reply.message);
    });
  }
}
