// The public entry of user management: what other features use of it.
export { AppUserRepository } from './repositories/app-user-repository';
export type { AppUserModel } from './models/app-user-model';
