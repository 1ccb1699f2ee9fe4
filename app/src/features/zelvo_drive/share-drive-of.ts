// The drive as the app-wide share sheet uses it: the repository's list, new folder and upload, and the
// name prompt, whose dialog loads only when it is first asked for. The app registers this at start-up,
// so it is kept apart from the drive's pages and dialogs, which the first page must not download.
import type { ApiClient } from '../../core/network/api-client';
import type { ShareDrive } from '../../shared/widgets/share-sheet/share-drive';
import { DriveRepository } from './repositories/drive-repository';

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
