// The public entry of the daily updates (office staff's and the contractor's twin): the assigned item
// record and its derived values, the twins' descriptors and their state holders.
export type { AssignedItem } from './models/assigned-item';
export { assignedItemFromJson, displayName, needsAcceptance } from './models/assigned-item';
export { staffUpdateTwin, workUpdateTwin, type DailyUpdateTwin } from './models/daily-update-twin';
export { StaffUpdateBloc, WorkUpdateBloc } from './bloc/daily-update-bloc';
