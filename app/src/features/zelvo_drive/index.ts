// The drive's public entry: its records and client (also the share sheet's way into the drive), the
// name prompt, and the registration of the drive with the app-wide share sheet.
import type { ApiClient } from '../../core/network/api-client';
import type { ShareDrive } from '../../shared/widgets/share-sheet/share-drive';
import { DriveRepository } from './repositories/drive-repository';

export type { DriveNode, DriveCrumb, DriveListing, DriveShare } from './models/drive-models';
export { DriveRepository } from './repositories/drive-repository';
export { promptForName } from './widgets/drive-dialogs';

/**
 * The drive as the share sheet uses it: the repository's list, new folder and upload, and the name
 * prompt, whose dialog loads only when it is first asked for (the app registers this at start-up).
 */
export function shareDriveOf(api: ApiClient): ShareDrive {
  const repository = new DriveRepository(api);
  return {
    list: (parentId) => repository.list(parentId),
    createFolder: (name, parentId) => repository.createFolder(name, parentId),
    uploadFile: (bytes, fileName, parentId) => repository.uploadFile(bytes, fileName, parentId),
    promptForName: async (label, title, initial) =>
      (await import('./widgets/drive-dialogs')).promptForName(label, title, initial),
  };
}
