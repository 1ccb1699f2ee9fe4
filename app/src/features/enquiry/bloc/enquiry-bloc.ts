// The state holder of one enquiry route: each event shows its working state, makes one repository
// call and ends in one result. A reply whose enquiry does not read ends in an error state with its
// reason, never in an endless loader.
import { Bloc, type Emitter } from '../../../core/state';
import type { ApiResponse } from '../../../core/network/api-response';
import { reasonOf } from '../../../core/network/reply-kit';
import type { EnquiryMutationResult } from '../models/enquiry-model';
import type { EnquiryRepository } from '../repositories/enquiry-repository';
import type { EnquiryEvent } from './enquiry-event';
import type { EnquiryState } from './enquiry-state';

type Emit = Emitter<EnquiryState>;

/**
 * The handlers are registered once, in the constructor, and all go through run. Most calls need
 * data in the reply to succeed; the two deletes look at the success flag alone. A failed reply's
 * message passes to the error state unchanged, even when it is empty.
 */
export class EnquiryBloc extends Bloc<EnquiryEvent, EnquiryState> {
  constructor(private readonly repository: EnquiryRepository) {
    super({ kind: 'EnquiryInitial' });
    this.on('EnquiryListLoadRequested', (e, emit) =>
      this.run(emit, { kind: 'EnquiryListLoading' }, async () => {
        const reply = await this.repository.getEnquiries({ isActive: e.isActive, pageSize: 20, search: e.search, status: e.status });
        // An empty array is truthy, so a search without matches still loads as an empty list; a
        // failed reply or null data ends here.
        if (!reply.success || !reply.data) return this.error(emit, reply.message);
        // Without meta the array is taken as the one and only page: three enquiries give page 1,
        // pageSize 20, totalCount 3 and totalPages 1.
        emit({
          kind: 'EnquiryListLoaded',
          enquiries: reply.data,
          page: reply.meta ? reply.meta.page : 1,
          pageSize: reply.meta ? reply.meta.pageSize : 20,
          totalCount: reply.meta ? reply.meta.totalCount : reply.data.length,
          totalPages: reply.meta ? reply.meta.totalPages : 1,
        });
      }),
    );
    this.on('EnquiryDetailLoadRequested', (e, emit) =>
      this.run(emit, { kind: 'EnquiryDetailLoading' }, async () => {
        const reply = await this.repository.getEnquiry(e.id);
        if (reply.success && reply.data) emit({ kind: 'EnquiryDetailLoaded', enquiry: reply.data });
        else this.error(emit, reply.message);
      }),
    );
    this.on('EnquiryCreateRequested', (e, emit) =>
      this.run(emit, { kind: 'EnquiryFormSubmitting' }, async () => {
        // submissionKey is handed on as it came and may be undefined. The reply's data is the
        // enquiry itself, not a mutation result, so both created ids are set to null.
        const reply = await this.repository.createEnquiry(e.request, e.submissionKey);
        if (reply.success && reply.data) this.success(emit, 'Enquiry created successfully', { enquiry: reply.data, createdProjectId: null, createdServiceManagementId: null });
        else this.error(emit, reply.message);
      }),
    );
    this.on('EnquiryUpdateRequested', (e, emit) =>
      this.run(emit, { kind: 'EnquiryFormSubmitting' }, async () =>
        this.mutation(emit, await this.repository.updateEnquiry(e.id, e.request), 'Enquiry updated successfully'),
      ),
    );
    // The message repeats the value sent, not the status of the returned enquiry: sending
    // 'service' gives "Status updated to service". The ids of whatever the change created come
    // through mutation.
    this.on('EnquiryStatusUpdateRequested', (e, emit) =>
      this.run(emit, { kind: 'EnquiryFormSubmitting' }, async () =>
        this.mutation(emit, await this.repository.updateStatus(e.id, e.status), `Status updated to ${e.status}`),
      ),
    );
    this.on('EnquiryDeleteRequested', (e, emit) =>
      this.run(emit, { kind: 'EnquiryFormSubmitting' }, async () => {
        const reply = await this.repository.deleteEnquiry(e.id);
        // Null data is no failure for a delete, so the success state carries a null enquiry and
        // listeners must allow for that.
        if (reply.success) this.success(emit, 'Enquiry deactivated successfully', { enquiry: null, createdProjectId: null, createdServiceManagementId: null });
        else this.error(emit, reply.message);
      }),
    );
    this.on('EnquiryRestoreRequested', (e, emit) =>
      this.run(emit, { kind: 'EnquiryFormSubmitting' }, async () => {
        const reply = await this.repository.restoreEnquiry(e.id);
        // Needs the enquiry as well as the flag: a success with null data ends in EnquiryError
        // with the reply's own message.
        if (reply.success && reply.data) this.success(emit, 'Enquiry restored successfully', { enquiry: reply.data, createdProjectId: null, createdServiceManagementId: null });
        else this.error(emit, reply.message);
      }),
    );
    this.on('EnquiryFileUploadRequested', (e, emit) =>
      this.run(emit, { kind: 'EnquiryFileUploading' }, async () => {
        const reply = await this.repository.uploadFileBytes(e.id, e.bytes, e.fileName);
        if (reply.success && reply.data) emit({ kind: 'EnquiryFileUploadSuccess', message: 'File uploaded successfully', file: reply.data });
        else this.error(emit, reply.message);
      }),
    );
    // Works under EnquiryFormSubmitting, not EnquiryFileUploading, but ends in its own success
    // kind, which carries no file.
    this.on('EnquiryFileDeleteRequested', (e, emit) =>
      this.run(emit, { kind: 'EnquiryFormSubmitting' }, async () => {
        const reply = await this.repository.deleteFile(e.id, e.fileId);
        if (reply.success) emit({ kind: 'EnquiryFileDeleteSuccess', message: 'File deleted successfully' });
        else this.error(emit, reply.message);
      }),
    );
  }

  /**
   * The await inside the try is what catches a rejected repository call; returning the promise
   * without it would let the rejection past the catch and leave the working state standing. The
   * working state is emitted first so that the result replaces it.
   */
  private async run(emit: Emit, working: EnquiryState, work: () => Promise<void>): Promise<void> {
    emit(working);
    try {
      await work();
    } catch (error) {
      // The thrown reason stays in the text: a TypeError about client_id gives a message that
      // still names client_id.
      this.error(emit, `The server's reply could not be read: ${reasonOf(error)}`);
    }
  }

  /**
   * One ending for updates and status changes, the two calls whose reply can name a created
   * project or service management record.
   */
  private mutation(emit: Emit, reply: ApiResponse<EnquiryMutationResult>, message: string): void {
    if (!reply.success || !reply.data) return this.error(emit, reply.message);
    this.success(emit, message, {
      enquiry: reply.data.enquiry,
      createdProjectId: reply.data.createdProjectId,
      createdServiceManagementId: reply.data.createdServiceManagementId,
    });
  }

  /**
   * The type of rest is cut from the success variant of EnquiryState, so a required field added
   * there must be supplied by each caller before the code compiles.
   */
  private success(emit: Emit, message: string, rest: Omit<Extract<EnquiryState, { kind: 'EnquiryFormSuccess' }>, 'kind' | 'message'>): void {
    emit({ kind: 'EnquiryFormSuccess', message, ...rest });
  }

  private error(emit: Emit, message: string): void {
    emit({ kind: 'EnquiryError', message });
  }
}
