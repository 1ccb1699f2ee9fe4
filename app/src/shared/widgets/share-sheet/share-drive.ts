// What the share sheet needs of the drive to save a file into one of the user's folders. The drive
// feature registers its client here when the app starts (shared code never reaches into a feature);
// without one the sheet offers no drive.
import type { ApiClient } from '../../../core/network/api-client';
import type { ApiResponse } from '../../../core/network/api-response';

export interface ShareDriveItem {
  readonly driveNodeId: number;
  readonly name: string;
  readonly isFolder: boolean;
  readonly isOwner: boolean;
}

export interface ShareDrive {
  list(parentId: number | null): Promise<ApiResponse<{ readonly items: readonly ShareDriveItem[] }>>;
  createFolder(name: string, parentId: number | null): Promise<ApiResponse<ShareDriveItem>>;
  uploadFile(
    bytes: Uint8Array,
    fileName: string,
    parentId: number | null,
  ): Promise<ApiResponse<ShareDriveItem>>;
  /** Asks for a name; the trimmed name, or null when cancelled. */
  promptForName(label: string, title: string, initial?: string): Promise<string | null>;
}

let factory: ((api: ApiClient) => ShareDrive) | null = null;

export function registerShareDrive(make: ((api: ApiClient) => ShareDrive) | null): void {
  factory = make;
}

export function shareDriveFor(api: ApiClient): ShareDrive | null {
  return factory ? factory(api) : null;
}

/** A drive whose client is fetched when a sheet first uses it, so start-up downloads none of it. */
export function lazyShareDrive(load: () => Promise<(api: ApiClient) => ShareDrive>): (api: ApiClient) => ShareDrive {
  return (api) => {
    const drive = load().then((make) => make(api));
    return {
      list: async (parentId) => (await drive).list(parentId),
      createFolder: async (name, parentId) => (await drive).createFolder(name, parentId),
      uploadFile: async (bytes, fileName, parentId) => (await drive).uploadFile(bytes, fileName, parentId),
      promptForName: async (label, title, initial) => (await drive).promptForName(label, title, initial),
    };
  };
}
