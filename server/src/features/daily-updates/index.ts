// What other stand-in features may read of the daily updates: the work updates filed on estimate
// items (the work items of project execution show them) and the daily updates of service orders (the
// daily service report), each with its measured rows, materials and photos. Photos are fetched at
// "/work-updates/<work_update_id>/photos/<work_update_photo_id>/download".
export { workUpdatesOfItems, dailyUpdatesOfServices, type DailyUpdateFilter } from './update-readers';
// One stored update by id, and its presentation with measured rows, materials and photos (the work
// update report's detail).
export { presentUpdate, updateRow } from './update-store';
// The shape the reports send an update in.
export { reportUpdateOf, type ReportUpdate } from './report-shape';
// Where the update photos are kept (demo updates of other areas store their photos there too).
export { dailyUpdatePhotoFolder } from './photo-folder';
// The screen a contractor's work update is filed on: who may be handed work checks its right.
export { WORK_SCREEN as WORK_UPDATE_SCREEN } from './screens';
