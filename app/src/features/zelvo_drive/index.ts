// The drive's public entry: its records and client (also the share sheet's way into the drive) and the
// name prompt.
export type { DriveNode, DriveCrumb, DriveListing, DriveShare } from './models/drive-models';
export { DriveRepository } from './repositories/drive-repository';
export { promptForName } from './widgets/drive-dialogs';
export { shareDriveOf } from './share-drive-of';
