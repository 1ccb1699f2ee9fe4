/*
 * Describes what AppUserBloc can report, one variant at a time, told apart by `kind`. Loading and
 * submitting variants carry no data, so a view that still needs the earlier list or user must keep
 * it itself.
 */
import type { AppUserModel, AppUserProofModel } from '../models/app-user-model';

export type AppUserState =
  | { kind: 'AppUserInitial' }
  | { kind: 'AppUserListLoading' }
  | { kind: 'AppUserListLoaded'; users: AppUserModel[]; page: number; pageSize: number; totalCount: number; totalPages: number }
  | { kind: 'AppUserDetailLoading' }
  | { kind: 'AppUserDetailLoaded'; user: AppUserModel }
  | { kind: 'AppUserFormSubmitting' }
  | { kind: 'AppUserFormSuccess'; message: string; user: AppUserModel | null }
  | { kind: 'AppUserError'; message: string }
  | { kind: 'AppUserProofUploading' }
  | { kind: 'AppUserProofUploaded'; proof: AppUserProofModel }
  | { kind: 'AppUserProofDeleted'; proofId: number }
  | { kind: 'AppUserProfilePictureUploading' }
  | { kind: 'AppUserProfilePictureUpdated'; user: AppUserModel };
