// The public entry of user management: what other features read of app users.
export { AppUserRepository, isAppUserOfKind } from './repositories/app-user-repository';
export type { AppUserKind, AppUserListQuery } from './repositories/app-user-repository';
export { fullName } from './models/app-user-model';
export type { AppUserModel } from './models/app-user-model';
