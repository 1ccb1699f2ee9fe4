/*
 * Lists the requests AppUserBloc handles, told apart by `kind`, which selects the handler and
 * narrows the payload. The list request types its page and size as the literals 1 and 20, so other
 * values do not compile.
 */
import type { AppUserRequest } from '../models/app-user-request';

export type AppUserEvent =
  | { kind: 'AppUserListLoadRequested'; search: string | null; userTypeId: number | null; isActive: boolean | null; page: 1; pageSize: 20 }
  | { kind: 'AppUserDetailLoadRequested'; id: number }
  | { kind: 'AppUserCreateRequested'; request: AppUserRequest }
  | { kind: 'AppUserUpdateRequested'; id: number; request: AppUserRequest }
  | { kind: 'AppUserDeleteRequested'; id: number }
  | { kind: 'AppUserRestoreRequested'; id: number }
  | { kind: 'AppUserProofUploadRequested'; appUserId: number; file: File }
  | { kind: 'AppUserProofDeleteRequested'; appUserId: number; proofId: number }
  | { kind: 'AppUserProfilePictureUploadRequested'; appUserId: number; bytes: Uint8Array | null; fileName: string | null };
