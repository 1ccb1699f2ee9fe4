// What other features may use of this one.
export { userTypeNamesReader } from './user-type-names';
export { presentAppUser, presentAppUsers } from './app-user-presenter';
