// The state holder of the user list and the user form. Each event emits a first state at once, awaits
// one repository call and emits one final state; a reply that cannot be read ends in an error state.
import { Bloc, type Emitter } from '../../../core/state';
import type { ApiResponse } from '../../../core/network/api-response';
import { reasonOf } from '../../../core/network/reply-kit';
import type { AppUserRepository } from '../repositories/app-user-repository';
import type { AppUserEvent } from './app-user-event';
import type { AppUserState } from './app-user-state';

type Emit = Emitter<AppUserState>;

/**
 * Handlers share two helpers: submit for the form calls and fail for refused replies. They catch
 * nothing themselves; a thrown error is turned into a state by onError.
 */
export class AppUserBloc extends Bloc<AppUserEvent, AppUserState> {
  constructor(private readonly repository: AppUserRepository) {
    super({ kind: 'AppUserInitial' });
    this.on('AppUserListLoadRequested', async (e, emit) => {
      emit({ kind: 'AppUserListLoading' });
      const reply = await this.repository.getAppUsers({ pageSize: 20, search: e.search, userTypeId: e.userTypeId, isActive: e.isActive });
      // An empty list is still truthy, so no matches gives a loaded state with totalCount 0, not
      // an error.
      if (!reply.success || !reply.data) return this.fail(emit, reply);
      const meta = reply.meta;
      // Each paging value falls back on its own. Without meta, 7 users give page 1, pageSize 20,
      // totalCount 7 and totalPages 1; the 20 must match the size requested above.
      emit({
        kind: 'AppUserListLoaded',
        users: reply.data,
        page: meta?.page ?? 1,
        pageSize: meta?.pageSize ?? 20,
        totalCount: meta?.totalCount ?? reply.data.length,
        totalPages: meta?.totalPages ?? 1,
      });
    });
    this.on('AppUserDetailLoadRequested', async (e, emit) => {
      emit({ kind: 'AppUserDetailLoading' });
      const reply = await this.repository.getAppUser(e.id);
      if (reply.success && reply.data) emit({ kind: 'AppUserDetailLoaded', user: reply.data });
      else this.fail(emit, reply);
    });
    // The repository call starts while the arguments are evaluated, before submit emits its first
    // state; submit then awaits the running promise.
    this.on('AppUserCreateRequested', (e, emit) =>
      this.submit(emit, this.repository.createAppUser(e.request), 'User created successfully', true),
    );
    this.on('AppUserUpdateRequested', (e, emit) =>
      this.submit(emit, this.repository.updateAppUser(e.id, e.request), 'User updated successfully', true),
    );
    // A deactivation passes false because success alone settles it; the success state then carries
    // a null user.
    this.on('AppUserDeleteRequested', (e, emit) =>
      this.submit(emit, this.repository.deleteAppUser(e.id), 'User deactivated successfully', false),
    );
    this.on('AppUserRestoreRequested', (e, emit) =>
      this.submit(emit, this.repository.restoreAppUser(e.id), 'User restored successfully', true),
    );
    this.on('AppUserProofUploadRequested', async (e, emit) => {
      emit({ kind: 'AppUserProofUploading' });
      const reply = await this.repository.uploadProof(e.appUserId, e.file);
      if (reply.success && reply.data) emit({ kind: 'AppUserProofUploaded', proof: reply.data });
      else this.fail(emit, reply);
    });
    // Shares the submitting state with the form. The reply's data is not looked at, so the proof
    // id comes from the event, letting a listener drop that row.
    this.on('AppUserProofDeleteRequested', async (e, emit) => {
      emit({ kind: 'AppUserFormSubmitting' });
      const reply = await this.repository.deleteProof(e.appUserId, e.proofId);
      if (reply.success) emit({ kind: 'AppUserProofDeleted', proofId: e.proofId });
      else this.fail(emit, reply);
    });
    // Bytes and file name may be null and are handed on as they are; without a user in the reply
    // the upload ends in an error.
    this.on('AppUserProfilePictureUploadRequested', async (e, emit) => {
      emit({ kind: 'AppUserProfilePictureUploading' });
      const reply = await this.repository.uploadProfilePicture(e.appUserId, e.bytes, e.fileName);
      if (reply.success && reply.data) emit({ kind: 'AppUserProfilePictureUpdated', user: reply.data });
      else this.fail(emit, reply);
    });
  }

  /**
   * Also reached by a successful reply that lacks the needed data, so the message shown can be the
   * text of a success.
   */
  private fail(emit: Emit, reply: ApiResponse<unknown>): void {
    emit({ kind: 'AppUserError', message: reply.message });
  }

  private async submit(emit: Emit, call: Promise<ApiResponse<unknown>>, message: string, needsUser: boolean): Promise<void> {
    emit({ kind: 'AppUserFormSubmitting' });
    const reply = await call;
    if (!reply.success || (needsUser && !reply.data)) return this.fail(emit, reply);
    // The cast switches off type checking: a caller passing true for needsUser must hand in a call
    // that resolves to an AppUserModel.
    emit({ kind: 'AppUserFormSuccess', message, user: needsUser ? (reply.data as never) : null });
  }

  /** Unexpected errors still leave the page with a message, never a loader. */
  protected override onError(error: unknown, event: AppUserEvent): void {
    super.onError(error, event);
    // A call may fail after the bloc was closed; the check keeps it from emitting then.
    if (!this.isClosed) this.emit({ kind: 'AppUserError', message: `Failed: ${reasonOf(error)}` });
  }
}
