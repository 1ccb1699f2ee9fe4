// What other features may use of this one.
export { userTypeNamesReader } from './user-type-names';
export { presentAppUser } from './app-user-presenter';
