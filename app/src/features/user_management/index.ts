// What other features use of the users administration.
export { AppUserRepository } from './repositories/app-user-repository';
export { AppUserModel, fullName } from './models/app-user-model';
